import { create, type QRCode } from 'qrcode';

export type QrMatrix = {
  /** Modules per side. */
  size: number;
  isDark(row: number, column: number): boolean;
};

export type QrEncoding = { kind: 'ok'; matrix: QrMatrix } | { kind: 'too-long' };

/** Byte mode over the UTF-8 bytes, level L, the smallest version that holds them. */
export function encodeOwnQr(text: string): QrEncoding {
  let code: QRCode;
  try {
    code = create([{ data: new TextEncoder().encode(text), mode: 'byte' }], {
      errorCorrectionLevel: 'L',
    });
  } catch {
    return { kind: 'too-long' };
  }
  const { size, data } = code.modules;
  return {
    kind: 'ok',
    matrix: { size, isDark: (row, column) => data[row * size + column] === 1 },
  };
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
