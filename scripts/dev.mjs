// Metro's dev server for phones and the browser, beside the demo federation server.
import { run } from './run.mjs';

const METRO_PORT = '8081';
// The app's page comes from Metro in development, so the demo server lets Metro's origin use it.
const metroOrigins = ['localhost', '127.0.0.1', process.env.HOST]
  .filter((host) => host && host !== '0.0.0.0')
  .map((host) => `http://${host}:${METRO_PORT}`);

await Promise.all([
  run('npx', ['tsx', 'server/main.ts'], { env: { EXTRA_ORIGINS: metroOrigins.join(',') } }),
  run('npx', ['expo', 'start', '--port', METRO_PORT]),
]);
