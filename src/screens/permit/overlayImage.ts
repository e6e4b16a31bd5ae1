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

/** The decoded logo, asked for again at each drawing until it has arrived. */
export function useOverlayImage(known: ImageRef | null = null): ImageRef | null {
  const [overlay, setOverlay] = useState<ImageRef | null>(known);
  useEffect(() => {
    if (overlay) return;
    let current = true;
    _loadOverlayImage().then(
      (image) => {
        if (current) setOverlay(image);
      },
      (error) => logFailure('QR logo could not be loaded', error),
    );
    return () => {
      current = false;
    };
  });
  return overlay;
}
