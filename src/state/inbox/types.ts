import type { TwinCheck } from '../../twinCheck';

/** What both inbox lock twins export: runs a read-modify-write of the kept inbox whole. */
export type InboxLock = <T>(step: () => Promise<T>) => Promise<T>;

/** What inboxLock.ts and its web twin export. */
export type InboxLockTwin = { withInboxLock: InboxLock };

/** Both twins, checked against their contract. */
export type TwinsChecked = [
  TwinCheck<InboxLockTwin, typeof import('./inboxLock'), typeof import('./inboxLock.web')>,
];
