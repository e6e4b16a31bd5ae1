import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { DialogController } from '../platform/dialogs/DialogController';
import type { ScannerController } from '../platform/scanner/ScannerController';
import { useStore } from '../state/useStore';

/** Whether a dialog or the scanner is open, and Back's way of closing the newest of them. */
export type OpenWindows = { isOpen: boolean; closeTop: () => boolean };

const none: OpenWindows = { isOpen: false, closeTop: () => false };

// On a phone dialogs and the scanner are windows of their own: only then does the banner need a
// window of its own to be seen above them, and the inbox waits for them to close.
const OpenWindowContext = createContext<OpenWindows>(none);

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
  const windows = useMemo<OpenWindows>(
    () => ({
      isOpen,
      closeTop() {
        // The newest alert goes as its close icon does; the scanner as its cancel button; a
        // progress dialog stays, but Back does nothing else while it is up.
        const alert = dialogs.alerts.at(-1);
        if (alert) alert.answer(null);
        else if (scanner.active) scanner.answer({ kind: 'cancelled' });
        return alert !== undefined || scanner.active !== null || dialogs.progressMessage !== null;
      },
    }),
    [isOpen, dialogs, scanner],
  );
  return <OpenWindowContext.Provider value={windows}>{children}</OpenWindowContext.Provider>;
}

export function useIsWindowOpen(): boolean {
  return useContext(OpenWindowContext).isOpen;
}

export function useOpenWindows(): OpenWindows {
  return useContext(OpenWindowContext);
}
