import { loadCamera } from './loadCamera';
import { prepareDecoder } from './prepareDecoder';

/** Fetches the camera and the QR reader ahead of the first scan; on the web both are chunks. */
export async function prefetchScanner(): Promise<void> {
  await Promise.all([loadCamera(), prepareDecoder()]);
}
