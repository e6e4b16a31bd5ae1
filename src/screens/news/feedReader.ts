import { parseFeed } from './feed';
import type { LoadFeedReader } from './types';

// Phones have the reader in their one bundle; the web fetches it as a chunk (feedReader.web.ts).
export const loadFeedReader: LoadFeedReader = async () => parseFeed;
