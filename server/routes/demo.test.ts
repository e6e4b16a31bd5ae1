/** @jest-environment node */
import { Resvg } from '@resvg/resvg-js';
import jsQR from 'jsqr';

import { sampleAthletes } from '../data/athletes';
import { serverForThisFile } from '../testServer';
import { identityQrSvg } from './demo';

const { get } = serverForThisFile();

describe('demo page', () => {
  it('lists every sample athlete with a QR code of its identity', async () => {
    const answer = await get('/demo');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    const html = answer.body.toString('utf8');
    expect(html).toContain('<html lang="hu">');
    for (const athlete of sampleAthletes) {
      // The page escapes names and identities, so these plain comparisons need sample values that
      // escaping leaves unchanged.
      expect(html).toContain(athlete.reply.sp_name);
      expect(html).toContain(athlete.identity);
    }
    // Counting the drawings catches a missing code; an added page section with its own SVG would
    // also change this number.
    expect(html.match(/<svg/g)).toHaveLength(sampleAthletes.length);
  });

  it.each(sampleAthletes.map((a) => [a.identity]))(
    'draws a code that reads back as %s in UTF-8',
    async (identity) => {
      // The SVG is drawn to pixels 400 wide, so the reader works on an image as a camera would
      // supply it.
      const image = new Resvg(await identityQrSvg(identity), {
        fitTo: { mode: 'width', value: 400 },
      }).render();
      const code = jsQR(new Uint8ClampedArray(image.pixels), image.width, image.height);
      // The raw bytes are decoded as UTF-8 here instead of relying on the reader's own text. If no
      // code is found, the empty array gives an empty string and the comparison fails.
      expect(Buffer.from(code?.binaryData ?? []).toString('utf8')).toBe(identity);
    },
  );
});
