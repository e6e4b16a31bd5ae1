/*
 * Answers GET requests for the member clubs with JSON built from clubNames, passing it to reply
 * under the clubs route so that a fault chosen for that route can bend it.
 */
import { clubNames } from '../data/clubs';
import { reply } from '../reply';
import type { AddRoute, RouteContext } from '../router';

export function clubsJson(): string {
  return JSON.stringify({ superheros: clubNames.map((name) => ({ name })) });
}

function serveClubs(ctx: RouteContext) {
  return reply(ctx, 'clubs', { kind: 'text', mime: 'application/json', text: clubsJson() });
}

export function registerClubRoutes(add: AddRoute): void {
  add('GET', '/app/tagklubbok.php', serveClubs);
}
