import { federationPaths } from '../../config/federation';
import { logFailure } from '../../log';
import type { ConnectionStatus } from '../../platform/connectivity/types';
import type { ScanOutcome } from '../../platform/scanner/types';
import type { Services } from '../../platform/services';
import { PageState } from '../../state/PageState';
import { colors } from '../../theme';
import type { Exchange } from './permitColours';
import { askPermitServer } from './permitExchange';
import {
  initialRecord,
  recordFromReply,
  recordFromStore,
  type PermitRecord,
  type PhotoAddresses,
} from './permitRecord';
import type { PermitReplyFields } from './permitReply';
import { permitStorageFor, type PermitStorage } from './permitStorage';

export const SCAN_PROGRESS = 'Adatok lekérdezése...';
export const REFRESH_PROGRESS = 'Frissítés...';
export const CANCELLED_SCAN = '-1';

export type PermitServices = Pick<
  Services,
  | 'federationUrl'
  | 'http'
  | 'store'
  | 'secureStore'
  | 'push'
  | 'connectivity'
  | 'dialogs'
  | 'scanner'
>;

export function photoAddresses(federationUrl: string): PhotoAddresses {
  return {
    folder: federationUrl + federationPaths.photoFolder,
    noPhoto: federationUrl + federationPaths.noPhoto,
  };
}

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
  private readonly photos: PhotoAddresses;

  constructor(private readonly services: PermitServices) {
    super();
    this.storage = permitStorageFor(services);
    this.photos = photoAddresses(services.federationUrl);
    const record = initialRecord(this.photos);
    this.photoUrl = record.photoUrl;
    this.photoRingColour = record.photoRingColour;
    this.permitNumberColour = record.permitNumberColour;
  }

  /** Page opening: the push token and the start-up decision run side by side. */
  start(): void {
    this.services.push.getToken().then(
      (token) => this.setState(() => (this.pushToken = token)),
      (error) => logFailure('Push token could not be read', error),
    );
    void this.getQRCode();
    this.followStoredIdentity();
  }

  /** Resolves once the store writes started so far have ended. */
  whenStored(): Promise<void> {
    return this.storage.whenWritten();
  }

  async getQRCode(): Promise<void> {
    // The stored identity and card are read while the probe runs, so an offline card is ready
    // the moment the probe answers.
    const identity = this.storage.readIdentity();
    const pushToken = this.storage.readPushToken();
    const card = this.storage.readCard();
    let connectionStatus: ConnectionStatus = '';
    try {
      connectionStatus = await this.services.connectivity.probe();
    } catch (error) {
      logFailure('Connectivity probe failed', error);
      return;
    }
    const qrCode = await identity;
    const storedPushToken = await pushToken;
    if (this.isDisposed) return;
    this.qrCode = qrCode;
    this.storedPushToken = storedPushToken;
    if (qrCode !== null && connectionStatus === 'connected') void this.updatedata(qrCode);
    if (qrCode !== null && qrCode !== '' && connectionStatus === 'not connected') {
      this.takeRecord(recordFromStore(await card, this.photos));
      return;
    }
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
          this.errorText = 'none';
          this.acceptReply(outcome.record, 'scan', userId, pushToken);
          return;
        case 'refused':
          this.errorText = outcome.error;
          this.storage.dropIdentity();
          this.followStoredIdentity();
          this.backToScanPrompt();
          dialogs.closeProgress();
          void dialogs.showAlert({
            type: 'error',
            title: 'Hiba!',
            text: 'Érvénytelen QR-kód, vagy nem létező versenyző!\nKérem ismételje meg a QR-kód beolvasását!',
            buttons: [{ id: 'ok', label: 'Rendben', width: 120 }],
          });
          return;
        case 'failed':
          logFailure('Permit query failed', outcome.reason);
          this.backToScanPrompt();
          dialogs.closeProgress();
          void dialogs.showAlert({
            type: 'error',
            title: 'Hiba!',
            text: 'A szerver nem érhető el. Kérem ellenőrizze az internetkapcsolatot, és próbálja újra!',
            buttons: [{ id: 'ok', label: 'Rendben', width: 120 }],
          });
          return;
      }
    } finally {
      dialogs.closeProgress();
    }
  }

  async updatedata(userId: string): Promise<void> {
    const { dialogs } = this.services;
    dialogs.showProgress(REFRESH_PROGRESS);
    try {
      const [qrCode, storedPushToken] = await Promise.all([
        this.storage.readIdentity(),
        this.storage.readPushToken(),
      ]);
      if (this.isDisposed) return;
      this.qrCode = qrCode;
      this.storedPushToken = storedPushToken;
      const outcome = await askPermitServer(
        this.services.http,
        this.permitAddress(),
        userId,
        storedPushToken ?? 'null',
      );
      if (this.isDisposed) return;
      if (outcome.text !== undefined) this.replyBody = outcome.text;
      switch (outcome.kind) {
        case 'found':
          this.errorText = 'none';
          this.acceptReply(outcome.record, 'refresh', userId);
          return;
        case 'refused':
          // The identity stays: the next opening tries again.
          this.errorText = outcome.error;
          return;
        case 'failed':
          logFailure('Permit refresh failed', outcome.reason);
          // The athlete still has a card to show at the competition.
          if (userId !== '')
            this.takeRecord(recordFromStore(await this.storage.readCard(), this.photos));
          return;
      }
    } finally {
      dialogs.closeProgress();
    }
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
    void this.getData(answer, this.pushToken);
  }

  resetQRCode(): void {
    this.storage.dropIdentity();
    this.followStoredIdentity();
    this.backToScanPrompt();
  }

  /** The re-scan button's question; "Igen" drops the identity. */
  async confirmRescan(): Promise<void> {
    const answer = await this.services.dialogs.showAlert({
      type: 'warning',
      title: 'QR-Kód újraolvasása',
      text: 'Biztosan újra akarja olvasni a QR-kódot?\nAz előző beolvasásból származó adatok eltávolításra kerülnek!',
      buttons: [
        { id: 'cancel', label: 'Mégsem', color: colors.darkRed },
        { id: 'yes', label: 'Igen', color: colors.darkGreen },
      ],
    });
    if (answer === 'yes') this.resetQRCode();
  }

  /** Reads the stored identity for the own QR code; redraws only when it changed. */
  async QRlekerdez(): Promise<void> {
    const identity = (await this.storage.readIdentity()) ?? '';
    if (identity !== this.ownQrText) this.setState(() => (this.ownQrText = identity));
  }

  /** The own QR code shows the identity as stored once the writes started so far have ended. */
  private followStoredIdentity(): void {
    this.whenStored()
      .then(() => this.QRlekerdez())
      .catch((error) => logFailure('Stored identity could not be read', error));
  }

  private permitAddress(): string {
    return this.services.federationUrl + federationPaths.permit;
  }

  private acceptReply(
    reply: PermitReplyFields,
    exchange: Exchange,
    userId: string,
    pushToken?: string,
  ): void {
    const record = recordFromReply(reply, exchange, this.photos);
    this.storage.saveCard(record, userId, pushToken);
    this.followStoredIdentity();
    this.takeRecord(record);
  }

  private takeRecord(record: PermitRecord): void {
    this.setState(() => {
      Object.assign(this, record);
      this.showScanPrompt = false;
    });
  }

  private backToScanPrompt(): void {
    this.setState(() => {
      this.showScanPrompt = true;
      this.qrCode = '';
    });
  }
}
