/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import jsQR from 'jsqr';

import { colors } from '../../theme';
import { OWN_QR_SIZE, modulePaths } from './OwnQrCode';
import { encodeOwnQr, isInFinder, type QrMatrix } from './qrMatrix';

function matrixOf(text: string): QrMatrix {
  const encoding = encodeOwnQr(text);
  if (encoding.kind !== 'ok') throw new Error('too long');
  return encoding.matrix;
}

/** The code as the own QR dialog paints it, logo included, on the dialog's white. */
function paint(text: string): { data: Uint8ClampedArray; width: number; height: number } {
  const { data, finders } = modulePaths(matrixOf(text), OWN_QR_SIZE);
  const logo = readFileSync(join(__dirname, '../../../assets/logo_kivra.png')).toString('base64');
  const margin = 20;
  const side = OWN_QR_SIZE + 2 * margin;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">
    <rect width="100%" height="100%" fill="#fff"/>
    <g transform="translate(${margin} ${margin})">
      <path d="${data}" fill="${colors.qrData}"/>
      <path d="${finders}" fill="${colors.qrFinder}" fill-rule="evenodd"/>
      <image href="data:image/png;base64,${logo}" x="95" y="95" width="60" height="60"/>
    </g>
  </svg>`;
  const image = new Resvg(svg).render();
  return { data: new Uint8ClampedArray(image.pixels), width: image.width, height: image.height };
}

describe('own QR code', () => {
  it.each([
    'TSZ-0001-KOVACS-ANNA',
    'TSZ-0008-ŐRY-SZŰTS-ÉVA',
    'a "quoted" identity with spaces & symbols: 100%',
  ])('painted with its logo, reads back as exactly %j', (text) => {
    const { data, width, height } = paint(text);
    const read = jsQR(data, width, height);
    expect(read?.binaryData).toEqual([...new TextEncoder().encode(text)]);
  });

  it.each([
    ['', 21],
    ['TSZ-0001-KOVACS-ANNA', 25],
    ['x'.repeat(32), 25],
    ['x'.repeat(33), 29],
    ['é'.repeat(16), 25],
    ['é'.repeat(17), 29],
  ])('takes the smallest level-L version in byte mode for %j', (text, size) => {
    expect(matrixOf(text).size).toBe(size);
  });

  it('gives up on a text too long for any version', () => {
    expect(encodeOwnQr('x'.repeat(2953)).kind).toBe('ok');
    expect(encodeOwnQr('x'.repeat(2954))).toEqual({ kind: 'too-long' });
  });

  it('draws every dark module outside the finders once, a gap smaller than its cell', () => {
    const matrix = matrixOf('TSZ-0001-KOVACS-ANNA');
    let outside = 0;
    for (let row = 0; row < matrix.size; row++) {
      for (let column = 0; column < matrix.size; column++) {
        if (matrix.isDark(row, column) && !isInFinder(matrix.size, row, column)) outside++;
      }
    }
    const { data } = modulePaths(matrix, OWN_QR_SIZE);
    const squares = data.match(/M/g) ?? [];
    expect(squares).toHaveLength(outside);
    expect(data.startsWith('M')).toBe(true);
    expect(data).toContain(`h${OWN_QR_SIZE / 25 - 0.25}v`);
  });
});
