// The card copy as one stored record: a list of cards, each tied by a mark to the identity it
// belongs to. The identity itself lives in the secure store, so the two can never be written in
// one step; the mark lets a reader tell whether the copy it finds is the stored identity's.
import { isRecord } from '../../../logic/isRecord';
import { readJsonList } from './jsonList';

/**
 * The text fields of a card, in the order they are written, under the server's own keys; earlier
 * versions kept each under a key of its own in the preferences store.
 */
export const cardTextKeys = [
  { field: 'recordId', key: 'sp_id', meaning: 'Text form of the record identifier.' },
  { field: 'athleteName', key: 'sp_name', meaning: 'Full name.' },
  { field: 'sport', key: 'sp_sportag', meaning: 'Sport (discipline).' },
  {
    field: 'permitNumber',
    key: 'sp_engedely_szam',
    meaning: 'Permit number, or "Folyamatban..." while not issued.',
  },
  { field: 'club', key: 'sp_egyesulet', meaning: 'Club.' },
  { field: 'birthData', key: 'sp_szuletett', meaning: 'Birth data, as one text.' },
  { field: 'homeAddress', key: 'sp_lakcim', meaning: 'Home address.' },
  { field: 'email', key: 'sp_email', meaning: 'E-mail address.' },
  { field: 'phone', key: 'sp_tel', meaning: 'Telephone number.' },
  {
    field: 'permitValidUntil',
    key: 'sp_veresnyengedely_ervenyes',
    meaning: 'End of the permit validity.',
  },
  {
    field: 'medicalValidUntil',
    key: 'sp_orvosinyengedely_ervenyes',
    meaning: 'Medical fitness validity, or "Folyamatban" when none yet.',
  },
  { field: 'photoUrl', key: 'sp_photo', meaning: 'The whole photo address.' },
  { field: 'bannedText', key: 'sp_eltiltva', meaning: 'Banned, "1" means yes.' },
  { field: 'closedText', key: 'sp_lezarva', meaning: 'Case closed, "1" means yes.' },
] as const;

export type CardTextField = (typeof cardTextKeys)[number]['field'];
export type CardTextKey = (typeof cardTextKeys)[number]['key'];

// A card's ban flag and confirmation time, under the keys earlier versions kept them at.
export const BANNED_KEY = 'eltiltva' as const;
export const CONFIRMED_KEY = 'sp_frissitve' as const;

/** What was read back from the store; null where a key is missing or of another type. */
export type StoredCard = {
  texts: Partial<Record<CardTextField, string | null>>;
  banned: boolean | null;
  confirmedAt: string | null;
};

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

export function cardEntry(identity: string, card: StoredCard): CardEntry {
  return { owner: ownerMark(identity), card };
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

/** The stored cards; a record that is not a list of cards reads as none. */
export function decodeCards(text: string): CardEntry[] {
  return readJsonList(text, { itemOf: entryOf });
}

function entryOf(item: unknown): CardEntry | undefined {
  if (!isRecord(item) || typeof item.owner !== 'string') return undefined;
  const texts: StoredCard['texts'] = {};
  for (const { field, key } of cardTextKeys) {
    const member = item[key];
    texts[field] = typeof member === 'string' ? member : null;
  }
  const banned = item[BANNED_KEY];
  const confirmedAt = item[CONFIRMED_KEY];
  return {
    owner: item.owner,
    card: {
      texts,
      banned: typeof banned === 'boolean' ? banned : null,
      confirmedAt: typeof confirmedAt === 'string' ? confirmedAt : null,
    },
  };
}

export const NO_CARD: StoredCard = { texts: {}, banned: null, confirmedAt: null };

/** The identity's own card; any other is never handed out, so a mismatch draws no card. */
export function cardOf(entries: readonly CardEntry[], identity: string | null): StoredCard {
  if (!identity) return NO_CARD;
  const owner = ownerMark(identity);
  return entries.find((entry) => entry.owner === owner)?.card ?? NO_CARD;
}
