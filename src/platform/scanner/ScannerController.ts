import { colors } from '../../theme';
import type { Dialogs } from '../dialogs/types';
import { CAMERA_REASON } from './cameraReason';
import { CAMERA_HELP } from './permissionHelp';
import { prepareDecoder } from './prepareDecoder';
import type { CameraPermissions, Scanner } from './types';

export const CANCELLED = '-1';

export type ActiveScan = { key: number };

/** Holds the scan the host draws; pages reach it through the Scanner interface. */
export class ScannerController implements Scanner {
  active: ActiveScan | null = null;
  private busy = false;
  private nextKey = 1;
  private version = 0;
  private settle: ((outcome: { text: string } | { error: unknown }) => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly dialogs: Dialogs,
    private readonly permissions: CameraPermissions,
    private readonly prepare: () => void = prepareDecoder,
  ) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = () => this.version;

  async scan(): Promise<string> {
    // One scanner at a time; a second tap while it opens counts as a cancel.
    if (this.busy) return CANCELLED;
    this.busy = true;
    try {
      if (!(await this.mayUseCamera())) return CANCELLED;
      this.prepare();
      const outcome = await new Promise<{ text: string } | { error: unknown }>((resolve) => {
        this.settle = resolve;
        this.active = { key: this.nextKey++ };
        this.changed();
      });
      if ('error' in outcome) throw outcome.error;
      return outcome.text;
    } finally {
      this.settle = null;
      this.active = null;
      this.busy = false;
      this.changed();
    }
  }

  /** The host's answer: the decoded text, or "-1" for the cancel button. */
  answer(text: string): void {
    this.settle?.({ text });
    this.settle = null;
  }

  /** The camera could not start. */
  fail(error: unknown): void {
    this.settle?.({ error });
    this.settle = null;
  }

  private async mayUseCamera(): Promise<boolean> {
    const state = await this.permissions.check();
    if (state === 'granted') return true;
    if (state === 'ask') {
      const go = await this.dialogs.showAlert({
        type: 'none',
        title: 'Kamera-hozzáférés',
        text: CAMERA_REASON,
        buttons: [
          { id: 'cancel', label: 'Mégsem', color: colors.permitDarkRed },
          { id: 'continue', label: 'Tovább', color: colors.officialGreen },
        ],
      });
      if (go !== 'continue') return false;
      if (await this.permissions.request()) return true;
    }
    void this.dialogs.showAlert({
      type: 'warning',
      title: 'Nincs hozzáférés a kamerához',
      text: CAMERA_HELP,
      buttons: [{ id: 'ok', label: 'Rendben', width: 120 }],
    });
    return false;
  }

  private changed(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }
}
