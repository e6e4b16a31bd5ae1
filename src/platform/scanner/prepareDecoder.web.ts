import { prepareZXingModule } from 'barcode-detector';

let prepared = false;

// The decoder's wasm is served by the app itself; by default it would be fetched from a CDN.
export function prepareDecoder(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + path,
    },
  });
}
