/*
 * Turns RSS text into plain objects through parser events. The open item and the last opened tag
 * decide where text lands, and an item joins the list only at its closing tag.
 */
import { SaxesParser } from 'saxes';

/** The items of an RSS text as field maps, and the attributes of their enclosures. */
export function parseXml(text: string) {
  const parser = new SaxesParser();
  const items: Record<string, string>[] = [];
  const enclosures: Record<string, string>[] = [];
  let current: Record<string, string> | undefined;
  let field = '';
  parser.on('opentag', (tag) => {
    if (tag.name === 'item') current = {};
    else if (tag.name === 'enclosure' && current) {
      // The open item is not in the list yet, so the length is its own index: 0 for the first.
      enclosures.push({
        ...(tag.attributes as Record<string, string>),
        itemIndex: String(items.length),
      });
    } else field = tag.name;
  });
  const addText = (value: string) => {
    if (current && field) current[field] = (current[field] ?? '') + value;
  };
  parser.on('text', addText);
  parser.on('cdata', addText);
  parser.on('closetag', (tag) => {
    if (tag.name === 'item' && current) {
      items.push(current);
      current = undefined;
    }
    // Without this reset, the whitespace between tags would be appended to the previous field.
    field = '';
  });
  parser.write(text).close();
  return { items, enclosures };
}
