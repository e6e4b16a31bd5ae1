import { useEffect, useState, type ComponentType } from 'react';

import type { ScannerHostProps } from '../components/ScannerHost';
import { useStore } from '../state/useStore';

type Host = ComponentType<ScannerHostProps>;

// Kept once fetched, so a later scan draws at once.
let loaded: Host | undefined;

/**
 * Where the full-screen camera shows while a scan is open. Its code is fetched when the first
 * scan opens; ScannerHost may not be imported statically anywhere else on the web, or it falls
 * back into the main bundle. A failed fetch fails that scan, and the next one fetches again.
 */
export function ScannerSlot({ controller }: ScannerHostProps) {
  useStore(controller);
  const isOpen = controller.active !== null;
  const [ScannerHost, setScannerHost] = useState<Host | undefined>(() => loaded);
  useEffect(() => {
    if (!isOpen || ScannerHost) return;
    let isCurrent = true;
    import('../components/ScannerHost').then(
      (module) => {
        loaded = module.ScannerHost;
        if (isCurrent) setScannerHost(() => module.ScannerHost);
      },
      (error: unknown) => {
        if (isCurrent) controller.fail(error);
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [isOpen, ScannerHost, controller]);
  return ScannerHost ? <ScannerHost controller={controller} /> : null;
}
