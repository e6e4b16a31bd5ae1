import type { TwinCheck } from '../../twinCheck';

/** The pictures kept for offline use beside the image loader's own cache. */
export interface PictureCache {
  /** Drops the kept copy of one picture (the athlete's photo once the card is gone); never throws. */
  forget(url: string): Promise<void>;
}

/** What pictureCache.ts and its web twin export. */
export type PictureCacheTwin = { createPictureCache: () => PictureCache };

/** Both twins of each pair, checked against its contract. */
export type TwinsChecked = [
  TwinCheck<PictureCacheTwin, typeof import('./pictureCache'), typeof import('./pictureCache.web')>,
];
