import { textForm } from '../../logic/jsonText';
import { decodeReplyText } from '../../logic/textDecoding';
import { isRecord } from '../../logic/isRecord';
import { errorText } from '../../logic/errorText';

// The member clubs reply: {"superheros": [{"name": ...}, ...]}. Read once per reply; the rows
// then take their names from the decoded list instead of parsing the text again for each row.

export type ClubsReply = {
  /** The body as text, absent when its bytes could not be read in their charset. */
  replyBody: string | undefined;
  /** The "superheros" array, absent when the text is not such a reply. */
  clubList: readonly unknown[] | undefined;
  /** Why there is no list; undefined when there is one. */
  failure: string | undefined;
};

export function readClubsReply(body: Uint8Array, contentType?: string): ClubsReply {
  let replyBody: string;
  try {
    replyBody = decodeReplyText(body, contentType);
  } catch (error) {
    return { replyBody: undefined, clubList: undefined, failure: errorText(error) };
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(replyBody);
  } catch (error) {
    return { replyBody, clubList: undefined, failure: errorText(error) };
  }
  const clubs = isRecord(decoded) ? decoded['superheros'] : undefined;
  if (!Array.isArray(clubs)) {
    return { replyBody, clubList: undefined, failure: 'no "superheros" array' };
  }
  return { replyBody, clubList: clubs, failure: undefined };
}

/** The name a row shows: '' for an entry that is not an object or has no name. */
export function clubName(entry: unknown): string {
  if (!isRecord(entry)) return '';
  const name = entry['name'];
  if (name === undefined || name === null) return '';
  return textForm(name);
}
