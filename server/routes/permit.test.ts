/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { sampleAthletes } from '../data/athletes';
import { publicDir } from '../paths';
import { postJson, request } from '../testClient';
import { serverForThisFile } from '../testServer';

const PERMIT = '/versenyengedely/app/versenyengedely.php';

const server = serverForThisFile();
const { get, logLines } = server;

describe('permit endpoint', () => {
  // Each row becomes a tuple of the identity, which fills %s in the test name, and the whole
  // athlete, which supplies the expected record.
  it.each(sampleAthletes.map((athlete) => [athlete.identity, athlete] as const))(
    '%s gets its own record',
    async (identity, athlete) => {
      const answer = await postJson(server.url, PERMIT, { UserId: identity, FirebaseId: 'tok' });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      // The record comes wrapped in an array of one, as permitReply builds it when no fault is
      // set.
      expect(JSON.parse(answer.body.toString('utf8'))).toEqual([athlete.reply]);
    },
  );

  it('refuses an unknown identity in the reply, not by status', async () => {
    const answer = await postJson(server.url, PERMIT, { UserId: 'TSZ-9999', FirebaseId: '' });
    expect(answer.status).toBe(200);
    // The error object stands where the record would, so a client has to look inside the array to
    // tell a refusal from a permit.
    expect(JSON.parse(answer.body.toString('utf8'))).toEqual([{ error: 'Ismeretlen versenyző' }]);
  });

  it.each([
    ['not JSON', 'UserId=TSZ-0001'],
    ['an array', '[]'],
    ['null', 'null'],
    ['no members', '{}'],
    ['a numeric UserId', '{"UserId":1,"FirebaseId":""}'],
    ['no FirebaseId', '{"UserId":"TSZ-0001-KOVACS-ANNA"}'],
    ['a null FirebaseId', '{"UserId":"TSZ-0001-KOVACS-ANNA","FirebaseId":null}'],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d])],
  ])('answers 400 with a short text for a body that is %s', async (_, body) => {
    // The bodies go out raw but labelled application/json, so they pass the media type check and
    // the refusal comes from readPermitRequest. In the last case 0xff, a byte that cannot occur in
    // UTF-8, stops the fatal decoder before JSON.parse runs.
    const answer = await request(server.url, PERMIT, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(answer.status).toBe(400);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.body.length).toBeLessThan(100);
  });

  // Only JSON needs a CORS preflight, so any other body could come from a page of another site.
  it.each([
    ['no Content-Type', undefined],
    ['text/plain', 'text/plain'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['multipart', 'multipart/form-data; boundary=x'],
    ['a look-alike', 'application/jsonp'],
  ])('refuses a body sent as %s with 415 before reading it', async (_, contentType) => {
    // The log is shared by the tests of this file, so the lines of this request are those added
    // after this length.
    const linesBefore = logLines.length;
    const answer = await request(server.url, PERMIT, {
      method: 'POST',
      headers: contentType ? { 'Content-Type': contentType } : {},
      body: JSON.stringify({ UserId: sampleAthletes[0].identity, FirebaseId: '' }),
    });
    expect(answer.status).toBe(415);
    expect(answer.body.toString()).not.toContain(sampleAthletes[0].reply.sp_name);
    // servePermit logs the UserId length once the body has been parsed; an empty slice shows that
    // the request did not get that far.
    expect(logLines.slice(linesBefore)).toEqual([]);
  });

  // Media types compare without regard to case, and a charset parameter must not turn JSON away.
  it.each(['application/json', 'Application/JSON; charset=UTF-8'])(
    'takes the body as %s',
    async (contentType) => {
      const answer = await request(server.url, PERMIT, {
        method: 'POST',
        headers: { 'Content-Type': contentType },
        body: JSON.stringify({ UserId: sampleAthletes[0].identity, FirebaseId: '' }),
      });
      expect(answer.status).toBe(200);
    },
  );

  it('takes only POST', async () => {
    const answer = await get(PERMIT);
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('POST');
  });

  it('logs the identity length but never the identity', async () => {
    const identity = 'TSZ-0008-ŐRY-SZŰTS-ÉVA';
    await postJson(server.url, PERMIT, { UserId: identity, FirebaseId: 'secret-token' });
    // The length counts UTF-16 units, as servePermit does, and not the larger number of UTF-8
    // bytes that the accented letters take.
    expect(logLines).toContain(`permit request: UserId length ${identity.length}`);
    expect(logLines.join('\n')).not.toMatch(/TSZ-|secret-token/);
  });

  // An sp_photo of 'none' marks an athlete without a picture; other values are paths below
  // /versenyengedely/.
  it.each(sampleAthletes.filter((a) => a.reply.sp_photo !== 'none').map((a) => [a.reply.sp_photo]))(
    'serves the photo %s',
    async (photo) => {
      const answer = await get(`/versenyengedely/${photo}`);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('image/jpeg');
    },
  );

  it('serves the no-photo picture', async () => {
    const answer = await get('/versenyengedely/app/no-image.png');
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.body.equals(readFileSync(path.join(publicDir, 'no-image.png')))).toBe(true);
  });
});
