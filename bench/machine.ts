/*
 * Describes the machine in one line for the report, with a fallback for each part that cannot be
 * read.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';

function processorCount(): string {
  try {
    return execFileSync('nproc', { encoding: 'utf8' }).trim();
  } catch {
    return String(availableParallelism());
  }
}

function cpuModel(): string {
  try {
    const line = readFileSync('/proc/cpuinfo', 'utf8')
      .split('\n')
      .find((text) => text.startsWith('model name'));
    // Keeps what follows the first colon: "model name : X" gives "X". A cpuinfo without such a
    // line gives "unknown CPU".
    return line ? line.slice(line.indexOf(':') + 1).trim() : 'unknown CPU';
  } catch {
    return 'unknown CPU';
  }
}

/** "15 × AMD EPYC, Node v20.20.2": nproc, the CPU model and the Node version. */
export function machineLine(): string {
  return `${processorCount()} × ${cpuModel()} (nproc), Node ${process.version}`;
}
