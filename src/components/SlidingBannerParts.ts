import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export const SLIDE_MS = 300;
export const FLING_MS = 150;
// How far a sideways drag must go, or how fast it must be (points per second), to dismiss it.
export const DISMISS_SHARE_OF_WIDTH = 0.25;
export const DISMISS_VELOCITY = 800;
// Before the banner has been measured it starts this far above the screen.
export const UNMEASURED_HEIGHT = 400;

export type SlidingBannerProps = Omit<ViewProps, 'style' | 'children' | 'onLayout'> & {
  /** Slides down on mounting, and back up once this turns false. */
  isShown: boolean;
  /** Flies off sideways once this turns true. */
  isDismissed: boolean;
  /** A sideways swipe carried it off. */
  onSwiped: () => void;
  /** A tap, not a swipe. */
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};
