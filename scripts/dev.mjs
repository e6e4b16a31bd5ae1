// Metro's dev server for phones and the browser, beside the demo federation server.
import { run } from './run.mjs';

await Promise.all([run('npx', ['tsx', 'server/main.ts']), run('npx', ['expo', 'start'])]);
