// The smallest observable: React reads it through useSyncExternalStore (subscribe + snapshot).
export class Store {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes whenever the store does, so a snapshot comparison sees every change. */
  readonly getVersion = (): number => this.version;

  protected changed(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }

  protected dropListeners(): void {
    this.listeners.clear();
  }
}
