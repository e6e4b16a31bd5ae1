import { startServer } from './app';
import { defaultDistDir } from './paths';
import { errorText } from '../src/logic/errorText';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  // Loopback unless a developer opens it to a phone on their own network with HOST.
  const host = process.env.HOST || '127.0.0.1';
  // Pages of other origins (Metro's development server) that may use this server's API.
  const extraOrigins = (process.env.EXTRA_ORIGINS ?? '')
    .split(',')
    .map((origin: string) => origin.trim())
    .filter(Boolean);
  const server = await startServer({ port, host, distDir: defaultDistDir, extraOrigins });
  const actualPort = new URL(server.url).port;
  console.log(`Demo federation server: http://localhost:${actualPort}`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(errorText(error));
  process.exit(1);
});
