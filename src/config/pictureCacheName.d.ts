/** The service worker's cache of the server's pictures (photos, the news logo). */
export const PICTURE_CACHE: string;
