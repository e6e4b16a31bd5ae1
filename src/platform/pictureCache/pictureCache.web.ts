// The web build's service worker keeps the server's pictures in a cache of its own.
import { PICTURE_CACHE } from '../../config/pictureCacheName';
import { logFailure } from '../../log';
import type { PictureCache } from './types';

export function createPictureCache(): PictureCache {
  return {
    async forget(url) {
      if (typeof caches === 'undefined') return;
      try {
        if (await caches.has(PICTURE_CACHE)) await (await caches.open(PICTURE_CACHE)).delete(url);
      } catch (error) {
        logFailure('Kept picture could not be dropped', error);
      }
    },
  };
}
