import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import type { TwinCheck } from '../../twinCheck';

/** A bundled picture (`require`) or one at an address; phones' caches keep it under `cacheKey`. */
export type PictureSource = number | { uri: string; cacheKey?: string };

/** The one picture component of the app; `Picture.tsx` and its web twin draw it. */
export type PictureProps = {
  source: PictureSource;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain' | 'fill';
  contentPosition?: 'top center';
  /** Draws the picture's shape in this one colour. */
  tintColor?: string;
  /** Phones: the disk cache keeps network pictures across runs. */
  cachePolicy?: 'disk';
  /** Phones: a view reused for another picture shows none of the old one meanwhile. */
  recyclingKey?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
  onLoad?: () => void;
  onError?: () => void;
};

export type PictureComponent = ComponentType<PictureProps>;

/** What Picture.tsx and its web twin export. */
export type PictureTwin = { Picture: PictureComponent };

/** What backdrop.ts and its web twin export: the navy backdrop, a vector source on the web. */
export type BackdropTwin = { backdropPicture: PictureSource };

/** Both twins of each pair, checked against its contract. */
export type TwinsChecked = [
  TwinCheck<PictureTwin, typeof import('./Picture'), typeof import('./Picture.web')>,
  TwinCheck<BackdropTwin, typeof import('./backdrop'), typeof import('./backdrop.web')>,
];
