/*
 * Takes cards through a round trip: each is built with every text field filled, tied to an
 * identity by its mark, encoded into one text, decoded and looked up by identity. Damaged texts go
 * straight to the decoder, and the lookup must then end in the shared NO_CARD. The last test takes
 * the mark function alone, since a lookup finds a card only by comparing marks.
 */
import {
  NO_CARD,
  cardEntry,
  cardOf,
  cardTextKeys,
  decodeCards,
  encodeCards,
  ownerMark,
  type StoredCard,
} from './permitCards';

/** A whole card: every text, empty unless given. */
function wholeCard(texts: StoredCard['texts'], confirmedAt: string): StoredCard {
  const whole: StoredCard['texts'] = {};
  // A field left undefined would vanish from the JSON and read back as null, so gaps become empty
  // texts, which survive the round trip.
  for (const { field } of cardTextKeys) whole[field] = texts[field] ?? '';
  return { texts: whole, banned: true, confirmedAt };
}

const anna = { athleteName: 'Kovács Anna', permitNumber: 'TSZ-1' };

describe('the stored card record', () => {
  it('gives each identity back its own card, and no other', () => {
    const text = encodeCards([
      cardEntry('TSZ-0001', wholeCard(anna, '2026-12-19T13:32:00.000Z')),
      cardEntry('TSZ-0005', wholeCard({ ...anna, athleteName: 'Varga Dávid' }, '')),
    ]);
    const cards = decodeCards(text);
    expect(cardOf(cards, 'TSZ-0001')).toMatchObject({
      texts: { athleteName: 'Kovács Anna', permitNumber: 'TSZ-1' },
      banned: true,
      confirmedAt: '2026-12-19T13:32:00.000Z',
    });
    expect(cardOf(cards, 'TSZ-0005').texts.athleteName).toBe('Varga Dávid');
    // A change of case or a trailing space gives another mark; an empty or null identity returns
    // before a mark is computed.
    for (const other of ['TSZ-0002', 'tsz-0001', 'TSZ-0001 ', '', null]) {
      expect(cardOf(cards, other)).toBe(NO_CARD);
    }
  });

  it('keeps the identity itself out of the stored text', () => {
    const text = encodeCards([cardEntry('TSZ-0001-KOVACS-ANNA', wholeCard(anna, ''))]);
    expect(text).not.toContain('KOVACS');
    expect(JSON.parse(text)[0]).toMatchObject({ owner: ownerMark('TSZ-0001-KOVACS-ANNA') });
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"owner":"x"}'],
    ['a card without its mark', JSON.stringify([{ sp_name: 'Kovács Anna' }])],
  ])('reads %s as no card', (_, text) => {
    expect(cardOf(decodeCards(text), 'TSZ-0001')).toBe(NO_CARD);
  });

  it('reads a field of the wrong type as missing, so the card is not drawn whole', () => {
    const [stored] = JSON.parse(encodeCards([cardEntry('A', wholeCard(anna, ''))]));
    const card = cardOf(decodeCards(JSON.stringify([{ ...stored, sp_name: 7 }])), 'A');
    expect(card.texts.athleteName).toBeNull();
    expect(card.texts.permitNumber).toBe('TSZ-1');
  });

  it('marks identities apart, the same on every platform', () => {
    expect(ownerMark('TSZ-0001-KOVACS-ANNA')).toBe(ownerMark('TSZ-0001-KOVACS-ANNA'));
    const marks = new Set(Array.from({ length: 10_000 }, (_, i) => ownerMark(`TSZ-${i}`)));
    expect(marks.size).toBe(10_000);
    // Masking h2 to 21 bits and shifting h1 unsigned keep the number non-negative, so the hex has
    // no minus sign.
    expect(ownerMark('Őry-Szűts')).toMatch(/^[0-9a-f]+$/);
  });
});
