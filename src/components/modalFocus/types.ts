import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';
import type { TwinCheck } from '../../twinCheck';

type ViewRef = RefObject<ComponentRef<typeof View> | null>;

export type ModalFocusOptions = {
  /** The modal page. */
  rootRef: ViewRef;
  /** Its first control, which takes the focus on opening. */
  firstRef: ViewRef;
  /** What takes the focus back on closing. */
  returnRef: ViewRef;
  onClose: () => void;
};

/** What useModalFocus.ts and its web twin export: the web moves the keyboard focus with the page. */
export type ModalFocusTwin = { useModalFocus: (options: ModalFocusOptions) => void };

/** Both twins of each pair, checked against its contract. */
export type TwinsChecked = [
  TwinCheck<ModalFocusTwin, typeof import('./useModalFocus'), typeof import('./useModalFocus.web')>,
];
