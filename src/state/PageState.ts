import { Store } from './Store';

// Base of every page state: fields and operations live in the subclass, the page component
// observes it. Changes after the page was left are dropped, so late replies change nothing.
export class PageState extends Store {
  private disposed = false;
  /** Aborted when the page is left, cancelling the requests made with its signal. */
  protected readonly leaving = new AbortController();

  /** True once the page has been left. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Asks the page for a redraw. */
  protected redraw(): void {
    if (this.disposed) return;
    this.changed();
  }

  /** Applies a change and redraws, unless the page has been left. */
  protected setState(change: () => void): void {
    if (this.disposed) return;
    change();
    this.redraw();
  }

  dispose(): void {
    this.disposed = true;
    this.leaving.abort();
    this.dropListeners();
  }
}
