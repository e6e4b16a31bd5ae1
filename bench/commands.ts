import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

export const repoDir = resolve(__dirname, '..');

/**
 * Runs a command with its output kept back; a failure brings the last lines of it along.
 * Builds run offline so that nothing is fetched while the bench runs.
 */
export function runQuiet(command: string, args: string[], cwd = repoDir): Promise<void> {
  return new Promise((done, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-4000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) done();
      else {
        const tail = output.trim().split('\n').slice(-12).join('\n');
        reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? code})\n${tail}`));
      }
    });
  });
}
