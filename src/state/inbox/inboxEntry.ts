import { localStamp } from '../../logic/localStamp';
import type { PushMessage } from '../../platform/push/types';
import {
  TEXT_LIMIT,
  cutText,
  textEntries,
  type InboxEntry,
} from '../../platform/store/formats/inbox';

/**
 * A received message as an entry: its own message id when it has one, so that the same message
 * met again (tapped after the background handler kept it, seen by two tabs) is one entry.
 */
export function inboxEntryOf(message: PushMessage, receivedAt: number, serial: string): InboxEntry {
  const ownId = message.messageId !== undefined && message.messageId !== '';
  return {
    id: ownId
      ? message.messageId!
      : `${receivedAt.toString(36)}-${serial}-${Math.random().toString(36).slice(2, 8)}`,
    title: cutText(message.notification?.title, TEXT_LIMIT),
    body: cutText(message.notification?.body, TEXT_LIMIT),
    receivedAt,
    data: textEntries(message.data),
    isRead: false,
  };
}

/** The arrival as the phone's local time, or nothing when the stored time is no real moment. */
export function entryTime(entry: InboxEntry): string | undefined {
  return Number.isNaN(new Date(entry.receivedAt).getTime())
    ? undefined
    : localStamp(entry.receivedAt);
}
