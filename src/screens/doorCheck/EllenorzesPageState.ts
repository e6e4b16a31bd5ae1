import { federationPaths } from '../../config/federation';
import { logFailure } from '../../log';
import type { ScanOutcome } from '../../platform/scanner/types';
import type { Services } from '../../platform/services';
import { PageState } from '../../state/PageState';
import { confirmWarning } from '../../platform/dialogs/confirmWarning';
import { askPermitServer } from '../permit/permitExchange';
import { photoAddresses, type PhotoAddresses } from '../permit/permitRecord';
import type { CheckEntry } from '../../platform/store/formats/checkLog';
import { checksOfDay } from './checkLog';
import { CheckLogStorage } from './checkLogStorage';
import { checkedAthlete, type CheckedAthlete } from './checkedAthlete';

/** What a refresh sends when no push token is stored: the athlete's registration stays as it is. */
export const NO_PUSH_TOKEN = 'null';
/** A door queue cannot wait as long as the athlete's own scan may. */
export const CHECK_SILENCE_MS = 8000;

export const UNREACHABLE_TEXT = 'Nincs kapcsolat a szerverrel – élő ellenőrzés nem lehetséges.';
export const BAD_REPLY_TEXT = 'A szerver hibás választ adott. Kérem, próbálja újra később!';
export const REFUSED_HEADLINE = 'ISMERETLEN AZONOSÍTÓ';
export const REFUSED_TEXT = 'A szerver nem ismeri ezt az azonosítót.';
const NOT_CLEARED_TEXT =
  'Az ellenőrzések naplója nem törölhető. Szabadítson fel tárhelyet, és próbálja újra!';

export type DoorCheckServices = Pick<
  Services,
  'federationUrl' | 'http' | 'store' | 'dialogs' | 'scanner'
>;

/** What the page shows: the start view, a check under way, or the outcome of the last one. */
export type CheckView =
  | { kind: 'start' }
  | { kind: 'checking' }
  | {
      kind: 'checked';
      athlete: CheckedAthlete;
      /** When the server answered, ms since the epoch. */
      answeredAt: number;
      /** The same permit's latest earlier check today, when there was one. */
      earlierAt: number | null;
    }
  | { kind: 'refused' }
  | { kind: 'unreachable' }
  | { kind: 'bad-reply' };

/** The door check for one visit: scan, live answer of the server, and the day's log. */
export class _EllenorzesPageState extends PageState {
  view: CheckView = { kind: 'start' };
  /** The whole log, newest first; empty until it is read. */
  log: readonly CheckEntry[] = [];

  private readonly storage: CheckLogStorage;
  private readonly photos: PhotoAddresses;

  constructor(
    private readonly services: DoorCheckServices,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.storage = new CheckLogStorage(services.store);
    this.photos = photoAddresses(services.federationUrl);
  }

  /** Today's checks, newest first. */
  get todaysChecks(): CheckEntry[] {
    return checksOfDay(this.log, this.now());
  }

  start(): void {
    this.storage.read().then(
      (log) => this.setState(() => (this.log = log)),
      (error) => logFailure('Door check log could not be read', error),
    );
  }

  /** Opens the scanner; a code read is checked at once, a cancel goes back to the start view. */
  async checkAthlete(): Promise<void> {
    let outcome: ScanOutcome;
    try {
      outcome = await this.services.scanner.scan();
    } catch (error) {
      logFailure('Scanner failed', error);
      return;
    }
    if (this.isDisposed) return;
    if (outcome.kind === 'cancelled') {
      this.setState(() => (this.view = { kind: 'start' }));
      return;
    }
    await this.check(outcome.text);
  }

  /** Asks the server about the scanned identity; nothing of the official's own permit is touched. */
  async check(userId: string): Promise<void> {
    this.setState(() => (this.view = { kind: 'checking' }));
    const outcome = await askPermitServer(
      this.services.http,
      this.services.federationUrl + federationPaths.permit,
      userId,
      NO_PUSH_TOKEN,
      { silenceMs: CHECK_SILENCE_MS, signal: this.leaving.signal },
    );
    if (this.isDisposed) return;
    switch (outcome.kind) {
      case 'found': {
        const answeredAt = this.now();
        const athlete = checkedAthlete(outcome.record, this.photos, new Date(answeredAt));
        const [headline] = athlete.verdict;
        // The verdict is on screen before the log's write, which only adds the earlier mark.
        this.setState(
          () => (this.view = { kind: 'checked', athlete, answeredAt, earlierAt: null }),
        );
        const kept = await this.storage.keep({
          checkedAt: answeredAt,
          name: athlete.name,
          permitNumber: athlete.permitNumber,
          verdict: headline.text,
          tone: headline.tone,
        });
        this.setState(() => {
          this.log = kept.log;
          if (this.view.kind === 'checked' && this.view.answeredAt === answeredAt) {
            this.view = { ...this.view, earlierAt: kept.earlier?.checkedAt ?? null };
          }
        });
        return;
      }
      case 'refused':
        this.setState(() => (this.view = { kind: 'refused' }));
        return;
      case 'unreachable':
      case 'bad-reply':
        logFailure('Door check failed', outcome.reason);
        this.setState(() => (this.view = { kind: outcome.kind }));
        return;
    }
  }

  /** "Napló törlése": asks first; "Igen" empties the whole log. */
  async confirmClearLog(): Promise<void> {
    const isSure = await confirmWarning(
      this.services.dialogs,
      'Napló törlése',
      'Biztosan törli az ellenőrzések naplóját?',
    );
    if (!isSure) return;
    const cleared = await this.storage.clear();
    if (cleared) {
      this.setState(() => (this.log = []));
      return;
    }
    if (this.isDisposed) return;
    void this.services.dialogs.showAlert({
      type: 'error',
      title: 'Hiba!',
      text: NOT_CLEARED_TEXT,
      buttons: [{ id: 'ok', label: 'Rendben', width: 120 }],
    });
  }
}
