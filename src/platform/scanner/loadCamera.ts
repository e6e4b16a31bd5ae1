// Reached only through import(), so on the web the camera is a chunk of its own, fetched on the
// first scan or ahead of it (prefetchScanner).
export function loadCamera() {
  return import('expo-camera');
}
