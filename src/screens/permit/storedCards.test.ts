/*
 * Checks that card copies survive being written as text and read back, and that a card is handed
 * out only for the identity it was marked with. Most cases go through the whole round trip:
 * entries are built from one sample record, encoded, decoded and looked up. Damaged text must read
 * as no card instead of throwing.
 */
import { initialRecord } from './permitRecord';
import { NO_CARD, cardEntry, cardOf, decodeCards, encodeCards, ownerMark } from './storedCards';

const record = {
  ...initialRecord({ folder: '', noPhoto: 'https://federation.test/no-image.png' }),
  athleteName: 'Kovács Anna',
  permitNumber: 'TSZ-1',
  banned: true,
};

describe('the stored card record', () => {
  it('gives each identity back its own card, and no other', () => {
    const text = encodeCards([
      cardEntry(record, 'TSZ-0001', '2026-12-19T13:32:00.000Z'),
      cardEntry({ ...record, athleteName: 'Varga Dávid' }, 'TSZ-0005', ''),
    ]);
    const cards = decodeCards(text);
    expect(cardOf(cards, 'TSZ-0001')).toMatchObject({
      texts: { athleteName: 'Kovács Anna', permitNumber: 'TSZ-1' },
      banned: true,
      confirmedAt: '2026-12-19T13:32:00.000Z',
    });
    expect(cardOf(cards, 'TSZ-0005').texts.athleteName).toBe('Varga Dávid');
    // A near match in case or a trailing space has a different mark; an empty or null identity is
    // turned away before any mark is made. Each gets the shared NO_CARD object itself, hence toBe.
    for (const other of ['TSZ-0002', 'tsz-0001', 'TSZ-0001 ', '', null]) {
      expect(cardOf(cards, other)).toBe(NO_CARD);
    }
  });

  it('keeps the identity itself out of the stored text', () => {
    const text = encodeCards([cardEntry(record, 'TSZ-0001-KOVACS-ANNA', '')]);
    // The sample name "Kovács Anna" is stored, but it differs in case and accent, so only a leaked
    // identity could match.
    expect(text).not.toContain('KOVACS');
    expect(JSON.parse(text)[0]).toMatchObject({ owner: ownerMark('TSZ-0001-KOVACS-ANNA') });
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"owner":"x"}'],
    ['a card without its mark', JSON.stringify([{ sp_name: 'Kovács Anna' }])],
    ['nothing at all', null],
  ])('reads %s as no card', (_, text) => {
    expect(cardOf(decodeCards(text), 'TSZ-0001')).toBe(NO_CARD);
  });

  it('reads a field of the wrong type as missing, so the card is not drawn whole', () => {
    // Starts from a properly encoded card, so the numeric name is the one thing wrong with it.
    const [stored] = JSON.parse(encodeCards([cardEntry(record, 'A', '')]));
    const card = cardOf(decodeCards(JSON.stringify([{ ...stored, sp_name: 7 }])), 'A');
    expect(card.texts.athleteName).toBeNull();
    expect(card.texts.permitNumber).toBe('TSZ-1');
  });

  it('marks identities apart, the same on every platform', () => {
    expect(ownerMark('TSZ-0001-KOVACS-ANNA')).toBe(ownerMark('TSZ-0001-KOVACS-ANNA'));
    const marks = new Set(Array.from({ length: 10_000 }, (_, i) => ownerMark(`TSZ-${i}`)));
    expect(marks.size).toBe(10_000);
    expect(ownerMark('Őry-Szűts')).toMatch(/^[0-9a-f]+$/);
  });
});
