import type { CameraView as ExpoCameraView } from 'expo-camera';
import type { ComponentProps, ComponentType, ReactNode } from 'react';

import type { ScanLineProps } from './ScanLineParts';
import type { SlideAsideProps } from './SlideAsideParts';
import type { SlidingBannerProps } from './SlidingBannerParts';

// The contracts of this folder's twins (x.tsx for phones, x.web.tsx for the web): what each
// module exports, checked for both twins in src/twinExports.ts.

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
