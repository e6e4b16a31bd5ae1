/** Writes outDir/sw.js, precaching the web build in outDir. */
export function writeServiceWorker(outDir: string): Promise<void>;
