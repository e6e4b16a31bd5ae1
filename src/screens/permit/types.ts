import type { ReactNode } from 'react';

// The contracts of the permit card's moving twins (x.tsx: reanimated on phones, x.web.tsx: CSS
// animations), checked for both twins in src/twinExports.ts.

/** The banner text blinking dark red and white. */
export type BlinkingBannerTwin = { BlinkingBanner: () => ReactNode };

/** The light band sweeping the card head. */
export type MovingBandTwin = { MovingBand: () => ReactNode };
