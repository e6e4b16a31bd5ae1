/*
 * Holds the progress text and the list of open alerts, and calls changed() after each change to
 * them. showAlert adds an alert whose promise stays pending until that alert's answer is called.
 */
import { Store } from '../../state/Store';
import type { AlertOptions, Dialogs } from './types';

export type OpenAlert = AlertOptions & { key: number; answer(buttonId: string | null): void };

/** Holds what the dialog host draws; pages reach it through the Dialogs interface. */
export class DialogController extends Store implements Dialogs {
  progressMessage: string | null = null;
  alerts: OpenAlert[] = [];
  private nextKey = 1;

  showProgress(message: string): void {
    this.progressMessage = message;
    this.changed();
  }

  closeProgress(): void {
    if (this.progressMessage === null) return;
    this.progressMessage = null;
    this.changed();
  }

  showAlert(options: AlertOptions): Promise<string | null> {
    return new Promise((resolve) => {
      const key = this.nextKey++;
      const alert: OpenAlert = {
        ...options,
        key,
        // The alert leaves the list before the promise resolves, so the code awaiting showAlert
        // never finds it still open.
        answer: (buttonId) => {
          this.alerts = this.alerts.filter((open) => open.key !== key);
          this.changed();
          resolve(buttonId);
        },
      };
      this.alerts = [...this.alerts, alert];
      this.changed();
    });
  }
}
