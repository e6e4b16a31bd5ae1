import type { CameraView as ExpoCameraView } from 'expo-camera';
import type { ComponentProps, ComponentType, ReactNode } from 'react';

import type { ScanLineProps } from './ScanLineParts';
import type { SlideAsideProps } from './SlideAsideParts';
import type { SlidingBannerProps } from './SlidingBannerParts';
import type { TwinCheck } from '../twinCheck';

// The contracts of this folder's twins (x.tsx for phones, x.web.tsx for the web): what each
// module exports, checked for both twins at the end.

export type BannerLayerProps = { onRequestClose: () => void; children: ReactNode };
/** The topmost layer, for the banner alone; it exists only while a banner is shown. */
export type BannerLayerView = (props: BannerLayerProps) => ReactNode;

/** expo-camera's view: in the bundle on phones, its own chunk on the web. */
export type CameraViewView = ComponentType<ComponentProps<typeof ExpoCameraView>>;

/** The root under the side menu's and the banner's drags. */
export type GestureRootView = (props: { children: ReactNode }) => ReactNode;

export type ScanLineView = (props: ScanLineProps) => ReactNode;

export type SlideAsideView = (props: SlideAsideProps) => ReactNode;

export type SlidingBannerView = (props: SlidingBannerProps) => ReactNode;

/** Calls `onEscape` when Escape is pressed. */
export type UseEscapeKey = (onEscape: () => void) => void;

/** Whether the system paints the page in its own few colours (a high-contrast theme). */
export type UseForcedColors = () => boolean;

export type BannerLayerTwin = { BannerLayer: BannerLayerView };
export type CameraViewTwin = { CameraView: CameraViewView };
export type GestureRootTwin = { GestureRoot: GestureRootView };
export type ScanLineTwin = { ScanLine: ScanLineView };
export type SlideAsideTwin = { SlideAside: SlideAsideView };
export type SlidingBannerTwin = { SlidingBanner: SlidingBannerView };
export type EscapeKeyTwin = { useEscapeKey: UseEscapeKey };
export type ForcedColorsTwin = { useForcedColors: UseForcedColors };

// Both twins checked against their contracts.
export type BannerLayerTwinChecked = TwinCheck<
  BannerLayerTwin,
  typeof import('./BannerLayer'),
  typeof import('./BannerLayer.web')
>;
export type CameraViewTwinChecked = TwinCheck<
  CameraViewTwin,
  typeof import('./CameraView'),
  typeof import('./CameraView.web')
>;
export type GestureRootTwinChecked = TwinCheck<
  GestureRootTwin,
  typeof import('./GestureRoot'),
  typeof import('./GestureRoot.web')
>;
export type ScanLineTwinChecked = TwinCheck<
  ScanLineTwin,
  typeof import('./ScanLine'),
  typeof import('./ScanLine.web')
>;
export type SlideAsideTwinChecked = TwinCheck<
  SlideAsideTwin,
  typeof import('./SlideAside'),
  typeof import('./SlideAside.web')
>;
export type SlidingBannerTwinChecked = TwinCheck<
  SlidingBannerTwin,
  typeof import('./SlidingBanner'),
  typeof import('./SlidingBanner.web')
>;
export type EscapeKeyTwinChecked = TwinCheck<
  EscapeKeyTwin,
  typeof import('./escapeKey'),
  typeof import('./escapeKey.web')
>;
export type ForcedColorsTwinChecked = TwinCheck<
  ForcedColorsTwin,
  typeof import('./forcedColors'),
  typeof import('./forcedColors.web')
>;
