// Writes a Y4M video of a QR code, for Chromium's fake camera:
//   npx tsx scripts/make-qr-video.ts "TEXT" out.y4m
import { writeFileSync } from 'node:fs';

import { create } from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;
const QUIET_ZONE = 4;
const BLACK = 16;
const WHITE = 235;

/** The text's UTF-8 bytes as a black-on-white QR code in the middle of every frame. */
export function qrVideo(text: string): Buffer {
  const { size, data } = create([{ data: new TextEncoder().encode(text), mode: 'byte' }], {
    errorCorrectionLevel: 'M',
  }).modules;
  const scale = Math.floor((HEIGHT * 0.8) / (size + 2 * QUIET_ZONE));
  const side = size * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const dark = data[Math.floor(y / scale) * size + Math.floor(x / scale)] === 1;
      if (dark) luma[(top + y) * WIDTH + left + x] = BLACK;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]);
}

export function makeQrVideo(text: string, file: string): void {
  writeFileSync(file, qrVideo(text));
}

if (require.main === module) {
  const [text, file] = process.argv.slice(2);
  if (text === undefined || !file) {
    console.error('usage: npx tsx scripts/make-qr-video.ts TEXT OUT.y4m');
    process.exit(2);
  }
  makeQrVideo(text, file);
  console.log(`Wrote ${file}`);
}
