type ListReading<T> = {
  /** The item as kept, or undefined when it is damaged and left out. */
  itemOf: (item: unknown, index: number) => T | undefined;
  /** Items beyond this many are dropped. */
  limit?: number;
  /** Of items with the same id, the first is kept. */
  idOf?: (item: T) => string;
};

/** A stored JSON list: a damaged text is an empty list, a damaged item is left out. */
export function readJsonList<T>(text: string, { itemOf, limit, idOf }: ListReading<T>): T[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  const ids = new Set<string>();
  for (const [index, member] of value.entries()) {
    const item = itemOf(member, index);
    if (item === undefined) continue;
    if (idOf) {
      const id = idOf(item);
      if (ids.has(id)) continue;
      ids.add(id);
    }
    items.push(item);
    if (items.length === limit) break;
  }
  return items;
}
