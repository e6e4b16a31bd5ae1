// npm runs no dependency's install script that package.json's allowScripts does not name, and
// asks whoever installs to review the rest: every one is decided there, so `npm ci` asks nothing.
import { execFileSync } from 'node:child_process';

const { allowScripts: pending } = JSON.parse(
  execFileSync('npm', ['install-scripts', 'ls', '--json'], { encoding: 'utf8' }),
);
if (pending.length > 0) {
  const names = pending.map((entry) => entry.name).join(', ');
  console.error(
    `Install scripts not yet decided in package.json's allowScripts: ${names}. Review each, then \`npm install-scripts approve <pkg>\` or \`npm install-scripts deny <pkg>\`.`,
  );
  process.exit(1);
}
console.log('ok: every dependency install script is approved or denied in allowScripts');
