let prepared: Promise<void> | undefined;

// The decoder's wasm is served by the app itself; by default it would be fetched from a CDN. The
// reader is a chunk of its own, fetched on the first scan; a failed fetch is tried again next time.
export function prepareDecoder(): Promise<void> {
  prepared ??= import('barcode-detector').then(
    ({ prepareZXingModule }) => {
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + path,
        },
      });
    },
    (error: unknown) => {
      prepared = undefined;
      throw error;
    },
  );
  return prepared;
}
