import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export const SLIDE_MS = 300;
export const FLING_MS = 150;
// How far a sideways drag must go, or how fast it must be (points per second), to dismiss it.
const DISMISS_SHARE_OF_WIDTH = 0.25;
const DISMISS_VELOCITY = 800;
// Vertical moves beyond this leave the banner to the page's own scrolling.
export const FAIL_OFFSET_Y = 15;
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

/**
 * Where a swipe let go `translationX` from its start, at `velocityX`, carries the banner: off the
 * screen on the side it went when it went far or fast enough, otherwise nowhere (back in place).
 */
export function swipedOffTo(
  translationX: number,
  velocityX: number,
  width: number,
): number | undefined {
  const far = Math.abs(translationX) > width * DISMISS_SHARE_OF_WIDTH;
  const fast = Math.abs(velocityX) > DISMISS_VELOCITY;
  if (!far && !fast) return undefined;
  return ((translationX || velocityX) < 0 ? -1 : 1) * width;
}
