import type { Feed } from './feed';

/** Gives the feed reader: at once on phones, on the web once its chunk is fetched. */
export type LoadFeedReader = () => Promise<(text: string) => Feed>;
