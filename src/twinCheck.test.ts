import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';

// A twin the contract lines leave out, or one whose extension differs from its base's (the
// bundler then quietly takes the base), drifts without type-checking noticing.
const twinName = /^(.+)\.(web|android|ios|native)\.(tsx?)$/;

function twinFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return twinFiles(path);
    return twinName.test(entry.name) && !entry.name.includes('.test.') ? [path] : [];
  });
}

const twins = twinFiles(__dirname).map((path) => relative(__dirname, path));

test.each(twins)('%s has its base beside it and is checked against its contract', (twin) => {
  const [, stem, platform, extension] = twinName.exec(basename(twin))!;
  const folder = join(__dirname, dirname(twin));
  expect(existsSync(join(folder, `${stem}.${extension}`))).toBe(true);
  const contract = join(folder, 'types.ts');
  const checks = existsSync(contract) ? readFileSync(contract, 'utf8') : '';
  expect(checks).toContain(`typeof import('./${stem}')`);
  expect(checks).toContain(`typeof import('./${stem}.${platform}')`);
});
