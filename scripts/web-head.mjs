// Completes the exported index.html: the web app manifest, the theme colour, Hungarian as the
// page language, a description for search engines and the address of the permit page's script.
// The text fonts are not preloaded: the first screen does not use them, and they would share the
// slow network with what it does use.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const THEME_COLOUR = '#081224';

// What search engines show under the page's title.
const DESCRIPTION =
  'A Tervolan Szövetség alkalmazása: hírek, digitális versenyengedély, tagklubok, IPF GL pontszámító és elérhetőség.';

// The page asks for the permit page's script as soon as the first news cards show, at high
// priority (athletes open it at the door); only the export knows its hashed name.
const SCRIPTS = '/_expo/static/js/web/';
const PERMIT_SCRIPT = /^VersenyengedelyPage-[0-9a-f]+\.js$/;

function permitScript(outDir) {
  const found = readdirSync(path.join(outDir, SCRIPTS)).filter((name) => PERMIT_SCRIPT.test(name));
  if (found.length !== 1) {
    throw new Error(
      `expected one permit page script in ${outDir}${SCRIPTS}, found ${found.length}`,
    );
  }
  return SCRIPTS + found[0];
}

/** index.html with the head tags added once; running it again changes nothing. */
export function completeHead(html, permitScriptPath) {
  if (html.includes('rel="manifest"')) return html;
  const tags = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="${THEME_COLOUR}" />`,
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
    `<meta name="description" content="${DESCRIPTION}" />`,
    `<meta name="tervolan-permit-script" content="${permitScriptPath}" />`,
  ];
  return html
    .replace(/<html lang="[^"]*">/, '<html lang="hu">')
    .replace('</head>', `  ${tags.join('\n    ')}\n  </head>`);
}

export function writeWebHead(outDir) {
  const file = path.join(outDir, 'index.html');
  writeFileSync(file, completeHead(readFileSync(file, 'utf8'), permitScript(outDir)));
}
