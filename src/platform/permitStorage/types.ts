import type { StoredCard } from '../store/formats/permitCards';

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

/**
 * The permit page's keys, in both stores. Each change reads, compares and writes under one lock,
 * so a slow exchange never writes over what a newer one stored, and reads wait for the writes
 * started here. One lives for the run, so the writes of a visit are seen by the next one.
 */
export interface PermitStorage {
  /** Resolves once every write started so far has ended. */
  whenWritten(): Promise<void>;
  readIdentity(): Promise<string | null>;
  /**
   * What is stored. A reading equal to `lastRead` is that same object, so that a caller can
   * tell nothing changed.
   */
  read(): Promise<StoredPermit>;
  /**
   * The last reading, at once, as long as no write can have changed the keys since (none started
   * here, none heard of from another tab); undefined otherwise. For a first draw before `read`
   * answers; `read` stays the truth.
   */
  lastRead(): StoredPermit | undefined;
  /**
   * A refresh's card, kept only while the stored identity is still the one it asked for; the
   * card replaces the old copy in one write.
   */
  saveRefreshedCard(card: StoredCard, identity: string, pushToken?: string): Promise<SaveOutcome>;
  /**
   * A scanned card with its identity and push token. The new card is stored beside the old one
   * first, so a copy is always there for whichever identity the secure store holds, then the
   * token and the identity, and last the old card goes.
   */
  saveScannedCard(card: StoredCard, identity: string, pushToken: string): Promise<SaveOutcome>;
  /** Drops the identity, the token and the copy, in that order; answers whether all went. */
  clearCard(): Promise<boolean>;
  /** A refused scan: the identity is dropped, the copy of an earlier card stays unused. */
  dropIdentity(): void;
  /**
   * A refused identity's card goes; the identity and the token stay, so the next opening asks
   * again. Nothing is written when another identity has been stored since the refusal.
   */
  clearCopy(identity: string): Promise<boolean>;
}
