import { failureText } from '../../platform/http/failureText';
import type { Http, HttpLimits } from '../../platform/http/types';
import {
  PERMIT_REQUEST_HEADERS,
  permitRequestBody,
  readPermitReplyBytes,
  type PermitReplyFields,
} from './permitReply';
import { errorText } from '../../logic/errorText';

export type ExchangeOutcome =
  | { kind: 'found'; record: PermitReplyFields; text: string }
  | { kind: 'refused'; error: string; text: string }
  /** No answer at all: no connection or a time-out. */
  | { kind: 'unreachable'; reason: string }
  /**
   * An answer, but not the one described: a status other than 200, a redirect, too large or
   * unreadable.
   */
  | { kind: 'bad-reply'; reason: string; text?: string };

/** A reply is one small JSON array; the photo comes separately. */
export const PERMIT_REPLY_MAX_BYTES = 256 * 1024;
/** The athlete waits behind a modal dialog, so the exchange keeps its short overall limit. */
export const PERMIT_EXCHANGE_LIMIT_MS = 20_000;

/** One POST of the identity and the push token; never throws. */
export async function askPermitServer(
  http: Http,
  address: string,
  userId: string,
  firebaseId: string,
  limits: Partial<HttpLimits> = {},
): Promise<ExchangeOutcome> {
  const body = permitRequestBody(userId, firebaseId);
  let result;
  try {
    result = await http.post(address, { ...PERMIT_REQUEST_HEADERS }, body, {
      maxBytes: PERMIT_REPLY_MAX_BYTES,
      totalMs: PERMIT_EXCHANGE_LIMIT_MS,
      ...limits,
    });
  } catch (error) {
    return { kind: 'unreachable', reason: errorText(error) };
  }
  if (result.kind === 'timeout') return { kind: 'unreachable', reason: 'time-out' };
  if (result.kind === 'failed') return { kind: 'unreachable', reason: result.reason };
  if (result.kind !== 'ok') return { kind: 'bad-reply', reason: failureText(result) };
  const reading = readPermitReplyBytes(result.reply.body);
  switch (reading.kind) {
    case 'found':
      return { kind: 'found', record: reading.record, text: reading.text ?? '' };
    case 'refused':
      return { kind: 'refused', error: reading.error, text: reading.text ?? '' };
    case 'malformed':
      return { kind: 'bad-reply', reason: reading.reason, text: reading.text };
  }
}
