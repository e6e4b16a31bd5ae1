/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serverForThisFile } from '../testServer';

let workDir: string;
let distDir: string;

beforeAll(() => {
  workDir = mkdtempSync(path.join(os.tmpdir(), 'demo-server-'));
  distDir = path.join(workDir, 'dist');
  mkdirSync(path.join(distDir, 'assets'), { recursive: true });
  writeFileSync(path.join(workDir, 'secret.txt'), 'outside the web build');
  const files: Record<string, string> = {
    'index.html': '<!DOCTYPE html><title>app</title>',
    'app.js': 'console.log(1)',
    'style.css': 'body{}',
    'manifest.json': '{}',
    'reader.wasm': '\0asm',
    'favicon.ico': 'ico',
    'assets/Exo.ttf': 'ttf',
    'assets/a.png': 'png',
    'assets/b.jpg': 'jpg',
    'assets/c.svg': '<svg/>',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(distDir, name), text);
});

afterAll(() => rmSync(workDir, { recursive: true, force: true }));

const { get } = serverForThisFile(() => ({ distDir }));

describe('web build', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/index.html', 'text/html; charset=utf-8'],
    ['/app.js', 'text/javascript; charset=utf-8'],
    ['/style.css', 'text/css; charset=utf-8'],
    ['/manifest.json', 'application/json; charset=utf-8'],
    ['/reader.wasm', 'application/wasm'],
    ['/favicon.ico', 'image/x-icon'],
    ['/assets/Exo.ttf', 'font/ttf'],
    ['/assets/a.png', 'image/png'],
    ['/assets/b.jpg', 'image/jpeg'],
    ['/assets/c.svg', 'image/svg+xml'],
  ])('serves %s as %s', async (pathname, contentType) => {
    const answer = await get(pathname);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(contentType);
  });

  it.each(['/hirek', '/versenyengedely/', '/deep/link/page'])(
    'answers the client-side route %s with the app page',
    async (pathname) => {
      const answer = await get(pathname);
      expect(answer.status).toBe(200);
      expect(answer.body.toString()).toBe('<!DOCTYPE html><title>app</title>');
    },
  );

  it('answers a missing file with an extension with 404, not the app page', async () => {
    expect((await get('/missing.js')).status).toBe(404);
  });

  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%00/../secret.txt',
    '/%E0%A4%A',
    '/app/news/..%2f..%2f..%2fpackage.json',
    '/app/news/..%2f..%2froutes%2fnews.ts',
    '/versenyengedely/photos/..%2f..%2fapp.ts',
  ])('refuses %s with 404', async (pathname) => {
    const answer = await get(pathname);
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).not.toMatch(/outside the web build|import |"name"/);
  });
});
