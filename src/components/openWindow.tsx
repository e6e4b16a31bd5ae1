import { createContext, useContext, type ReactNode } from 'react';

import type { DialogController } from '../platform/dialogs/DialogController';
import type { ScannerController } from '../platform/scanner/ScannerController';
import { useStore } from '../state/useStore';

// Whether a dialog or the scanner is open: on a phone they are windows of their own, and only
// then does the banner need a window of its own to be seen above them.
const OpenWindowContext = createContext(false);

export type OpenWindowWatchProps = {
  dialogs: DialogController;
  scanner: ScannerController;
  children: ReactNode;
};

/** Tells what it wraps whether a dialog or the scanner is open, without redrawing it otherwise. */
export function OpenWindowWatch({ dialogs, scanner, children }: OpenWindowWatchProps) {
  useStore(dialogs);
  useStore(scanner);
  const isOpen =
    dialogs.progressMessage !== null || dialogs.alerts.length > 0 || scanner.active !== null;
  return <OpenWindowContext.Provider value={isOpen}>{children}</OpenWindowContext.Provider>;
}

export function useIsWindowOpen(): boolean {
  return useContext(OpenWindowContext);
}
