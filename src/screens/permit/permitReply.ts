import { textForm } from '../../logic/jsonText';
import { decodeUtf8Strict } from '../../logic/textDecoding';
import { isRecord } from '../../logic/isRecord';

// Members the card reads as JSON strings; a reply where one is missing or of another type is
// not the reply the card expects.
const STRING_MEMBERS = [
  'sp_name',
  'sp_sportag',
  'sp_egyesulet',
  'sp_szuletett',
  'sp_lakcim',
  'sp_email',
  'sp_tel',
  'sp_veresnyengedely_ervenyes',
  'sp_sportorvosi_ervenyes',
] as const;

// Members whose text form is taken, whatever JSON type they have.
const ANY_MEMBERS = ['id', 'sp_engedely_szam', 'sp_photo', 'sp_eltiltva', 'sp_lezarva'] as const;

type StringMember = (typeof STRING_MEMBERS)[number];
type AnyMember = (typeof ANY_MEMBERS)[number];

/** The first object of an accepted reply, every member as text. */
export type PermitReplyFields = Record<StringMember | AnyMember, string>;

export type PermitReplyReading =
  | { kind: 'found'; record: PermitReplyFields }
  | { kind: 'refused'; error: string }
  | { kind: 'malformed'; reason: string };

/** The request body: compact JSON, "UserId" first, both members strings. */
export function permitRequestBody(userId: string, firebaseId: string): string {
  return JSON.stringify({ UserId: userId, FirebaseId: firebaseId });
}

export const PERMIT_REQUEST_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json; charset=utf-8',
};

/**
 * Reads a 200 reply's body as UTF-8, whatever charset it names (JSON travels as UTF-8): a body
 * that is not valid UTF-8 is a wrong reply, never a card of garbled names. Never throws.
 */
export function readPermitReplyBytes(body: Uint8Array): PermitReplyReading & { text?: string } {
  let text: string;
  try {
    text = decodeUtf8Strict(body);
  } catch {
    return { kind: 'malformed', reason: 'body is not UTF-8' };
  }
  return { ...readPermitReply(text), text };
}

export function readPermitReply(text: string): PermitReplyReading {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'malformed', reason: 'not JSON' };
  }
  if (!Array.isArray(value)) return { kind: 'malformed', reason: 'top level is not an array' };
  if (value.length === 0) return { kind: 'malformed', reason: 'empty array' };
  const first: unknown = value[0];
  if (!isRecord(first)) return { kind: 'malformed', reason: 'first element is not an object' };
  const members = first;
  const error = members.error;
  if (typeof error !== 'string') return { kind: 'malformed', reason: '"error" is not a string' };
  if (error !== 'none') return { kind: 'refused', error };
  const record = {} as PermitReplyFields;
  for (const name of STRING_MEMBERS) {
    const member = members[name];
    if (typeof member !== 'string') {
      return { kind: 'malformed', reason: `"${name}" is not a string` };
    }
    record[name] = member;
  }
  for (const name of ANY_MEMBERS) record[name] = textForm(members[name]);
  return { kind: 'found', record };
}
