import type { CameraView as ExpoCameraView } from 'expo-camera';
import type { ComponentProps, ComponentType, ReactNode } from 'react';

import type { ScanLineProps } from './ScanLineParts';
import type { SlideAsideProps } from './SlideAsideParts';
import type { SlidingBannerProps } from './SlidingBannerParts';
import type { TwinCheck } from '../twinCheck';

// The contracts of this folder's twins (x.tsx for phones, x.web.tsx for the web): what each
// module exports, checked for both twins at the end.

export type BannerLayerProps = { onRequestClose: () => void; children: ReactNode };

export type BannerLayerTwin = {
  /** The topmost layer, for the banner alone; it exists only while a banner is shown. */
  BannerLayer: (props: BannerLayerProps) => ReactNode;
};
export type CameraViewTwin = {
  /** expo-camera's view: in the bundle on phones, its own chunk on the web. */
  CameraView: ComponentType<ComponentProps<typeof ExpoCameraView>>;
};
export type ScanLineTwin = { ScanLine: (props: ScanLineProps) => ReactNode };
export type SlideAsideTwin = { SlideAside: (props: SlideAsideProps) => ReactNode };
export type SlidingBannerTwin = { SlidingBanner: (props: SlidingBannerProps) => ReactNode };
export type EscapeKeyTwin = {
  /** Calls `onEscape` when Escape is pressed. */
  useEscapeKey: (onEscape: () => void) => void;
};
export type ForcedColorsTwin = {
  /** Whether the system paints the page in its own few colours (a high-contrast theme). */
  useForcedColors: () => boolean;
};

/** Both twins of each pair, checked against its contract. */
export type TwinsChecked = [
  TwinCheck<BannerLayerTwin, typeof import('./BannerLayer'), typeof import('./BannerLayer.web')>,
  TwinCheck<CameraViewTwin, typeof import('./CameraView'), typeof import('./CameraView.web')>,
  TwinCheck<ScanLineTwin, typeof import('./ScanLine'), typeof import('./ScanLine.web')>,
  TwinCheck<SlideAsideTwin, typeof import('./SlideAside'), typeof import('./SlideAside.web')>,
  TwinCheck<
    SlidingBannerTwin,
    typeof import('./SlidingBanner'),
    typeof import('./SlidingBanner.web')
  >,
  TwinCheck<EscapeKeyTwin, typeof import('./escapeKey'), typeof import('./escapeKey.web')>,
  TwinCheck<ForcedColorsTwin, typeof import('./forcedColors'), typeof import('./forcedColors.web')>,
];
