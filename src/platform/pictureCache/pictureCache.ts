// Phones: the image loader's disk cache can only be emptied as a whole, which costs no more than
// fetching the news pictures again.
import { Image } from 'expo-image';

import { logFailure } from '../../log';
import type { PictureCache } from './types';

export function createPictureCache(): PictureCache {
  return {
    async forget() {
      try {
        await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]);
      } catch (error) {
        logFailure('Picture cache could not be emptied', error);
      }
    },
  };
}
