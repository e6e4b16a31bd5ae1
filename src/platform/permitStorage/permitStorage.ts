import { logFailure } from '../../log';
import type { SecureStore } from '../secureStore/types';
import {
  BANNED_KEY,
  CONFIRMED_KEY,
  cardEntry,
  cardOf,
  cardTextKeys,
  NO_CARD,
  ownerMark,
  type CardEntry,
  type StoredCard,
} from '../store/formats/permitCards';
import { legacyCardKeys, type SecretKey } from '../store/schema';
import type { PreferencesStore } from '../store/types';
import { withWriteLock } from '../store/writeLock';
import type { PermitStorage, SaveOutcome, StoredPermit } from './types';

type Stores = { store: PreferencesStore; secureStore: SecureStore };

// One lock for every writer of these keys, in every tab.
const LOCK = 'tervolan-permit-store';

/** One write and what puts its key back as it was, by overwriting, never by emptying first. */
type Step = { run: () => Promise<void>; undo: () => Promise<void> };

export function createPermitStorage(stores: Stores): PermitStorage {
  return new StoredPermitKeys(stores);
}

class StoredPermitKeys implements PermitStorage {
  private pending: Promise<unknown> = Promise.resolve();
  // The last reading, kept only while nothing can have changed the keys since: every write
  // started here or heard of from elsewhere (another tab) drops it and counts.
  private lastReading: StoredPermit | undefined;
  private writesSeen = 0;

  constructor(private readonly stores: Stores) {
    const forget = () => this.forgetReading();
    for (const key of ['sp_kartya', ...legacyCardKeys] as const) stores.store.watch(key, forget);
    for (const key of ['QRCode', 'sp_Token'] as const) stores.secureStore.watch(key, forget);
  }

  lastRead(): StoredPermit | undefined {
    return this.lastReading;
  }

  async whenWritten(): Promise<void> {
    await this.pending.catch(() => {});
  }

  async readIdentity(): Promise<string | null> {
    await this.whenWritten();
    return this.readSecret('QRCode');
  }

  async read(): Promise<StoredPermit> {
    await this.whenWritten();
    const writesBefore = this.writesSeen;
    const reading = await this.readUnhurried();
    // A write that began meanwhile may have changed what was read: such a reading is not kept.
    if (this.writesSeen !== writesBefore) return reading;
    if (this.lastReading && sameReading(this.lastReading, reading)) return this.lastReading;
    this.lastReading = reading;
    return reading;
  }

  private async readUnhurried(): Promise<StoredPermit> {
    // The card's owner mark ties it to the identity it was read with, so a matching pair (or
    // nothing at all) is whole without the lock, whose grant can wait behind the first frames;
    // anything else may be another tab's write half seen, and is read again under the lock.
    const unlocked = await this.readWhole();
    if (unlocked.isWhole) return unlocked.reading;
    return withWriteLock(LOCK, async () => (await this.readWhole()).reading);
  }

  private forgetReading(): void {
    this.lastReading = undefined;
    this.writesSeen++;
  }

  private async readWhole() {
    const [identity, pushToken, cards] = await Promise.all([
      this.readSecret('QRCode'),
      this.readSecret('sp_Token'),
      this.readCards(),
    ]);
    const card = cardOf(cards.entries, identity);
    const isWhole = card !== NO_CARD || (identity === null && cards.entries.length === 0);
    return { isWhole, reading: { identity, pushToken, card } };
  }

  saveRefreshedCard(card: StoredCard, identity: string, pushToken?: string) {
    return this.change('Permit card could not be stored', async (): Promise<SaveOutcome> => {
      if ((await this.readSecret('QRCode')) !== identity) return 'superseded';
      const [cards, oldToken] = await Promise.all([this.readCards(), this.readSecret('sp_Token')]);
      const entry = cardEntry(identity, card);
      // The token the server was just given, so that the next refresh starts from it.
      const steps = [this.cardsStep(cards.stored, [entry])];
      if (pushToken !== undefined && pushToken !== oldToken) {
        steps.push(this.secretStep('sp_Token', pushToken, oldToken));
      }
      const ok = await this.runAll(steps);
      if (ok) await this.dropLegacyCopy(cards.isLegacy);
      return ok ? 'stored' : 'failed';
    });
  }

  saveScannedCard(card: StoredCard, identity: string, pushToken: string) {
    return this.change('Permit card could not be stored', async (): Promise<SaveOutcome> => {
      const [oldIdentity, oldToken, cards] = await Promise.all([
        this.readSecret('QRCode'),
        this.readSecret('sp_Token'),
        this.readCards(),
      ]);
      const entry = cardEntry(identity, card);
      const kept = oldIdentity ? ownerOnly(cards.entries, oldIdentity, entry.owner) : [];
      const ok = await this.runAll([
        this.cardsStep(cards.stored, [...kept, entry]),
        this.secretStep('sp_Token', pushToken, oldToken),
        this.secretStep('QRCode', identity, oldIdentity),
      ]);
      if (!ok) return 'failed';
      await this.settleCards([entry], cards.isLegacy);
      return 'stored';
    });
  }

  clearCard(): Promise<boolean> {
    return this.change('Permit card could not be cleared', async () => {
      const [oldIdentity, oldToken, cards] = await Promise.all([
        this.readSecret('QRCode'),
        this.readSecret('sp_Token'),
        this.readCards(),
      ]);
      const ok = await this.runAll([
        this.secretStep('QRCode', '', oldIdentity),
        this.secretStep('sp_Token', '', oldToken),
        this.cardsStep(cards.stored, []),
      ]);
      if (ok) await this.dropLegacyCopy(cards.isLegacy);
      return ok;
    });
  }

  dropIdentity(): void {
    void this.change('Identity could not be dropped', () =>
      this.stores.secureStore.setItem('QRCode', ''),
    ).catch(() => {});
  }

  /** The writes in order; when one fails, those done are put back, last first. */
  private async runAll(steps: Step[]): Promise<boolean> {
    const done: Step[] = [];
    for (const step of steps) {
      try {
        await step.run();
        done.push(step);
      } catch (error) {
        logFailure('Permit store write failed', error);
        try {
          for (const written of done.reverse()) await written.undo();
        } catch (restoreError) {
          logFailure('Earlier permit card could not be put back', restoreError);
        }
        return false;
      }
    }
    return true;
  }

  private cardsStep(before: CardEntry[] | null, entries: CardEntry[]): Step {
    const { store } = this.stores;
    return {
      run: () => store.setMany([['sp_kartya', entries]]),
      undo: () => store.setMany([['sp_kartya', before]]),
    };
  }

  private secretStep(key: SecretKey, value: string, before: string | null): Step {
    const { secureStore } = this.stores;
    return {
      run: () => secureStore.setItem(key, value),
      undo: () =>
        before === null ? secureStore.removeItem(key) : secureStore.setItem(key, before),
    };
  }

  /** Once the identity is in place, only its card stays; a failure here leaves a spare card. */
  private async settleCards(entries: CardEntry[], isLegacy: boolean): Promise<void> {
    try {
      await this.stores.store.setMany([['sp_kartya', entries]]);
    } catch (error) {
      logFailure('Earlier permit card could not be removed', error);
    }
    await this.dropLegacyCopy(isLegacy);
  }

  /** The copy as earlier versions kept it goes once a record stands in its place. */
  private async dropLegacyCopy(isLegacy: boolean): Promise<void> {
    if (!isLegacy) return;
    try {
      await this.stores.store.setMany(legacyCardKeys.map((key) => [key, null]));
    } catch (error) {
      logFailure('Earlier permit copy could not be removed', error);
    }
  }

  /**
   * The stored cards, as they stand to be put back. Without a record, the copy of an earlier
   * version, whose keys held the stored identity's card.
   */
  private async readCards(): Promise<{
    stored: CardEntry[] | null;
    entries: CardEntry[];
    isLegacy: boolean;
  }> {
    const stored = await this.stores.store.get('sp_kartya');
    if (stored !== null) return { stored, entries: stored, isLegacy: false };
    const identity = await this.readSecret('QRCode');
    const legacy = await this.readLegacyCopy();
    const entries = identity && legacy ? [{ owner: ownerMark(identity), card: legacy }] : [];
    return { stored: null, entries, isLegacy: legacy !== null };
  }

  private async readLegacyCopy(): Promise<StoredCard | null> {
    const { store } = this.stores;
    const [texts, banned, confirmedAt] = await Promise.all([
      Promise.all(cardTextKeys.map(({ key }) => store.get(key))),
      store.get(BANNED_KEY),
      store.get(CONFIRMED_KEY),
    ]);
    if (texts.every((text) => text === null) && banned === null) return null;
    const card: StoredCard = { texts: {}, banned, confirmedAt };
    cardTextKeys.forEach(({ field }, index) => {
      card.texts[field] = texts[index];
    });
    return card;
  }

  clearCopy(identity: string): Promise<boolean> {
    return this.change('Permit copy could not be cleared', async () => {
      if ((await this.readSecret('QRCode')) !== identity) return true;
      const cards = await this.readCards();
      const owner = ownerMark(identity);
      const ok = await this.runAll([
        this.cardsStep(
          cards.stored,
          cards.entries.filter((entry) => entry.owner !== owner),
        ),
      ]);
      if (ok) await this.dropLegacyCopy(cards.isLegacy);
      return ok;
    });
  }

  private async readSecret(key: SecretKey): Promise<string | null> {
    try {
      return await this.stores.secureStore.getItem(key);
    } catch (error) {
      logFailure(`Reading ${key} failed`, error);
      return null;
    }
  }

  private change<T>(what: string, write: () => Promise<T>): Promise<T> {
    this.forgetReading();
    const result = this.pending.then(() => withWriteLock(LOCK, write));
    this.pending = result.catch((error) => logFailure(what, error));
    // What a write left is read back for the next first draw; after a failed one, the next
    // opening waits for the store itself.
    void result.then(
      (outcome) => {
        if (outcome === false || outcome === 'failed') return;
        this.read().catch((error) => logFailure('Permit store not read back', error));
      },
      () => {},
    );
    return result;
  }
}

/** Readings are plain texts, truth values and nulls: equal when their texts are. */
function sameReading(a: StoredPermit, b: StoredPermit): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The old identity's card alone, unless the new card takes its place. */
function ownerOnly(entries: CardEntry[], identity: string, newOwner: string): CardEntry[] {
  const owner = ownerMark(identity);
  return owner === newOwner ? [] : entries.filter((entry) => entry.owner === owner);
}
