// Renders the SVG sources in assets/src into the pictures that the app and the demo server use.
// The results are kept in the repository; run this (npm run assets) only after editing a source.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = path.join(root, 'assets', 'src');

// Wordmarks are drawn with the app's own font, so the result is the same on every machine.
const fontFiles = [
  require.resolve('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  require.resolve('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
];

const photoIds = ['0001', '0002', '0003', '0004', '0005', '0006', '0008'];
const newsIds = [1, 2, 3, 4, 5, 6, 7, 8];
// Android's notification icon sizes, one drawable folder each; a config plugin copies them in.
const notificationIconWidths = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/** source (under assets/src), output (under the repository), output width, and JPEG quality. */
const jobs = [
  { source: 'logo.svg', output: 'assets/logo.png', width: 512 },
  { source: 'mmenu.svg', output: 'assets/mmenu.png', width: 96 },
  { source: 'ab_bg.svg', output: 'assets/ab_bg.jpg', width: 1080, quality: 85 },
  { source: 'scan.svg', output: 'assets/scan.png', width: 400 },
  { source: 'cupicon.svg', output: 'assets/cupicon.png', width: 96 },
  { source: 'body.svg', output: 'assets/body.png', width: 96 },
  { source: 'quintaro-logo.svg', output: 'assets/quintaro-logo.png', width: 640 },
  { source: 'icon.svg', output: 'assets/icon.png', width: 1024 },
  { source: 'adaptive-icon.svg', output: 'assets/adaptive-icon.png', width: 1024 },
  { source: 'splash.svg', output: 'assets/splash.png', width: 1284 },
  { source: 'favicon.svg', output: 'assets/favicon.png', width: 48 },
  ...Object.entries(notificationIconWidths).map(([density, width]) => ({
    source: 'notification-icon.svg',
    output: `assets/notification-icon/drawable-${density}.png`,
    width,
  })),
  // The web app manifest's icons; public/ is copied into the web build as it is.
  { source: 'icon.svg', output: 'public/icons/icon-192.png', width: 192 },
  { source: 'icon.svg', output: 'public/icons/icon-512.png', width: 512 },
  { source: 'no-image.svg', output: 'server/public/no-image.png', width: 400 },
  ...newsIds.map((id) => ({
    source: `news/${id}.svg`,
    output: `server/public/news/${id}.jpg`,
    width: 640,
    quality: 82,
  })),
  ...photoIds.map((id) => ({
    source: `photos/${id}.svg`,
    output: `server/public/photos/${id}.jpg`,
    width: 400,
    quality: 85,
  })),
];

function render(job) {
  const svg = readFileSync(path.join(sourceDir, job.source));
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: job.width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
    // JPEG has no transparency: flatten onto white, as the pictures are drawn opaque anyway.
    background: job.quality ? '#ffffff' : undefined,
  });
  const image = resvg.render();
  if (!job.quality) return image.asPng();
  const encoded = jpeg.encode(
    { data: Buffer.from(image.pixels), width: image.width, height: image.height },
    job.quality,
  );
  return encoded.data;
}

const only = process.argv.slice(2);
for (const job of jobs) {
  if (
    only.length > 0 &&
    !only.some((name) => job.source === name || job.source.startsWith(`${name}/`))
  )
    continue;
  const bytes = render(job);
  const target = path.join(root, job.output);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.log(`${job.output} (${bytes.length} bytes)`);
}
