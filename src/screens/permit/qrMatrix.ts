import { create, type QRCode, type QRCodeErrorCorrectionLevel } from 'qrcode';

export type QrMatrix = {
  /** Modules per side. */
  size: number;
  isDark(row: number, column: number): boolean;
};

/** The code and whether the logo may cover its middle. */
export type QrEncoding = { kind: 'ok'; matrix: QrMatrix; withLogo: boolean } | { kind: 'too-long' };

function encodeAt(bytes: Uint8Array, level: QRCodeErrorCorrectionLevel): QrMatrix | null {
  let code: QRCode;
  try {
    code = create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: level });
  } catch {
    return null;
  }
  const { size, data } = code.modules;
  return { size, isDark: (row, column) => data[row * size + column] === 1 };
}

/**
 * Byte mode over the UTF-8 bytes, the smallest version that holds them. The logo hides part of
 * the code, which only level H can always repair; a text too long for H gets level L and no logo.
 */
export function encodeOwnQr(text: string): QrEncoding {
  const bytes = new TextEncoder().encode(text);
  const high = encodeAt(bytes, 'H');
  if (high) return { kind: 'ok', matrix: high, withLogo: true };
  const low = encodeAt(bytes, 'L');
  return low ? { kind: 'ok', matrix: low, withLogo: false } : { kind: 'too-long' };
}

/** Top-left corners of the three finder patterns, as [row, column]. */
export function finderCorners(size: number): [number, number][] {
  return [
    [0, 0],
    [0, size - 7],
    [size - 7, 0],
  ];
}

export function isInFinder(size: number, row: number, column: number): boolean {
  return finderCorners(size).some(
    ([top, left]) => row >= top && row < top + 7 && column >= left && column < left + 7,
  );
}
