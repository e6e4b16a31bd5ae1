import { median } from './stats';

export type Batch = () => unknown;

// Synchronous contenders are not awaited, so a microtask per call does not enter their time.
async function repeat(run: Batch, repetitions: number): Promise<void> {
  for (let i = 0; i < repetitions; i++) {
    const result = run();
    if (result instanceof Promise) await result;
  }
}

/** Repetitions per sample so that one sample lasts at least minMs. */
async function calibrate(run: Batch, minMs: number): Promise<number> {
  for (let repetitions = 1; ; repetitions *= 2) {
    const started = performance.now();
    await repeat(run, repetitions);
    if (performance.now() - started >= minMs || repetitions >= 1 << 24) return repetitions;
  }
}

export type RaceOptions = { warmUpMs?: number; sampleMs?: number; samples?: number };

/**
 * Milliseconds per call of each contender: the median of interleaved samples, after a warm-up
 * that lets the JIT settle. Interleaving gives both the same share of GC and machine noise.
 */
export async function race(
  contenders: readonly Batch[],
  { warmUpMs = 300, sampleMs = 20, samples = 25 }: RaceOptions = {},
): Promise<number[]> {
  const repetitions: number[] = [];
  for (const run of contenders) {
    const until = performance.now() + warmUpMs;
    while (performance.now() < until) await repeat(run, 1);
    repetitions.push(await calibrate(run, sampleMs));
  }
  const times = contenders.map(() => [] as number[]);
  for (let s = 0; s < samples; s++) {
    for (let c = 0; c < contenders.length; c++) {
      const started = performance.now();
      await repeat(contenders[c], repetitions[c]);
      times[c].push((performance.now() - started) / repetitions[c]);
    }
  }
  return times.map(median);
}
