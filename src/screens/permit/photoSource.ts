import type { PictureSource } from '../../components/picture/types';

/**
 * The athlete's photo as the image loader asks for it. Phones' loaders answer from their disk
 * cache without asking the server, so each confirmation of the card has a cache key of its own:
 * a card just confirmed fetches the server's photo of now, and the offline copy finds the one
 * kept with its confirmation. The web's loader ignores the key; its service worker asks the
 * network first.
 */
export function photoSource(photoUrl: string, confirmedAt: string): PictureSource {
  return { uri: photoUrl, cacheKey: confirmedAt === '' ? photoUrl : `${photoUrl}#${confirmedAt}` };
}
