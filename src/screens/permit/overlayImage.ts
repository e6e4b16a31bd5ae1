import { Image, type ImageRef } from 'expo-image';
import { useEffect, useState } from 'react';

import { logFailure } from '../../log';

const overlayPicture = require('../../../assets/logo_kivra.png');

let loading: Promise<ImageRef> | null = null;

/** Loads and decodes the logo drawn in the middle of the own QR code; a failure is tried again. */
export function _loadOverlayImage(): Promise<ImageRef> {
  loading ??= Image.loadAsync(overlayPicture).catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

const RETRY_MS = 3000;

/** The decoded logo; a failed load is tried again every few seconds until it arrives. */
export function useOverlayImage(known: ImageRef | null = null): ImageRef | null {
  const [overlay, setOverlay] = useState<ImageRef | null>(known);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (overlay) return;
    let current = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    _loadOverlayImage().then(
      (image) => {
        if (current) setOverlay(image);
      },
      (error) => {
        if (attempt === 0) logFailure('QR logo could not be loaded', error);
        if (current) retry = setTimeout(() => setAttempt((count) => count + 1), RETRY_MS);
      },
    );
    return () => {
      current = false;
      clearTimeout(retry);
    };
  }, [overlay, attempt]);
  return overlay;
}
