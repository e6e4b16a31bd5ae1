import { federationPaths } from '../../config/federation';
import { logFailure } from '../../log';
import type { ConnectionStatus } from '../../platform/connectivity/types';
import type { PermitStorage, SaveOutcome, StoredPermit } from '../../platform/permitStorage/types';
import type { ScanOutcome } from '../../platform/scanner/types';
import type { Services } from '../../platform/services';
import { afterNextFrame } from '../../state/afterPaint';
import { PageState } from '../../state/PageState';
import { confirmWarning } from '../../platform/dialogs/confirmWarning';
import type { Exchange } from './permitColours';
import { askPermitServer } from './permitExchange';
import {
  initialRecord,
  photoAddresses,
  recordFromReply,
  recordFromStore,
  storedCardOf,
  type PermitRecord,
  type PhotoAddresses,
} from './permitRecord';
import type { PermitReplyFields } from './permitReply';

export const SCAN_PROGRESS = 'Adatok lekérdezése...';
export const CANCELLED_SCAN = '-1';
/** A refresh that hears nothing for this long gives up and leaves the stored copy in place. */
export const REFRESH_SILENCE_MS = 8000;

/** Why a refresh left the stored copy on screen. */
export type RefreshProblem = 'silent' | 'failed';

export const COPY_MISSING_TEXT =
  'A versenyengedély adatai nincsenek a telefonon. Kapcsolódjon az internethez, és nyissa meg újra az oldalt!';
export const REFUSED_TEXT =
  'Érvénytelen QR-kód, vagy nem létező versenyző!\nKérem ismételje meg a QR-kód beolvasását!';
const UNREACHABLE_TEXT =
  'A szerver nem érhető el. Kérem ellenőrizze az internetkapcsolatot, és próbálja újra!';
const BAD_REPLY_TEXT = 'A szerver hibás választ adott. Kérem, próbálja újra később!';
const NOT_STORED_TEXT =
  'A versenyengedély nem menthető a telefonra. Szabadítson fel tárhelyet, és próbálja újra!';
const NOT_CLEARED_TEXT =
  'A versenyengedély adatai nem törölhetők a telefonról. Szabadítson fel tárhelyet, és próbálja újra!';

export type PermitServices = Pick<
  Services,
  | 'federationUrl'
  | 'http'
  | 'permits'
  | 'push'
  | 'connectivity'
  | 'dialogs'
  | 'scanner'
  | 'pictures'
>;

/** The permit page for one visit: identity, exchange with the server, the card and its copy. */
export class _VersenyengedelyPageState extends PageState implements PermitRecord {
  qrCode: string | null = '';
  showScanPrompt = true;
  errorText = 'none';
  replyBody = '';
  storedPushToken: string | null = '';
  pushToken = '';
  /** The stored identity as the own QR code shows it. */
  ownQrText = '';
  /** The server confirmed the card in this visit; otherwise it is drawn from the stored copy. */
  isLiveCard = false;
  /** When the server confirmed the card shown, ISO 8601; empty when unknown. */
  confirmedAt = '';
  /** Offline with an identity but no whole copy of its card. */
  isCopyMissing = false;
  /** Until the store has been read at opening: neither view is drawn yet, so a stored card
   * comes up first, with no scan prompt flashing before it. */
  isOpening = true;
  /** The opening's refresh is on its way; the card stays usable meanwhile. */
  isRefreshing = false;
  /** Why the last refresh of this visit left the copy as it was; null when it did not. */
  refreshProblem: RefreshProblem | null = null;
  /** The server refused the stored identity at this visit's refresh. */
  isRefused = false;

  recordId = '';
  athleteName = '';
  sport = '';
  permitNumber = '';
  club = '';
  birthData = '';
  homeAddress = '';
  email = '';
  phone = '';
  permitValidUntil = '';
  medicalValidUntil = '';
  photoUrl: string;
  bannedText = '';
  closedText = '';
  banned = false;
  photoRingColour: string;
  permitNumberColour: string;

  private readonly storage: PermitStorage;
  private readonly running = new Set<Promise<void>>();
  private readonly photos: PhotoAddresses;
  /** The store's reading on screen, so that the same one read again draws nothing anew. */
  private shownReading: StoredPermit | undefined;

  constructor(private readonly services: PermitServices) {
    super();
    this.storage = services.permits;
    this.photos = photoAddresses(services.federationUrl);
    const record = initialRecord(this.photos);
    this.photoUrl = record.photoUrl;
    this.photoRingColour = record.photoRingColour;
    this.permitNumberColour = record.permitNumberColour;
    // What the store held when last read here is drawn in the page's first frame; the opening's
    // read still follows and draws whatever has changed since.
    this.showLastReading();
  }

  /** Page opening: the push token and the start-up decision run side by side. */
  start(): void {
    // A page drawn ahead of its showing may hold a reading the store has dropped since (another
    // tab's write): what it holds now is drawn before the page is first seen.
    if (this.storage.lastRead() !== this.shownReading) this.setState(() => this.showLastReading());
    const stopFollowing = this.services.push.onTokenRefresh((token) =>
      this.setState(() => (this.pushToken = token)),
    );
    this.leaving.signal.addEventListener('abort', stopFollowing);
    // A card already drawn from the last reading is not held up by the opening's work: it
    // begins once the card is on screen.
    if (this.isOpening) this.open();
    else this.track(afterNextFrame().then(() => this.open()));
  }

  private open(): void {
    if (this.isDisposed) return;
    this.services.push.getToken().then(
      (token) => this.setState(() => (this.pushToken = token)),
      (error) => logFailure('Push token could not be read', error),
    );
    this.track(this.getQRCode());
    this.followStoredIdentity();
  }

  /** Resolves once the store writes started so far have ended. */
  whenStored(): Promise<void> {
    return this.storage.whenWritten();
  }

  /** Resolves once the work the page started without waiting for it has ended, writes included. */
  async settled(): Promise<void> {
    do {
      await Promise.all([...this.running]);
      await this.whenStored();
    } while (this.running.size > 0);
  }

  // Work begun beside what the user waits for: the opening, a refresh under the drawn card, the
  // own code's identity.
  private track(work: Promise<void>): void {
    this.running.add(work);
    // A failure still goes unhandled, as it did untracked.
    void work.finally(() => this.running.delete(work));
  }

  async getQRCode(): Promise<void> {
    const probing = this.services.connectivity.probe().then(
      (status): ConnectionStatus | null => status,
      (error) => {
        logFailure('Connectivity probe failed', error);
        return null;
      },
    );
    const reading = await this.storage.read();
    if (this.isDisposed) return;
    // The stored card is drawn at once, marked as a copy, whatever the network does next.
    const qrCode = reading.identity;
    const copy = qrCode ? recordFromStore(reading.card, this.photos) : null;
    if (reading !== this.shownReading) this.setState(() => this.showStored(reading));
    const connectionStatus = await probing;
    if (this.isDisposed || connectionStatus === null) return;
    if (qrCode !== null && connectionStatus === 'connected') this.track(this.updatedata(qrCode));
    if (qrCode && !copy && connectionStatus === 'not connected') this.showCopyMissing();
    this.redraw();
  }

  async getData(userId: string, pushToken: string): Promise<void> {
    const { dialogs } = this.services;
    dialogs.showProgress(SCAN_PROGRESS);
    try {
      const outcome = await askPermitServer(
        this.services.http,
        this.permitAddress(),
        userId,
        pushToken,
      );
      if (this.isDisposed) return;
      switch (outcome.kind) {
        case 'found':
          this.setState(() => (this.errorText = 'none'));
          if ((await this.acceptReply(outcome.record, 'scan', userId, pushToken)) === 'stored')
            return;
          // The earlier copy and identity are back: the scanned card is not kept.
          this.backToScanPrompt();
          dialogs.closeProgress();
          this.showError(NOT_STORED_TEXT);
          return;
        case 'refused':
          this.setState(() => (this.errorText = outcome.error));
          this.storage.dropIdentity();
          this.forgetPhoto();
          this.followStoredIdentity();
          this.backToScanPrompt();
          dialogs.closeProgress();
          this.showError(REFUSED_TEXT);
          return;
        case 'unreachable':
        case 'bad-reply':
          logFailure('Permit query failed', outcome.reason);
          this.backToScanPrompt();
          dialogs.closeProgress();
          this.showError(outcome.kind === 'unreachable' ? UNREACHABLE_TEXT : BAD_REPLY_TEXT);
          return;
      }
    } finally {
      dialogs.closeProgress();
    }
  }

  /** Runs beside the drawn card: the status line tells of it, nothing covers the page. */
  async updatedata(userId: string): Promise<void> {
    // An identity dropped by "Igen" has no card to refresh; its refusal is expected.
    const hasIdentity = userId !== '';
    this.setState(() => {
      this.isRefreshing = hasIdentity;
      this.refreshProblem = null;
    });
    try {
      await this.refresh(userId, hasIdentity);
    } finally {
      if (!this.isDisposed) this.setState(() => (this.isRefreshing = false));
    }
  }

  private async refresh(userId: string, hasIdentity: boolean): Promise<void> {
    const { identity: qrCode, pushToken: storedPushToken } = await this.storage.read();
    if (this.isDisposed) return;
    this.setState(() => {
      this.qrCode = qrCode;
      this.storedPushToken = storedPushToken;
    });
    // The token the push client holds now, which the server needs to reach this phone after
    // a rotation; the stored one only while the client has not answered.
    const currentToken = this.pushToken !== '' ? this.pushToken : undefined;
    const outcome = await askPermitServer(
      this.services.http,
      this.permitAddress(),
      userId,
      currentToken ?? storedPushToken ?? 'null',
      { silenceMs: REFRESH_SILENCE_MS },
    );
    if (this.isDisposed) return;
    const text = 'text' in outcome ? outcome.text : undefined;
    if (text !== undefined) this.setState(() => (this.replyBody = text));
    switch (outcome.kind) {
      case 'found': {
        this.setState(() => (this.errorText = 'none'));
        const saved = await this.acceptReply(outcome.record, 'refresh', userId, currentToken);
        // The card was confirmed just now and stays on screen; only keeping it failed.
        if (saved === 'failed') this.showError(NOT_STORED_TEXT);
        // A scan or a reset since the refresh began (here or in another tab) stands.
        if (saved === 'superseded') await this.followStoredCard();
        return;
      }
      case 'refused':
        this.setState(() => (this.errorText = outcome.error));
        this.forgetPhoto();
        if (hasIdentity) await this.revokeCopy(userId);
        else this.setState(() => (this.showScanPrompt = true));
        return;
      case 'unreachable':
      case 'bad-reply':
        logFailure('Permit refresh failed', outcome.reason);
        // A copy drawn at opening stays; without one the athlete is told why there is no card.
        if (!this.showScanPrompt) {
          const problem = outcome.reason === 'time-out' ? 'silent' : 'failed';
          this.setState(() => (this.refreshProblem = problem));
        } else if (hasIdentity) this.showCopyMissing();
        return;
    }
  }

  /**
   * The server no longer knows the stored identity: its copy is emptied, so that no opening
   * without a network shows it again. The identity stays and the next opening online asks again.
   */
  private async revokeCopy(identity: string): Promise<void> {
    const cleared = await this.storage.clearCopy(identity);
    if (this.isDisposed) return;
    this.setState(() => {
      this.clearCard();
      this.isCopyMissing = false;
      this.isRefused = true;
    });
    if (!cleared) this.showError(NOT_CLEARED_TEXT);
  }

  async scanQR(): Promise<void> {
    let outcome: ScanOutcome;
    try {
      outcome = await this.services.scanner.scan();
    } catch (error) {
      logFailure('Scanner failed', error);
      return;
    }
    // A code that reads "-1" is taken as a cancel too, as the scanner's old answer was.
    const answer = outcome.kind === 'text' ? outcome.text : CANCELLED_SCAN;
    if (answer === CANCELLED_SCAN || this.isDisposed) return;
    this.setState(() => (this.qrCode = answer));
    await this.getData(answer, this.pushToken);
  }

  /** Drops the identity and empties the stored copy and token with it. */
  async resetQRCode(): Promise<void> {
    const cleared = await this.storage.clearCard();
    this.followStoredIdentity();
    if (cleared) this.forgetPhoto();
    if (this.isDisposed) return;
    if (!cleared) {
      this.showError(NOT_CLEARED_TEXT);
      return;
    }
    this.backToScanPrompt();
  }

  /** The re-scan button's question; "Igen" drops the identity. */
  async confirmRescan(): Promise<void> {
    const isSure = await confirmWarning(
      this.services.dialogs,
      'QR-Kód újraolvasása',
      'Biztosan újra akarja olvasni a QR-kódot?\nAz előző beolvasásból származó adatok eltávolításra kerülnek!',
    );
    if (isSure) await this.resetQRCode();
  }

  /** Reads the stored identity for the own QR code; redraws only when it changed. */
  async QRlekerdez(): Promise<void> {
    const identity = (await this.storage.readIdentity()) ?? '';
    if (identity !== this.ownQrText) this.setState(() => (this.ownQrText = identity));
  }

  /** The own QR code shows the identity as stored once the writes started so far have ended. */
  private followStoredIdentity(): void {
    this.track(
      this.whenStored()
        .then(() => this.QRlekerdez())
        .catch((error) => logFailure('Stored identity could not be read', error)),
    );
  }

  private permitAddress(): string {
    return this.services.federationUrl + federationPaths.permit;
  }

  /**
   * Stores the confirmed card with its identity, then draws it as live. A refresh whose
   * identity is no longer the stored one draws nothing.
   */
  private async acceptReply(
    reply: PermitReplyFields,
    exchange: Exchange,
    userId: string,
    pushToken?: string,
  ): Promise<SaveOutcome> {
    const record = recordFromReply(reply, exchange, this.photos);
    const confirmedAt = new Date().toISOString();
    const card = storedCardOf(record, confirmedAt);
    const saved = await (
      exchange === 'refresh'
        ? this.storage.saveRefreshedCard(card, userId, pushToken)
        : this.storage.saveScannedCard(card, userId, pushToken ?? '')
    ).catch((): SaveOutcome => 'failed');
    this.followStoredIdentity();
    if (this.isDisposed) return saved;
    if (saved === 'stored' || (saved === 'failed' && exchange === 'refresh')) {
      this.takeRecord(record, { isLive: true, confirmedAt });
    }
    return saved;
  }

  /** Draws what is stored now: its identity's copy, or the scan prompt when there is none. */
  private async followStoredCard(): Promise<void> {
    const { identity, pushToken, card } = await this.storage.read();
    if (this.isDisposed) return;
    this.setState(() => {
      this.qrCode = identity;
      this.storedPushToken = pushToken;
    });
    const copy = identity ? recordFromStore(card, this.photos) : null;
    if (copy) this.takeRecord(copy, { isLive: false, confirmedAt: card.confirmedAt ?? '' });
    else if (identity) this.showCopyMissing();
    else this.backToScanPrompt();
  }

  /** Within a change: what the store held when last read here, or nothing until it is read. */
  private showLastReading(): void {
    const known = this.storage.lastRead();
    if (known) this.showStored(known);
    else {
      this.clearCard();
      this.shownReading = undefined;
      this.isOpening = true;
    }
    this.ownQrText = known?.identity ?? '';
  }

  /** Within a change: the opening's view of what is stored, its copy or the scan prompt. */
  private showStored(reading: StoredPermit): void {
    const { identity, card } = reading;
    const copy = identity ? recordFromStore(card, this.photos) : null;
    this.shownReading = reading;
    this.qrCode = identity;
    this.storedPushToken = reading.pushToken;
    if (copy) this.showRecord(copy, { isLive: false, confirmedAt: card.confirmedAt ?? '' });
    // A copy drawn first from an earlier reading is gone from the store since.
    else this.clearCard();
    this.isOpening = false;
  }

  /** Within a change: no card drawn, the scan prompt in its place. */
  private clearCard(): void {
    Object.assign(this, initialRecord(this.photos));
    this.isLiveCard = false;
    this.confirmedAt = '';
    this.showScanPrompt = true;
  }

  private takeRecord(record: PermitRecord, status: { isLive: boolean; confirmedAt: string }): void {
    this.setState(() => this.showRecord(record, status));
  }

  /** Within a change: the card drawn from the record. */
  private showRecord(record: PermitRecord, status: { isLive: boolean; confirmedAt: string }): void {
    Object.assign(this, record);
    this.isLiveCard = status.isLive;
    this.confirmedAt = status.confirmedAt;
    this.isCopyMissing = false;
    this.isRefused = false;
    this.showScanPrompt = false;
  }

  /** The photo of a card that is gone (or refused) is not kept for a later offline visit. */
  private forgetPhoto(): void {
    if (this.photoUrl !== this.photos.noPhoto) void this.services.pictures.forget(this.photoUrl);
  }

  private showCopyMissing(): void {
    this.setState(() => {
      this.isCopyMissing = true;
      this.showScanPrompt = true;
    });
  }

  private showError(text: string): void {
    void this.services.dialogs.showAlert({
      type: 'error',
      title: 'Hiba!',
      text,
      buttons: [{ id: 'ok', label: 'Rendben', width: 120 }],
    });
  }

  private backToScanPrompt(): void {
    this.setState(() => {
      this.showScanPrompt = true;
      this.qrCode = '';
    });
  }
}
