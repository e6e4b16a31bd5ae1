// The card copy as one stored record: a list of cards, each tied by a mark to the identity it
// belongs to. The identity itself lives in the secure store, so the two can never be written in
// one step; the mark lets a reader tell whether the copy it finds is the stored identity's.
import type { PermitRecord, StoredCard } from './permitRecord';
import { BANNED_KEY, CONFIRMED_KEY, cardTextKeys } from './storeSchema';
import { isRecord } from '../../logic/isRecord';

export type CardEntry = { owner: string; card: StoredCard };

/**
 * A short mark of the identity (53 bits of cyrb53), not the identity itself, which stays a
 * secret of the secure store. Two identities on one phone sharing a mark is not a real risk.
 */
export function ownerMark(identity: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < identity.length; i++) {
    const code = identity.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16);
}

export function cardEntry(record: PermitRecord, identity: string, confirmedAt: string): CardEntry {
  const texts: StoredCard['texts'] = {};
  for (const { field } of cardTextKeys) texts[field] = record[field];
  return { owner: ownerMark(identity), card: { texts, banned: record.banned, confirmedAt } };
}

/** The cards as the stored text: under the server's own keys, as the copy always was. */
export function encodeCards(entries: readonly CardEntry[]): string {
  return JSON.stringify(
    entries.map(({ owner, card }) => {
      const value: Record<string, unknown> = { owner };
      for (const { field, key } of cardTextKeys) value[key] = card.texts[field];
      value[BANNED_KEY] = card.banned;
      value[CONFIRMED_KEY] = card.confirmedAt;
      return value;
    }),
  );
}

/** The stored cards; a record that is not a list of cards reads as none. Never throws. */
export function decodeCards(text: string | null): CardEntry[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const entries: CardEntry[] = [];
  for (const item of value as unknown[]) {
    if (!isRecord(item)) continue;
    const fields = item;
    if (typeof fields.owner !== 'string') continue;
    const texts: StoredCard['texts'] = {};
    for (const { field, key } of cardTextKeys) {
      const member = fields[key];
      texts[field] = typeof member === 'string' ? member : null;
    }
    const banned = fields[BANNED_KEY];
    const confirmedAt = fields[CONFIRMED_KEY];
    entries.push({
      owner: fields.owner,
      card: {
        texts,
        banned: typeof banned === 'boolean' ? banned : null,
        confirmedAt: typeof confirmedAt === 'string' ? confirmedAt : null,
      },
    });
  }
  return entries;
}

export const NO_CARD: StoredCard = { texts: {}, banned: null, confirmedAt: null };

/** The identity's own card; any other is never handed out, so a mismatch draws no card. */
export function cardOf(entries: readonly CardEntry[], identity: string | null): StoredCard {
  if (!identity) return NO_CARD;
  const owner = ownerMark(identity);
  return entries.find((entry) => entry.owner === owner)?.card ?? NO_CARD;
}
