import type { ReactNode } from 'react';
import type { TwinCheck } from '../../twinCheck';

// The contracts of the permit card's moving twins (x.tsx: react-native's Animated or React state
// on phones, x.web.tsx: the browser's animations and text), checked for both twins at the end.

/** The banner text blinking dark red and white. */
export type BlinkingBannerTwin = { BlinkingBanner: () => ReactNode };

/** The light band sweeping the card head. */
export type MovingBandTwin = { MovingBand: () => ReactNode };

/** The phone's clock to the second. */
export type LiveClockTwin = { LiveClock: () => ReactNode };

/** Both twins of each pair, checked against its contract. */
export type TwinsChecked = [
  TwinCheck<
    BlinkingBannerTwin,
    typeof import('./BlinkingBanner'),
    typeof import('./BlinkingBanner.web')
  >,
  TwinCheck<MovingBandTwin, typeof import('./MovingBand'), typeof import('./MovingBand.web')>,
  TwinCheck<LiveClockTwin, typeof import('./LiveClock'), typeof import('./LiveClock.web')>,
];
