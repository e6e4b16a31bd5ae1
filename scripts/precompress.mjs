// Writes a brotli-compressed ".br" sibling of every text file of a web build, at the highest
// quality: done once per build, it saves a fifth of gzip's bytes on every visit. The demo server
// sends the sibling to clients that take brotli.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const TEXT_FILES = /\.(html|js|css|json|svg|webmanifest|txt)$/;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

export function precompress(outDir) {
  const quality = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } };
  for (const file of filesUnder(outDir).filter((name) => TEXT_FILES.test(name))) {
    writeFileSync(`${file}.br`, zlib.brotliCompressSync(readFileSync(file), quality));
  }
}
