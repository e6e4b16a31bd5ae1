import { loadOnce } from '../../logic/loadOnce';
import type { LoadFeedReader } from './types';

// The reader and its XML parser are a chunk of their own, which may not be imported statically
// anywhere else; it is fetched beside the early feed request, so it comes while the server answers.
const reader = loadOnce(() => import('./feed').then((module) => module.parseFeed));

export const loadFeedReader: LoadFeedReader = () => reader.load();
