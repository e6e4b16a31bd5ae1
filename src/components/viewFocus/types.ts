import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

export type ControlRef = RefObject<ComponentRef<typeof View> | null>;

/** Gives a view's first control the focus that went with the view it replaced. */
export type FocusControl = (control: ControlRef) => void;
