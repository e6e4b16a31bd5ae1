import type { HttpResult } from './types';

/** A failed request in a few words for the diagnostic line; never holds the address. */
export function failureText(result: Exclude<HttpResult, { kind: 'ok' }>): string {
  switch (result.kind) {
    case 'timeout':
      return 'timed out';
    case 'tooLarge':
      return `reply larger than ${result.maxBytes} bytes`;
    case 'status':
      return `status ${result.reply.status}`;
    case 'redirected':
      return `redirect (status ${result.status}) not followed`;
    case 'failed':
      return result.reason;
  }
}
