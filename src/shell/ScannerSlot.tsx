import { ScannerHost, type ScannerHostProps } from '../components/ScannerHost';

// On the web the scanner's drawing is a chunk of its own (ScannerSlot.web.tsx); phones draw it
// from the start.

/** Where the full-screen camera shows while a scan is open. */
export function ScannerSlot({ controller }: ScannerHostProps) {
  return <ScannerHost controller={controller} />;
}
