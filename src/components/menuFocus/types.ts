import type { RefObject } from 'react';
import type { View } from 'react-native';

export type MenuFocusOptions = {
  isOpen: boolean;
  menuRef: RefObject<View | null>;
  pageRef: RefObject<View | null>;
  onClose: () => void;
};
