// Completes the exported index.html: the web app manifest, the theme colour, Hungarian as the
// page language, and preloads of the text fonts, which the first frame waits for; without them
// the fonts would only be asked for once the whole script has run.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const THEME_COLOUR = '#081224';

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

/**
 * The build's WOFF2 files that the first frame needs, as root-relative URLs, in a stable order:
 * not the faces of other scripts (names "…-Names"), which the browser fetches when it meets
 * such a letter.
 */
export function fontUrls(outDir) {
  return filesUnder(outDir)
    .filter((file) => file.endsWith('.woff2') && !/-Names\b/.test(path.basename(file)))
    .map((file) => `/${path.relative(outDir, file).split(path.sep).join('/')}`)
    .sort();
}

/** index.html with the head tags added once; running it again changes nothing. */
export function completeHead(html, fonts) {
  if (html.includes('rel="manifest"')) return html;
  const tags = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="${THEME_COLOUR}" />`,
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
    // crossorigin: fonts are fetched in CORS mode, and a preload only serves a fetch of its mode.
    ...fonts.map(
      (url) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`,
    ),
  ];
  return html
    .replace(/<html lang="[^"]*">/, '<html lang="hu">')
    .replace('</head>', `  ${tags.join('\n    ')}\n  </head>`);
}

export function writeWebHead(outDir) {
  const file = path.join(outDir, 'index.html');
  const fonts = fontUrls(outDir);
  if (fonts.length === 0) throw new Error(`no WOFF2 font in ${outDir}`);
  writeFileSync(file, completeHead(readFileSync(file, 'utf8'), fonts));
}
