import { SaxesParser } from 'saxes';

import { parseFeedDate } from './feedDates';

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
  const items: FeedItem[] = [];
  const parser = new SaxesParser({ xmlns: false, position: false });

  let depth = 0;
  let rootIsRdf = false;
  let channelSeen = false;
  let inChannel = false;

  let inItem = false;
  let itemDepth = 0;
  let title: string | undefined;
  let description: string | undefined;
  let link: string | undefined;
  let pubDateText: string | undefined;
  let dcDateText: string | undefined;
  let enclosure: FeedEnclosure | undefined;

  let field = NONE;
  let buffer = '';

  parser.on('opentag', (tag) => {
    depth += 1;
    if (depth === 1) {
      if (tag.name === 'rdf:RDF') rootIsRdf = true;
      else if (tag.name !== 'rss') throw new FeedError(`root element is <${tag.name}>`);
      return;
    }
    if (!inItem) {
      if (depth === 2 && tag.name === 'channel' && !channelSeen) {
        channelSeen = true;
        inChannel = true;
      } else if (
        tag.name === 'item' &&
        ((inChannel && depth === 3) || (rootIsRdf && depth === 2))
      ) {
        inItem = true;
        itemDepth = depth;
        title = description = link = pubDateText = dcDateText = undefined;
        enclosure = undefined;
      }
      return;
    }
    if (field !== NONE || depth !== itemDepth + 1) return;
    const name = tag.name;
    if (name === 'enclosure') {
      if (enclosure === undefined) {
        const url = tag.attributes.url;
        enclosure = url === undefined ? {} : { url };
      }
      return;
    }
    const candidate = fieldOf(name);
    if (candidate !== NONE && fieldValue(candidate) === undefined) {
      field = candidate;
      buffer = '';
    }
  });

  const collect = (chunk: string) => {
    if (field !== NONE) buffer += chunk;
  };
  parser.on('text', collect);
  parser.on('cdata', collect);

  parser.on('closetag', () => {
    if (inItem) {
      if (field !== NONE && depth === itemDepth + 1) {
        storeField(field, buffer);
        field = NONE;
        buffer = '';
      } else if (depth === itemDepth) {
        inItem = false;
        items.push({
          title,
          description,
          link,
          pubDate: parseFeedDate(pubDateText) ?? parseFeedDate(dcDateText),
          enclosure,
        });
      }
    } else if (inChannel && depth === 2) {
      inChannel = false;
    }
    depth -= 1;
  });

  function fieldValue(which: number): string | undefined {
    switch (which) {
      case TITLE:
        return title;
      case DESCRIPTION:
        return description;
      case LINK:
        return link;
      case PUB_DATE:
        return pubDateText;
      default:
        return dcDateText;
    }
  }

  function storeField(which: number, value: string) {
    switch (which) {
      case TITLE:
        title = value;
        break;
      case DESCRIPTION:
        description = value;
        break;
      case LINK:
        link = value.trim();
        break;
      case PUB_DATE:
        pubDateText = value;
        break;
      default:
        dcDateText = value;
    }
  }

  try {
    parser.write(text).close();
  } catch (error) {
    if (error instanceof FeedError) throw error;
    throw new FeedError(error instanceof Error ? error.message : String(error));
  }
  if (!channelSeen) throw new FeedError('no channel element');
  return { items };
}
