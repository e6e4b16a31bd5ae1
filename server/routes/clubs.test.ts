/** @jest-environment node */
import { clubNames } from '../data/clubs';
import { serverForThisFile } from '../testServer';

const { get } = serverForThisFile();

describe('member clubs', () => {
  it('lists the clubs under "superheros" as UTF-8 JSON', async () => {
    const answer = await get('/app/tagklubbok.php');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    // The strict decoder throws on malformed bytes, so this step checks the encoding before the
    // JSON is looked at.
    const reply = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(answer.body));
    expect(Object.keys(reply)).toEqual(['superheros']);
    // Order counts here as well: the reply must follow clubNames entry by entry.
    expect(reply.superheros).toEqual(clubNames.map((name) => ({ name })));
    expect(reply.superheros.length).toBeGreaterThanOrEqual(35);
    const names = clubNames.join(' ');
    // These letters keep the sample data useful for charset tests; "ő" and "ű" have no Latin-1
    // code.
    for (const letter of ['ő', 'ű', 'á', 'é', 'Ő']) expect(names).toContain(letter);
  });
});
