/*
 * Answers a posted identity with the matching athlete's record and serves the pictures that belong
 * to permits. A request has to pass the media type check, the capped read of its body and
 * readPermitRequest, in that order, before permitReply looks the athlete up. Parsing reports a
 * problem as a returned string, which servePermit turns into a 400, while an unknown athlete is a
 * normal reply holding an error object. The fault chosen for 'permit' can change the records in
 * permitReply, and the result then goes out through reply under the same name.
 */
import path from 'node:path';

import { findAthlete, unknownAthleteError, type PermitReply } from '../data/athletes';
import type { FaultKind } from '../faults';
import { publicDir } from '../paths';
import { reply, sendPlain } from '../reply';
import type { AddRoute, RouteContext } from '../router';
import { cachePolicies, serveFolder, serveOne } from './static';
import { mediaTypeOf, readBody } from '../requestBody';
import { isRecord } from '../../src/logic/isRecord';

const MAX_BODY_BYTES = 16 * 1024;

export type PermitRequest = { UserId: string; FirebaseId: string };

/** The request object, or a short reason why the body is not one. */
export function readPermitRequest(bytes: Uint8Array): PermitRequest | string {
  let text: string;
  try {
    // With fatal set, malformed bytes throw; without it they would turn into replacement
    // characters and could alter an identity unnoticed.
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return 'A kérés törzse nem UTF-8 szöveg.';
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'A kérés törzse nem JSON.';
  }
  // This check has to come before the destructuring, which would throw on null.
  if (!isRecord(value)) return 'A kérés törzse nem JSON objektum.';
  const { UserId, FirebaseId } = value;
  if (typeof UserId !== 'string') return 'Hiányzik a UserId szöveg.';
  if (typeof FirebaseId !== 'string') return 'Hiányzik a FirebaseId szöveg.';
  return { UserId, FirebaseId };
}

export function permitReply(userId: string, fault: FaultKind | undefined): unknown[] {
  if (fault === 'empty-array') return [];
  const athlete = findAthlete(userId);
  if (!athlete) return [{ error: unknownAthleteError }];
  // The numbers fault writes to this shallow copy, so the object that findAthlete returned keeps
  // its values.
  const answer: PermitReply = { ...athlete.reply };
  if (fault === 'numbers') {
    answer.sp_engedely_szam = 0;
    answer.id = 17;
  }
  return [answer];
}

async function servePermit(ctx: RouteContext): Promise<void> {
  // A page of another site can send text/plain without asking first, but never JSON.
  if (mediaTypeOf(ctx) !== 'application/json') {
    return sendPlain(ctx, 415, 'A kérés törzse csak application/json lehet.\n');
  }
  const body = await readBody(ctx, MAX_BODY_BYTES);
  if (body.kind === 'too-large') return sendPlain(ctx, 413, 'A kérés törzse túl nagy.\n');
  if (body.kind === 'failed') return;
  const request = readPermitRequest(body.bytes);
  if (typeof request === 'string') return sendPlain(ctx, 400, `${request}\n`);
  // The identity is personal data: only its length goes to the log.
  ctx.server.log(`permit request: UserId length ${request.UserId.length}`);
  const answer = permitReply(request.UserId, ctx.faults.get('permit'));
  await reply(ctx, 'permit', {
    kind: 'text',
    mime: 'application/json',
    text: JSON.stringify(answer),
  });
}

export function registerPermitRoutes(add: AddRoute): void {
  add('POST', '/versenyengedely/app/versenyengedely.php', servePermit);
  add(
    'GET',
    '/versenyengedely/photos/*',
    serveFolder(path.join(publicDir, 'photos'), 'photo', cachePolicies.personal),
  );
  // This picture shows no athlete, so it gets the picture policy and not the personal one of the
  // photos.
  add(
    'GET',
    '/versenyengedely/app/no-image.png',
    serveOne(path.join(publicDir, 'no-image.png'), 'photo', cachePolicies.picture),
  );
}
