import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';
import type { TwinCheck } from '../../twinCheck';

export type ControlRef = RefObject<ComponentRef<typeof View> | null>;

/** Gives a view's first control the focus that went with the view it replaced. */
export type FocusControl = (control: ControlRef) => void;

/** What focusControl.ts and its web twin export. */
export type FocusControlTwin = { focusControl: FocusControl };

/** Both twins, checked against their contract. */
export type TwinsChecked = [
  TwinCheck<FocusControlTwin, typeof import('./focusControl'), typeof import('./focusControl.web')>,
];
