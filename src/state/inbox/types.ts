/** What both inbox lock twins export: runs a read-modify-write of the kept inbox whole. */
export type InboxLock = <T>(step: () => Promise<T>) => Promise<T>;
