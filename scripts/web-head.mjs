// Completes the exported index.html: the web app manifest, the theme colour, Hungarian as the
// page language and a description for search engines. The text fonts are not preloaded: the
// first screen does not use them, and they would share the slow network with what it does use.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const THEME_COLOUR = '#081224';

// What search engines show under the page's title.
const DESCRIPTION =
  'A Tervolan Szövetség alkalmazása: hírek, digitális versenyengedély, tagklubok, IPF GL pontszámító és elérhetőség.';

/** index.html with the head tags added once; running it again changes nothing. */
export function completeHead(html) {
  if (html.includes('rel="manifest"')) return html;
  const tags = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="${THEME_COLOUR}" />`,
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
    `<meta name="description" content="${DESCRIPTION}" />`,
  ];
  return html
    .replace(/<html lang="[^"]*">/, '<html lang="hu">')
    .replace('</head>', `  ${tags.join('\n    ')}\n  </head>`);
}

export function writeWebHead(outDir) {
  const file = path.join(outDir, 'index.html');
  writeFileSync(file, completeHead(readFileSync(file, 'utf8')));
}
