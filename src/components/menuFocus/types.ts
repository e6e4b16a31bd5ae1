import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';
import type { TwinCheck } from '../../twinCheck';

export type MenuFocusOptions = {
  isOpen: boolean;
  menuRef: RefObject<ComponentRef<typeof View> | null>;
  pageRef: RefObject<ComponentRef<typeof View> | null>;
  onClose: () => void;
};

/** What useMenuFocus.ts and its web twin export: the web moves the keyboard focus with the menu. */
export type MenuFocusTwin = { useMenuFocus: (options: MenuFocusOptions) => void };

/** Both twins of each pair, checked against its contract. */
export type TwinsChecked = [
  TwinCheck<MenuFocusTwin, typeof import('./useMenuFocus'), typeof import('./useMenuFocus.web')>,
];
