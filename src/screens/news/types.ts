import type { ReactNode } from 'react';

import type { Feed } from './feed';
import type { TwinCheck } from '../../twinCheck';

/** Gives the feed reader: at once on phones, on the web once its chunk is fetched. */
export type LoadFeedReader = () => Promise<(text: string) => Feed>;

/** What feedReader.ts and its web twin export. */
export type FeedReaderTwin = { loadFeedReader: LoadFeedReader };

/** What ThumbnailSpinner.tsx and its web twin export. */
export type ThumbnailSpinnerTwin = { ThumbnailSpinner: () => ReactNode };

/** Both twins of each pair, checked against their contract. */
export type TwinsChecked = [
  TwinCheck<FeedReaderTwin, typeof import('./feedReader'), typeof import('./feedReader.web')>,
  TwinCheck<
    ThumbnailSpinnerTwin,
    typeof import('./ThumbnailSpinner'),
    typeof import('./ThumbnailSpinner.web')
  >,
];
