/*
 * Runs a QR scan as a promise that is settled from outside. scan() gets the permission, prepares
 * the decoder, then sets active, calls changed() and waits until answer() or fail() ends the wait.
 * Whatever the result, the state is cleared and changed() is called again.
 */
import { Store } from '../../state/Store';
import { colors } from '../../theme';
import type { Dialogs } from '../dialogs/types';
import { CAMERA_REASON } from './cameraReason';
import { CAMERA_HELP } from './permissionHelp';
import { prepareDecoder } from './prepareDecoder';
import type { CameraPermissions, ScanOutcome, Scanner } from './types';

const CANCELLED: ScanOutcome = { kind: 'cancelled' };

export type ActiveScan = { key: number };

/** Holds the scan the host draws; pages reach it through the Scanner interface. */
export class ScannerController extends Store implements Scanner {
  active: ActiveScan | null = null;
  private busy = false;
  private nextKey = 1;
  /**
   * Set only while a scan waits for its result; at other times answer() and fail() do nothing.
   */
  private settle: ((outcome: ScanOutcome | { kind: 'error'; error: unknown }) => void) | null =
    null;

  constructor(
    private readonly dialogs: Dialogs,
    private readonly permissions: CameraPermissions,
    private readonly prepare: () => void | Promise<void> = prepareDecoder,
  ) {
    super();
  }

  async scan(): Promise<ScanOutcome> {
    // One scanner at a time; a second tap while it opens counts as a cancel.
    if (this.busy) return CANCELLED;
    // Set before the first await, so that a second call in the same tick already finds it.
    this.busy = true;
    try {
      if (!(await this.mayUseCamera())) return CANCELLED;
      // Comes before active is set, so the camera is not shown until the decoder is ready. A
      // rejection here leaves through the finally block, and a later scan can try again.
      await this.prepare();
      const outcome = await new Promise<ScanOutcome | { kind: 'error'; error: unknown }>(
        (resolve) => {
          this.settle = resolve;
          this.active = { key: this.nextKey++ };
          this.changed();
        },
      );
      // A failure arrives as a resolved value, so one settle function serves both endings; here it
      // becomes a rejection.
      if (outcome.kind === 'error') throw outcome.error;
      return outcome;
    } finally {
      this.settle = null;
      this.active = null;
      this.busy = false;
      this.changed();
    }
  }

  /** The host's answer: the decoded text, or the cancel button. */
  answer(outcome: ScanOutcome): void {
    this.settle?.(outcome);
    // Cleared at once, so a second answer for the same scan is ignored.
    this.settle = null;
  }

  /** The camera could not start. */
  fail(error: unknown): void {
    this.settle?.({ kind: 'error', error });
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
          { id: 'cancel', label: 'Mégsem', color: colors.darkRed },
          { id: 'continue', label: 'Tovább', color: colors.darkGreen },
        ],
      });
      if (go !== 'continue') return false;
      // A refusal falls through to the same help alert as 'denied'.
      if (await this.permissions.request()) return true;
    }
    // Not awaited, so the scan ends as cancelled while the help stays open.
    void this.dialogs.showAlert({
      type: 'warning',
      title: 'Nincs hozzáférés a kamerához',
      text: CAMERA_HELP,
      buttons: [{ id: 'ok', label: 'Rendben', width: 120 }],
    });
    return false;
  }
}
