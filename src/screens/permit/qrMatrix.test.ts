/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import jsQR from 'jsqr';

import { colors } from '../../theme';
import { OWN_QR_SIZE, QUIET_ZONE, modulePaths, ownQrSizeFor } from './OwnQrCode';
import { encodeOwnQr, isInFinder, type QrMatrix } from './qrMatrix';

/**
 * Narrows the encoder's result to its matrix. A text past the level L limit throws here, so a test
 * fails at once instead of going on without a matrix.
 */
function matrixOf(text: string): QrMatrix {
  const encoding = encodeOwnQr(text);
  if (encoding.kind !== 'ok') throw new Error('too long');
  return encoding.matrix;
}

/** The code as the own QR dialog paints it, logo included, on its own light square only. */
function paint(text: string): { data: Uint8ClampedArray; width: number; height: number } {
  // The paths are laid out for the same side as the SVG, so one path unit is one pixel. The logo's
  // place is fixed: 95 + 60 + 95 = 250, so it sits in the middle only while the side is 250.
  const { data, finders } = modulePaths(matrixOf(text), OWN_QR_SIZE);
  const logo = readFileSync(join(__dirname, '../../../assets/src/logo_kivra.svg')).toString(
    'base64',
  );
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${OWN_QR_SIZE}" height="${OWN_QR_SIZE}">
    <rect width="100%" height="100%" fill="#fff"/>
    <path d="${data}" fill="${colors.qrData}"/>
    <path d="${finders}" fill="${colors.qrFinder}" fill-rule="evenodd"/>
    <image href="data:image/svg+xml;base64,${logo}" x="95" y="95" width="60" height="60"/>
  </svg>`;
  // The decoder takes RGBA bytes as a clamped array, four per pixel, which is how the rendered
  // pixels are handed over.
  const image = new Resvg(svg).render();
  return { data: new Uint8ClampedArray(image.pixels), width: image.width, height: image.height };
}

describe('own QR code', () => {
  it.each([
    'x',
    'é'.repeat(8),
    'é'.repeat(16),
    'x'.repeat(17),
    'TSZ-0001-KOVACS-ANNA',
    'a "quoted" identity with spaces & symbols: 100%',
  ])('painted with its logo, reads back as exactly %j', (text) => {
    const { data, width, height } = paint(text);
    const read = jsQR(data, width, height);
    // Bytes are compared, not decoded text, so the reader's guess at a character set can't hide a
    // wrong encoding. An unreadable code gives undefined here and fails.
    expect(read?.binaryData).toEqual([...new TextEncoder().encode(text)]);
  });

  // The limits are in UTF-8 bytes, not characters: level H holds 7, 14, 24 and 34 bytes in
  // versions 1 to 4, whose sides are 21, 25, 29 and 33. Seven "é" are 14 bytes and still fit 25;
  // eight are 16 and need 29.
  it.each([
    ['', 21],
    ['x'.repeat(7), 21],
    ['x'.repeat(8), 25],
    ['é'.repeat(7), 25],
    ['é'.repeat(8), 29],
    ['x'.repeat(24), 29],
    ['x'.repeat(25), 33],
  ])('takes the smallest level-H version in byte mode for %j', (text, size) => {
    expect(encodeOwnQr(text)).toMatchObject({ kind: 'ok', withLogo: true });
    expect(matrixOf(text).size).toBe(size);
  });

  it('draws a text too long for level H at level L without the logo, and gives up past L', () => {
    // 1273 and 2953 bytes are the most that version 40, the largest, holds in byte mode at levels
    // H and L. Each "x" is one byte, so one more crosses the limit.
    expect(encodeOwnQr('x'.repeat(1273))).toMatchObject({ kind: 'ok', withLogo: true });
    expect(encodeOwnQr('x'.repeat(1274))).toMatchObject({ kind: 'ok', withLogo: false });
    expect(encodeOwnQr('x'.repeat(2953))).toMatchObject({ kind: 'ok', withLogo: false });
    expect(encodeOwnQr('x'.repeat(2954))).toEqual({ kind: 'too-long' });
  });

  it('keeps a quiet zone of four modules on every side inside the drawn square', () => {
    const matrix = matrixOf('TSZ-0001-KOVACS-ANNA');
    const { data, finders, cell } = modulePaths(matrix, OWN_QR_SIZE);
    // Reads just the starting point of each subpath, so it relies on the paths using absolute "M"
    // commands with plain decimal numbers.
    const numbers = (path: string) =>
      [...path.matchAll(/M([\d.]+) ([\d.]+)/g)].map(([, x, y]) => [Number(x), Number(y)]);
    const corners = [...numbers(data), ...numbers(finders)];
    const low = Math.min(...corners.flat());
    // The points are where modules start, so the far edge lies one cell beyond the greatest of
    // them.
    const high = Math.max(...corners.flat()) + cell;
    expect(low).toBeCloseTo(QUIET_ZONE * cell);
    expect(OWN_QR_SIZE - high).toBeGreaterThanOrEqual(QUIET_ZONE * cell - 1e-9);
  });

  it('draws every dark module outside the finders once, a gap smaller than its cell', () => {
    const matrix = matrixOf('TSZ-0001-KOVACS-ANNA');
    let outside = 0;
    for (let row = 0; row < matrix.size; row++) {
      for (let column = 0; column < matrix.size; column++) {
        // The finder patterns are drawn by their own path and must not be counted among the data
        // squares.
        if (matrix.isDark(row, column) && !isInFinder(matrix.size, row, column)) outside++;
      }
    }
    const { data } = modulePaths(matrix, OWN_QR_SIZE);
    const squares = data.match(/M/g) ?? [];
    expect(squares).toHaveLength(outside);
    expect(data.startsWith('M')).toBe(true);
    // The text is 20 bytes, hence 29 modules a side; with the quiet zone on both sides the square
    // is shared by 37 cells. Each dark square is 0.25 narrower than its cell.
    expect(data).toContain(`h${OWN_QR_SIZE / (matrix.size + 2 * QUIET_ZONE) - 0.25}v`);
  });
});

describe('own QR code size', () => {
  // These sizes follow the height less 142, held between 160 and 250: 390 gives 248, while 200
  // would give 58 and is raised to 160.
  it.each([
    [900, 250],
    [392, 250],
    [390, 248],
    [320, 178],
    [200, 160],
  ])('on a screen %i tall is %i', (height, side) => {
    expect(ownQrSizeFor(height)).toBe(side);
  });
});
