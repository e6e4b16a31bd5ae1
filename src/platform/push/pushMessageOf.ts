import { textForm } from '../../logic/jsonText';
import type { PushMessage } from './types';
import { isRecord } from '../../logic/isRecord';

function textOrAbsent(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A message as it came over the wire (from Firebase or the demo channel) in the app's shape.
 * Never throws: anything unexpected is left out, and data values that are not texts are turned
 * into their text form, since the data part is a map of texts.
 */
export function pushMessageOf(wire: unknown): PushMessage {
  if (!isRecord(wire)) return { data: {} };
  const message: PushMessage = { data: {} };
  if (typeof wire.messageId === 'string') message.messageId = wire.messageId;
  if (isRecord(wire.notification)) {
    message.notification = {
      title: textOrAbsent(wire.notification.title),
      body: textOrAbsent(wire.notification.body),
    };
  }
  if (isRecord(wire.data)) {
    // fromEntries makes own properties, so keys such as "__proto__" stay plain entries.
    message.data = Object.fromEntries(
      Object.entries(wire.data)
        .filter(([, value]) => value !== undefined)
        .map(([key, value]) => [key, typeof value === 'string' ? value : textForm(value)]),
    );
  }
  return message;
}
