import { logFailure } from '../../log';
import type { SecureStore } from '../../platform/secureStore/types';
import type { PreferencesStore, StoreEntry } from '../../platform/store/types';
import { withWriteLock } from '../../platform/store/writeLock';
import type { PermitRecord, StoredCard } from './permitRecord';
import {
  BANNED_KEY,
  CARD_KEY,
  CONFIRMED_KEY,
  IDENTITY_KEY,
  PUSH_TOKEN_KEY,
  cardTextKeys,
  legacyCopySchema,
} from './storeSchema';
import {
  cardEntry,
  cardOf,
  decodeCards,
  encodeCards,
  ownerMark,
  type CardEntry,
} from './storedCards';

type Stores = { store: PreferencesStore; secureStore: SecureStore };

/** What is stored, read together. */
export type StoredPermit = {
  identity: string | null;
  pushToken: string | null;
  /** The stored identity's own card; empty when there is none or it belongs to another. */
  card: StoredCard;
};

/**
 * What became of a card to be stored: kept; not kept, everything as it was; or dropped because
 * the stored identity is no longer the one the card was asked for.
 */
export type SaveOutcome = 'stored' | 'failed' | 'superseded';

// One lock for every writer of these keys, in every tab.
const LOCK = 'tervolan-permit-store';

/** One write and what puts its key back as it was, by overwriting, never by emptying first. */
type Step = { run: () => Promise<void>; undo: () => Promise<void> };

/**
 * The permit page's keys. Each change reads, compares and writes under one lock, so a slow
 * exchange never writes over what a newer one stored, and reads wait for the writes started here.
 */
export class PermitStorage {
  private pending: Promise<unknown> = Promise.resolve();

  constructor(private readonly stores: Stores) {}

  /** Resolves once every write started so far has ended. */
  async whenWritten(): Promise<void> {
    await this.pending.catch(() => {});
  }

  async readIdentity(): Promise<string | null> {
    await this.whenWritten();
    return this.readSecret(IDENTITY_KEY);
  }

  async read(): Promise<StoredPermit> {
    await this.whenWritten();
    return withWriteLock(LOCK, async () => {
      const [identity, pushToken, cards] = await Promise.all([
        this.readSecret(IDENTITY_KEY),
        this.readSecret(PUSH_TOKEN_KEY),
        this.readCards(),
      ]);
      return { identity, pushToken, card: cardOf(cards.entries, identity) };
    });
  }

  /**
   * A refresh's card, kept only while the stored identity is still the one it asked for; the
   * card replaces the old copy in one write.
   */
  saveRefreshedCard(
    record: PermitRecord,
    identity: string,
    confirmedAt: string,
    pushToken?: string,
  ) {
    return this.change('Permit card could not be stored', async (): Promise<SaveOutcome> => {
      if ((await this.readSecret(IDENTITY_KEY)) !== identity) return 'superseded';
      const [cards, oldToken] = await Promise.all([
        this.readCards(),
        this.readSecret(PUSH_TOKEN_KEY),
      ]);
      const entry = cardEntry(record, identity, confirmedAt);
      // The token the server was just given, so that the next refresh starts from it.
      const steps = [this.cardsStep(cards.text, [entry])];
      if (pushToken !== undefined && pushToken !== oldToken) {
        steps.push(this.secretStep(PUSH_TOKEN_KEY, pushToken, oldToken));
      }
      const ok = await this.runAll(steps);
      if (ok) await this.dropLegacyCopy(cards.isLegacy);
      return ok ? 'stored' : 'failed';
    });
  }

  /**
   * A scanned card with its identity and push token. The new card is stored beside the old one
   * first, so a copy is always there for whichever identity the secure store holds, then the
   * token and the identity, and last the old card goes.
   */
  saveScannedCard(record: PermitRecord, identity: string, confirmedAt: string, pushToken: string) {
    return this.change('Permit card could not be stored', async (): Promise<SaveOutcome> => {
      const [oldIdentity, oldToken, cards] = await Promise.all([
        this.readSecret(IDENTITY_KEY),
        this.readSecret(PUSH_TOKEN_KEY),
        this.readCards(),
      ]);
      const entry = cardEntry(record, identity, confirmedAt);
      const kept = oldIdentity ? ownerOnly(cards.entries, oldIdentity, entry.owner) : [];
      const ok = await this.runAll([
        this.cardsStep(cards.text, [...kept, entry]),
        this.secretStep(PUSH_TOKEN_KEY, pushToken, oldToken),
        this.secretStep(IDENTITY_KEY, identity, oldIdentity),
      ]);
      if (!ok) return 'failed';
      await this.settleCards([entry], cards.isLegacy);
      return 'stored';
    });
  }

  /** Drops the identity, the token and the copy, in that order; answers whether all went. */
  clearCard(): Promise<boolean> {
    return this.change('Permit card could not be cleared', async () => {
      const [oldIdentity, oldToken, cards] = await Promise.all([
        this.readSecret(IDENTITY_KEY),
        this.readSecret(PUSH_TOKEN_KEY),
        this.readCards(),
      ]);
      const ok = await this.runAll([
        this.secretStep(IDENTITY_KEY, '', oldIdentity),
        this.secretStep(PUSH_TOKEN_KEY, '', oldToken),
        this.cardsStep(cards.text, []),
      ]);
      if (ok) await this.dropLegacyCopy(cards.isLegacy);
      return ok;
    });
  }

  /** A refused scan: the identity is dropped, the copy of an earlier card stays unused. */
  dropIdentity(): void {
    void this.change('Identity could not be dropped', () =>
      this.stores.secureStore.setItem(IDENTITY_KEY, ''),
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

  private cardsStep(before: string | null, entries: CardEntry[]): Step {
    const { store } = this.stores;
    return {
      run: () => store.setMany([[CARD_KEY, encodeCards(entries)]]),
      undo: () => store.setMany([[CARD_KEY, before]]),
    };
  }

  private secretStep(key: string, value: string, before: string | null): Step {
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
      await this.stores.store.setMany([[CARD_KEY, encodeCards(entries)]]);
    } catch (error) {
      logFailure('Earlier permit card could not be removed', error);
    }
    await this.dropLegacyCopy(isLegacy);
  }

  /** The copy as earlier versions kept it goes once a record stands in its place. */
  private async dropLegacyCopy(isLegacy: boolean): Promise<void> {
    if (!isLegacy) return;
    try {
      await this.stores.store.setMany(legacyCopySchema.map(({ key }): StoreEntry => [key, null]));
    } catch (error) {
      logFailure('Earlier permit copy could not be removed', error);
    }
  }

  /**
   * The stored cards and the record's text as it stands, to put back. Without a record, the
   * copy of an earlier version, whose keys held the stored identity's card.
   */
  private async readCards(): Promise<{
    text: string | null;
    entries: CardEntry[];
    isLegacy: boolean;
  }> {
    const text = await this.stores.store.getString(CARD_KEY).catch(() => null);
    if (text !== null) return { text, entries: decodeCards(text), isLegacy: false };
    const identity = await this.readSecret(IDENTITY_KEY);
    const legacy = await this.readLegacyCopy();
    const entries = identity && legacy ? [{ owner: ownerMark(identity), card: legacy }] : [];
    return { text: null, entries, isLegacy: legacy !== null };
  }

  private async readLegacyCopy(): Promise<StoredCard | null> {
    const { store } = this.stores;
    const [texts, banned, confirmedAt] = await Promise.all([
      Promise.all(cardTextKeys.map(({ key }) => store.getString(key).catch(() => null))),
      store.getBool(BANNED_KEY).catch(() => null),
      store.getString(CONFIRMED_KEY).catch(() => null),
    ]);
    if (texts.every((text) => text === null) && banned === null) return null;
    const card: StoredCard = { texts: {}, banned, confirmedAt };
    cardTextKeys.forEach(({ field }, index) => {
      card.texts[field] = texts[index];
    });
    return card;
  }

  /**
   * A refused identity's card goes; the identity and the token stay, so the next opening asks
   * again. Nothing is written when another identity has been stored since the refusal.
   */
  clearCopy(identity: string): Promise<boolean> {
    return this.change('Permit copy could not be cleared', async () => {
      if ((await this.readSecret(IDENTITY_KEY)) !== identity) return true;
      const cards = await this.readCards();
      const owner = ownerMark(identity);
      const ok = await this.runAll([
        this.cardsStep(
          cards.text,
          cards.entries.filter((entry) => entry.owner !== owner),
        ),
      ]);
      if (ok) await this.dropLegacyCopy(cards.isLegacy);
      return ok;
    });
  }

  private async readSecret(key: string): Promise<string | null> {
    try {
      return await this.stores.secureStore.getItem(key);
    } catch (error) {
      logFailure(`Reading ${key} failed`, error);
      return null;
    }
  }

  private change<T>(what: string, write: () => Promise<T>): Promise<T> {
    const result = this.pending.then(() => withWriteLock(LOCK, write));
    this.pending = result.catch((error) => logFailure(what, error));
    return result;
  }
}

/** The old identity's card alone, unless the new card takes its place. */
function ownerOnly(entries: CardEntry[], identity: string, newOwner: string): CardEntry[] {
  const owner = ownerMark(identity);
  return owner === newOwner ? [] : entries.filter((entry) => entry.owner === owner);
}

const storages = new WeakMap<SecureStore, PermitStorage>();

/** One storage per set of stores, so writes of an earlier visit are seen by the next one. */
export function permitStorageFor(stores: Stores): PermitStorage {
  let storage = storages.get(stores.secureStore);
  if (!storage) {
    storage = new PermitStorage(stores);
    storages.set(stores.secureStore, storage);
  }
  return storage;
}
