// Starting Metro's dev server runs Expo's TypeScript set-up, which rewrites tsconfig.json (and
// .gitignore, expo-env.d.ts) whenever they differ from the form it wants. Checked here so that
// `npm run dev` leaves a newcomer's tree as it was: start the server, wait until it answers, stop it.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { once } from 'node:events';

const WATCHED = ['tsconfig.json', '.gitignore', 'expo-env.d.ts'];
const snapshot = () =>
  WATCHED.map((file) => (existsSync(file) ? readFileSync(file, 'utf8') : null));

async function freePort() {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address();
  server.close();
  return port;
}

const before = snapshot();
const port = await freePort();
const child = spawn('npx', ['expo', 'start', '--port', String(port)], {
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
});
try {
  let output = '';
  const ready = new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes('Waiting on http')) resolve();
    });
    child.on('exit', (code) => reject(new Error(`expo start ended early (${code})\n${output}`)));
  });
  await ready;
  // The TypeScript set-up starts beside the server; an answered request means it has had its turn.
  const status = await fetch(`http://127.0.0.1:${port}/status`).then((reply) => reply.text());
  if (!status.includes('running')) throw new Error(`dev server answered "${status}"`);
} finally {
  process.kill(-child.pid, 'SIGTERM');
}

const changed = WATCHED.filter((file, index) => snapshot()[index] !== before[index]);
if (changed.length > 0) {
  console.error(
    `expo start rewrote ${changed.join(', ')}: keep them in the form Expo's TypeScript set-up leaves them (git diff shows it).`,
  );
  process.exit(1);
}
console.log(`ok: expo start leaves ${WATCHED.join(', ')} as they were`);
