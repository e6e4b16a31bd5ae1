import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

export type MenuFocusOptions = {
  isOpen: boolean;
  menuRef: RefObject<ComponentRef<typeof View> | null>;
  pageRef: RefObject<ComponentRef<typeof View> | null>;
  onClose: () => void;
};

/** Moves the keyboard focus with the side menu (web); nothing on phones. */
export type UseMenuFocus = (options: MenuFocusOptions) => void;
