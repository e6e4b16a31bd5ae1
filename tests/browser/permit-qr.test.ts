// The own QR code read back, from a screenshot of its dialog, by two independent readers.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { startSession, type AppSession } from './harness';
import { offlineOnPermitPage, reopenPermitPage, storeCard, wholeCopy } from './permitFixtures';

const encoder = new TextEncoder();

/** A text of exactly this many UTF-8 bytes, with accented letters wherever they fit. */
function accented(bytes: number): string {
  // Spreading gives one entry per character, so a two-byte letter is never cut in half.
  const letters = [...'Őry-Szűts Éva Ágnes, Hódmezővásárhely '];
  let text = '';
  // A pass adds one or two bytes and never overshoots: a two-byte letter that no longer fits gives
  // way to a one-byte "x". For 8 bytes, "Őry-Sz" takes 7, "ű" would make 9, so the text ends as
  // "Őry-Szx".
  for (let index = 0; encoder.encode(text).length < bytes; index++) {
    const next = letters[index % letters.length];
    text += encoder.encode(text + next).length <= bytes ? next : 'x';
  }
  return text;
}

/**
 * The repeated piece is 21 characters long, which is where the divisor comes from: 60 bytes need
 * three pieces, 63 characters, cut back to 60. Change the piece and the 21 must follow.
 */
const ascii = (bytes: number) =>
  'TSZ-0001-KOVACS-ANNA/'.repeat(Math.ceil(bytes / 21)).slice(0, bytes);

/**
 * One byte has no room for an accented letter, so that length is tried in ASCII alone; the other
 * seven lengths run both ways, 15 identities in all.
 */
const identities = [1, 8, 16, 17, 32, 60, 120, 400].flatMap((bytes) =>
  bytes === 1 ? [ascii(bytes)] : [ascii(bytes), accented(bytes)],
);

type Read = { text: string; corners: { x: number; y: number }[]; modules: number };

/**
 * The corners are in pixels of the screenshot. The text is decoded from the raw bytes as UTF-8, so
 * accented identities don't depend on the reader's own guess at the encoding. A symbol of version
 * 3 has 17 + 4 × 3 = 29 modules on a side.
 */
function readWithJsQr(shot: PNG): Read | null {
  const code = jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height);
  if (!code) return null;
  const { topLeftCorner, topRightCorner, bottomLeftCorner, bottomRightCorner } = code.location;
  return {
    text: Buffer.from(code.binaryData).toString('utf8'),
    corners: [topLeftCorner, topRightCorner, bottomLeftCorner, bottomRightCorner],
    modules: 17 + 4 * code.version,
  };
}

/**
 * Takes the PNG file itself, not the decoded pixels, and returns every valid code found, so the
 * caller can demand exactly one.
 */
async function readWithZxing(png: Buffer): Promise<string[]> {
  const results = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'], tryHarder: true });
  return results
    .filter((result) => result.isValid)
    .map((r) => Buffer.from(r.bytes).toString('utf8'));
}

/**
 * Four bytes make a pixel, hence the factor. A row outside the picture reads undefined, which
 * gives NaN, and NaN fails the "> 200" checks below.
 */
const luminance = (shot: PNG, x: number, y: number) => {
  const at = (Math.round(y) * shot.width + Math.round(x)) * 4;
  return 0.2126 * shot.data[at] + 0.7152 * shot.data[at + 1] + 0.0722 * shot.data[at + 2];
};

describe('the own QR code, offline, for every length of identity', () => {
  let session: AppSession;

  before(async () => {
    // The WebAssembly binary is read from the installed package, so the reader has nothing to
    // fetch, and it is instantiated here, before the first test needs it.
    await prepareZXingModule({
      overrides: {
        wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'))
          .buffer as ArrayBuffer,
      },
      fireImmediately: true,
    });
    // A phone's screen: three device pixels to a point.
    session = await startSession({ contextOptions: { deviceScaleFactor: 3 } });
    // The logo and everything else the dialog needs come without a network.
    await offlineOnPermitPage(session);
  });
  after(() => session.close());

  for (const identity of identities) {
    const bytes = encoder.encode(identity).length;
    test(`${bytes} bytes ${/^[\x20-\x7e]*$/.test(identity) ? 'ASCII' : 'accented'}`, async () => {
      const { page } = session;
      await storeCard(page, identity, wholeCopy());
      await reopenPermitPage(page);
      await page.getByRole('button', { name: 'Saját QR-kód megjelenítése', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Saját QR-Kód' });
      await dialog.waitFor();
      const code = dialog.getByRole('img', { name: 'Saját QR-kód' });
      // These boxes are in CSS pixels from the corner of the viewport, while the screenshot is in
      // device pixels from the corner of the dialog; the checks below convert between the two.
      const [dialogBox, codeBox, titleBox] = await Promise.all([
        dialog.boundingBox(),
        code.boundingBox(),
        dialog.getByText('Saját QR-Kód', { exact: true }).boundingBox(),
      ]);
      assert.ok(dialogBox && codeBox && titleBox);
      const png = await dialog.screenshot();
      const shot = PNG.sync.read(png);
      // A dialog 300 CSS pixels wide gives a picture of 900 at three device pixels to a point, so
      // the scale is 3.
      const scale = shot.width / dialogBox.width;

      const read = readWithJsQr(shot);
      assert.ok(read, 'jsQR finds the code');
      assert.equal(read.text, identity);
      assert.deepEqual(await readWithZxing(png), [identity]);

      // Four light modules on every side of the symbol, and the title above all of them.
      const xs = read.corners.map(({ x }) => x);
      const ys = read.corners.map(({ y }) => y);
      const [left, right, top, bottom] = [
        Math.min(...xs),
        Math.max(...xs),
        Math.min(...ys),
        Math.max(...ys),
      ];
      // With 21 modules across 252 pixels a module is 12 pixels wide and the zone 48.
      const module = (right - left) / read.modules;
      const zone = 4 * module;
      for (let x = left - zone; x <= right + zone; x += 1) {
        // Two rows on each side: one just inside the outer edge of the zone, one 2 pixels off the
        // symbol, clear of its blurred edge.
        for (const y of [top - zone + 1, top - 2, bottom + 2, bottom + zone - 1]) {
          assert.ok(luminance(shot, x, y) > 200, `light at ${x},${y}`);
        }
      }
      for (let y = top - zone; y <= bottom + zone; y += 1) {
        for (const x of [left - zone + 1, left - 2, right + 2, right + zone - 1]) {
          assert.ok(luminance(shot, x, y) > 200, `light at ${x},${y}`);
        }
      }
      assert.ok(titleBox.y + titleBox.height <= dialogBox.y + (top - zone) / scale);

      // The logo is drawn over the middle, not left out.
      const middleX = (codeBox.x - dialogBox.x + codeBox.width / 2) * scale;
      const middleY = (codeBox.y - dialogBox.y + codeBox.height / 2) * scale;
      // The grid has 41 × 41 = 1681 samples around the middle. Black modules don't count as navy,
      // since blue must be above 20.
      let navy = 0;
      for (let dy = -60; dy <= 60; dy += 3) {
        for (let dx = -60; dx <= 60; dx += 3) {
          const at = (Math.round(middleY + dy) * shot.width + Math.round(middleX + dx)) * 4;
          if (
            shot.data[at] < 30 &&
            shot.data[at + 1] < 40 &&
            shot.data[at + 2] > 20 &&
            shot.data[at + 2] < 70
          )
            navy++;
        }
      }
      assert.ok(navy > 100, `the logo's navy disc is drawn (${navy} samples)`);

      // The page is shared by all the lengths, so the dialog has to be gone before the next card
      // is stored.
      await page.getByRole('button', { name: 'Bezár', exact: true }).click();
      await dialog.waitFor({ state: 'hidden' });
    });
  }
});
