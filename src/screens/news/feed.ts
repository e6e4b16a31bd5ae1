import { SaxesParser } from 'saxes';

import { parseFeedDate } from './feedDates';
import { errorText } from '../../logic/errorText';

export interface FeedEnclosure {
  url?: string;
}

export interface FeedItem {
  title?: string;
  description?: string;
  link?: string;
  pubDate?: Date;
  enclosure?: FeedEnclosure;
}

export interface Feed {
  items: FeedItem[];
}

export class FeedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedError';
    Object.setPrototypeOf(this, FeedError.prototype);
  }
}

// Which text-valued child of an item is being read.
const NONE = 0;
const TITLE = 1;
const DESCRIPTION = 2;
const LINK = 3;
const PUB_DATE = 4;
const DC_DATE = 5;

function fieldOf(name: string): number {
  switch (name) {
    case 'title':
      return TITLE;
    case 'description':
      return DESCRIPTION;
    case 'link':
      return LINK;
    case 'pubDate':
      return PUB_DATE;
    case 'dc:date':
      return DC_DATE;
    default:
      return NONE;
  }
}

/**
 * Reads an RSS 2.0 (`rss`) or RSS 1.0 (`rdf:RDF`) document in one pass.
 * Items are those of the first `channel`, and for `rdf:RDF` also those beside it.
 * Of each child element the first one counts. Title and description keep their text content
 * as written (character data included, white space untouched); the link is trimmed.
 * `pubDate` falls back to `dc:date`. Every item has the same five keys, absent ones undefined.
 * Throws FeedError for anything that is not well-formed XML or not such a feed.
 */
export function parseFeed(text: string): Feed {
  const events = new FeedEvents();
  const parser = new SaxesParser({ xmlns: false, position: false });
  parser.on('opentag', (tag) => events.open(tag.name, tag.attributes));
  const collect = (chunk: string) => {
    if (events.wantsText) events.text(chunk);
  };
  parser.on('text', collect);
  parser.on('cdata', collect);
  parser.on('closetag', () => events.close());
  try {
    parser.write(text).close();
  } catch (error) {
    if (error instanceof FeedError) throw error;
    throw new FeedError(errorText(error));
  }
  return events.feed();
}

/** The feed as it is read from a well-formed document's elements, in order. */
class FeedEvents {
  private readonly items: FeedItem[] = [];
  private depth = 0;
  private rootIsRdf = false;
  private channelSeen = false;
  private inChannel = false;

  private inItem = false;
  private itemDepth = 0;
  private title: string | undefined;
  private description: string | undefined;
  private link: string | undefined;
  private pubDateText: string | undefined;
  private dcDateText: string | undefined;
  private enclosure: FeedEnclosure | undefined;

  private field = NONE;
  private buffer = '';

  get wantsText(): boolean {
    return this.field !== NONE;
  }

  // saxes gives the attributes in an object without a prototype.
  open(name: string, attributes: Readonly<Record<string, string | undefined>>): void {
    this.depth += 1;
    const depth = this.depth;
    if (depth === 1) {
      if (name === 'rdf:RDF') this.rootIsRdf = true;
      else if (name !== 'rss') throw new FeedError(`root element is <${name}>`);
      return;
    }
    if (!this.inItem) {
      if (depth === 2 && name === 'channel' && !this.channelSeen) {
        this.channelSeen = true;
        this.inChannel = true;
      } else if (
        name === 'item' &&
        ((this.inChannel && depth === 3) || (this.rootIsRdf && depth === 2))
      ) {
        this.inItem = true;
        this.itemDepth = depth;
        this.title = this.description = this.link = this.pubDateText = this.dcDateText = undefined;
        this.enclosure = undefined;
      }
      return;
    }
    if (this.field !== NONE || depth !== this.itemDepth + 1) return;
    if (name === 'enclosure') {
      if (this.enclosure === undefined) {
        const { url } = attributes;
        this.enclosure = url === undefined ? {} : { url };
      }
      return;
    }
    const candidate = fieldOf(name);
    if (candidate !== NONE && this.fieldValue(candidate) === undefined) {
      this.field = candidate;
      this.buffer = '';
    }
  }

  text(chunk: string): void {
    this.buffer += chunk;
  }

  close(): void {
    if (this.inItem) {
      if (this.field !== NONE && this.depth === this.itemDepth + 1) {
        this.storeField(this.field, this.buffer);
        this.field = NONE;
        this.buffer = '';
      } else if (this.depth === this.itemDepth) {
        this.inItem = false;
        this.items.push({
          title: this.title,
          description: this.description,
          link: this.link,
          pubDate: parseFeedDate(this.pubDateText) ?? parseFeedDate(this.dcDateText),
          enclosure: this.enclosure,
        });
      }
    } else if (this.inChannel && this.depth === 2) {
      this.inChannel = false;
    }
    this.depth -= 1;
  }

  feed(): Feed {
    if (!this.channelSeen) throw new FeedError('no channel element');
    return { items: this.items };
  }

  private fieldValue(which: number): string | undefined {
    switch (which) {
      case TITLE:
        return this.title;
      case DESCRIPTION:
        return this.description;
      case LINK:
        return this.link;
      case PUB_DATE:
        return this.pubDateText;
      default:
        return this.dcDateText;
    }
  }

  private storeField(which: number, value: string): void {
    switch (which) {
      case TITLE:
        this.title = value;
        break;
      case DESCRIPTION:
        this.description = value;
        break;
      case LINK:
        this.link = value.trim();
        break;
      case PUB_DATE:
        this.pubDateText = value;
        break;
      default:
        this.dcDateText = value;
    }
  }
}
