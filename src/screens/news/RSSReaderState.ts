import { federationPaths } from '../../config/federation';
import { log, logFailure } from '../../log';
import type { Feed } from './feed';
import { loadFeedReader } from './feedReader';
import { formatHtmlString } from './formatHtmlString';
import { decodeUtf8Strict } from '../../logic/textDecoding';
import { isWebAddress } from '../../logic/webAddress';
import { failureText } from '../../platform/http/failureText';
import type { HttpResult } from '../../platform/http/types';
import type { Services } from '../../platform/services';
import { PageState } from '../../state/PageState';

export const TITLE_LOADING = 'Hírek betöltése...';
export const TITLE_LOADED = 'Zelmora hírek';
export const TITLE_FAILED = 'Hírek betöltése nem sikerült';

/** Ten thousand items fit in five megabytes; a larger reply is not the federation's feed. */
export const FEED_MAX_BYTES = 10 * 1024 * 1024;

/** A larger feed is not kept for reading offline. */
const NEWS_CACHE_MAX_BYTES = 2 * 1024 * 1024;

// The feed asked for before the first render, so that its round trips overlap the script work.
let earlyFeed: { url: string; reply: Promise<HttpResult> } | undefined;

/** Starts the feed's request and the reader's fetch at once; the first load takes both. */
export function requestFeedEarly(services: Pick<Services, 'http' | 'federationUrl'>): void {
  const url = services.federationUrl + federationPaths.news;
  earlyFeed = { url, reply: services.http.get(url, { maxBytes: FEED_MAX_BYTES }) };
  // A failure is left to the load, which fetches the reader again.
  loadFeedReader().catch(() => {});
}

/** The early request's reply for `url`, once; later loads ask again. */
function takeEarlyFeed(url: string): Promise<HttpResult> | undefined {
  const taken = earlyFeed?.url === url ? earlyFeed.reply : undefined;
  earlyFeed = undefined;
  return taken;
}

/** The news page's state: the last good feed and the top bar's title. */
export class RSSReaderState extends PageState {
  feed: Feed | undefined = undefined;
  pageTitle: string;
  /** When the kept copy on screen was read; undefined while the feed shown is this visit's. */
  offlineSince: number | undefined = undefined;

  constructor(
    private readonly services: Pick<Services, 'http' | 'urlOpener' | 'federationUrl' | 'store'>,
    title: string,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.pageTitle = title;
  }

  /** When the page is put in front. */
  start(): void {
    this.updateTitle(this.pageTitle);
    void this.load();
  }

  /** Starts a load and returns as soon as the fetch is under way. */
  async load(): Promise<void> {
    this.updateTitle(TITLE_LOADING);
    void this.readFeed().then((read) => {
      if (!read) {
        this.updateTitle(TITLE_FAILED);
        if (!this.feed) void this.showKeptFeed();
        return;
      }
      this.keepFeed(read.text, read.byteLength);
      this.setState(() => {
        this.offlineSince = undefined;
      });
      this.updateFeed(read.feed);
      this.updateTitle(TITLE_LOADED);
    });
  }

  /** The parsed feed, or undefined on any failure; never fails itself. */
  async loadFeed(): Promise<Feed | undefined> {
    return (await this.readFeed())?.feed;
  }

  private async readFeed(): Promise<{ feed: Feed; text: string; byteLength: number } | undefined> {
    const url = this.services.federationUrl + federationPaths.news;
    // Fetched beside the reply; a reader that cannot be fetched fails the load like a bad reply.
    const reader = loadFeedReader().catch(() => undefined);
    const result = await (takeEarlyFeed(url) ??
      this.services.http.get(url, { maxBytes: FEED_MAX_BYTES, signal: this.leaving.signal }));
    // Other failures stay unexplained, as ever; a refused size is worth one line.
    if (result.kind === 'tooLarge') log(`News feed not loaded: ${failureText(result)}`);
    // A feed is read whatever its status.
    if (result.kind !== 'ok' && result.kind !== 'status') return undefined;
    try {
      const parseFeed = await reader;
      // A reply that comes after the page was left is dropped unread.
      if (!parseFeed || this.isDisposed) return undefined;
      const text = decodeUtf8Strict(result.reply.body);
      const feed = parseFeed(this.formatHtmlString(text));
      return { feed, text, byteLength: result.reply.body.length };
    } catch {
      return undefined;
    }
  }

  /** Keeps the feed for reading offline unless it is too large; a failed write only logs. */
  private keepFeed(text: string, byteLength: number): void {
    if (byteLength > NEWS_CACHE_MAX_BYTES) return;
    this.services.store
      .setMany([['rss_cache', { savedAt: this.now(), text }]])
      .catch((error) => logFailure('News copy not saved', error));
  }

  /** After a failed load with nothing on screen: the copy of the last good feed, if any. */
  private async showKeptFeed(): Promise<void> {
    const kept = await this.services.store.get('rss_cache');
    if (!kept) return;
    let feed: Feed;
    try {
      const parseFeed = await loadFeedReader();
      feed = parseFeed(this.formatHtmlString(kept.text));
    } catch (error) {
      logFailure('News copy not read', error);
      return;
    }
    if (this.feed) return;
    this.setState(() => {
      this.offlineSince = kept.savedAt;
    });
    this.updateFeed(feed);
  }

  formatHtmlString(text: string): string {
    return formatHtmlString(text);
  }

  updateTitle(text: string): void {
    this.setState(() => {
      this.pageTitle = text;
    });
  }

  updateFeed(feed: Feed): void {
    this.setState(() => {
      this.feed = feed;
    });
  }

  /** Opens a news link in the system browser; only web addresses are ever handed over. */
  async openFeed(address: string | undefined): Promise<void> {
    if (!isWebAddress(address)) throw new Error(TITLE_FAILED);
    const opened = await this.services.urlOpener.open(address, 'external');
    if (!opened) throw new Error(TITLE_FAILED);
  }

  /** A card tap: nobody waits for the opening, so its failure only reaches the console. */
  tapItem(address: string | undefined): void {
    this.openFeed(address).catch((error) => logFailure('News link not opened', error));
  }
}
