// Everything the permit page keeps on the phone. The identity and the push token are secrets
// (secure store); the card copy is one record in the preferences store, its fields under the
// server's own keys. Earlier versions kept each field under its own key of the preferences
// store; those are read while no record exists and removed with the first record written.

export type StoredType = 'text' | 'truth';
export type StorePlace = 'secure' | 'preferences';

export type StoredKey = {
  key: string;
  type: StoredType;
  place: StorePlace;
  meaning: string;
};

export const IDENTITY_KEY = 'QRCode';
export const PUSH_TOKEN_KEY = 'sp_Token';
export const BANNED_KEY = 'eltiltva';
export const CONFIRMED_KEY = 'sp_frissitve';
export const CARD_KEY = 'sp_kartya';

/** The text fields of the card copy, in the order they are written. */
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

export const permitStoreSchema: readonly StoredKey[] = [
  {
    key: IDENTITY_KEY,
    type: 'text',
    place: 'secure',
    meaning: 'The accepted identity; missing: never scanned, empty: dropped.',
  },
  {
    key: PUSH_TOKEN_KEY,
    type: 'text',
    place: 'secure',
    meaning: 'The push token sent with the last accepted scan.',
  },
  {
    key: CARD_KEY,
    type: 'text',
    place: 'preferences',
    meaning:
      'The card copy: a JSON list of cards, each with the mark of its identity ("owner"), the server\'s keys, "eltiltva" and "sp_frissitve".',
  },
];

/** The copy as earlier versions kept it, one key per field; read until a record is written. */
export const legacyCopySchema: readonly StoredKey[] = [
  ...cardTextKeys.map(({ key, meaning }) => ({
    key,
    type: 'text' as const,
    place: 'preferences' as const,
    meaning,
  })),
  {
    key: BANNED_KEY,
    type: 'truth',
    place: 'preferences',
    meaning: 'Banned and closed both "1": the card draws the banner.',
  },
  {
    key: CONFIRMED_KEY,
    type: 'text',
    place: 'preferences',
    meaning: 'When the server last confirmed the copy, ISO 8601; empty when cleared.',
  },
];
