import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import type { BannerLayerProps } from './types';

// Above react-native-web's modals (z-index 9999), which the dialogs and the scanner use.
const LAYER_Z_INDEX = '10000';

function layerElement(): HTMLDivElement {
  const element = document.createElement('div');
  Object.assign(element.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    right: '0',
    height: '0',
    overflow: 'visible',
    zIndex: LAYER_Z_INDEX,
  });
  return element;
}

/** The topmost layer, for the banner alone: a fixed strip at the top of the document. */
export function BannerLayer({ children }: BannerLayerProps): ReactNode {
  const [host] = useState(layerElement);
  useEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return createPortal(children, host);
}
