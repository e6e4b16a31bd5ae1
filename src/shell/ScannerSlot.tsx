import { ScannerHost, type ScannerHostProps } from '../components/ScannerHost';
import type { ScannerSlotView } from './types';

// On the web the scanner's drawing is a chunk of its own (ScannerSlot.web.tsx); phones draw it
// from the start.

/** Where the full-screen camera shows while a scan is open. */
export const ScannerSlot: ScannerSlotView = ({ controller }: ScannerHostProps) => {
  return <ScannerHost controller={controller} />;
};
