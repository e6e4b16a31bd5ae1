import type { ReactNode } from 'react';

// What the permit card's moving twins export (x.tsx: reanimated on phones, x.web.tsx: CSS
// animations): both are declared with these types, so a twin that drifts fails type-checking.

/** The banner text blinking dark red and white. */
export type BlinkingBannerView = () => ReactNode;

/** The light band sweeping the card head. */
export type MovingBandView = () => ReactNode;
