/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from './app';
import { sampleAthletes } from './data/athletes';
import { postJson, request } from './testClient';
import { serverForThisFile } from './testServer';

const PERMIT = '/versenyengedely/app/versenyengedely.php';
const anna = sampleAthletes[0];

let workDir: string;

beforeAll(() => {
  workDir = mkdtempSync(path.join(os.tmpdir(), 'demo-server-'));
});

afterAll(() => rmSync(workDir, { recursive: true, force: true }));

const server = serverForThisFile();

describe('cross-origin use from the development web build', () => {
  it('answers the preflight of a JSON POST', async () => {
    const answer = await request(server.url, PERMIT, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-headers']).toMatch(/Content-Type/);
  });
});

describe('a server without a web build', () => {
  it('says so once and still answers the API', async () => {
    const lines: string[] = [];
    const bare = await startServer({
      distDir: path.join(workDir, 'none'),
      log: (l) => lines.push(l),
    });
    try {
      expect((await request(bare.url, '/app/tagklubbok.php')).status).toBe(200);
      expect((await request(bare.url, '/')).status).toBe(404);
      expect(lines.filter((line) => line.includes('No web build'))).toHaveLength(1);
    } finally {
      await bare.close();
    }
  });
});

describe('close()', () => {
  it('ends a hanging answer so the server stops', async () => {
    const lines: string[] = [];
    const own = await startServer({ log: (line) => lines.push(line) });
    const hanging = postJson(
      own.url,
      PERMIT,
      { UserId: anna.identity, FirebaseId: '' },
      {
        'x-demo-fault': 'permit:hang',
      },
    );
    const outcome = hanging.then(
      () => 'answered',
      () => 'cut off',
    );
    // The permit route logs before it hangs, so the request is known to be held by then.
    while (!lines.some((line) => line.startsWith('permit request'))) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    await own.close();
    expect(await outcome).toBe('cut off');
  });

  it('drops a pending slow answer', async () => {
    const lines: string[] = [];
    const own = await startServer({ log: (line) => lines.push(line) });
    const pending = postJson(
      own.url,
      PERMIT,
      { UserId: anna.identity, FirebaseId: '' },
      {
        'x-demo-fault': 'permit:slow',
      },
    );
    const outcome = pending.then(
      () => 'answered',
      () => 'cut off',
    );
    while (!lines.some((line) => line.startsWith('permit request'))) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    await own.close();
    expect(await outcome).toBe('cut off');
  });
});
