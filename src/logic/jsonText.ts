// The text form of a decoded JSON value, as the permit and club replies are read:
// strings unchanged, numbers in their shortest decimal form (17, not 17.0), true/false,
// null and a missing member as "null", arrays and objects as compact JSON.
// Never throws: a value nested deeper than MAX_DEPTH reads as "null", like a value that is not
// there, because the engines' JSON writers recurse and overflow the stack on such input; no
// reply the app reads carries data that deep.
export function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'undefined':
      return 'null';
    case 'object':
      if (value === null) return 'null';
      return containerText(value);
    default:
      return String(value);
  }
}

export const MAX_DEPTH = 512;

function containerText(value: object): string {
  try {
    if (nestedDeeperThan(value, MAX_DEPTH)) return 'null';
    return JSON.stringify(value) ?? 'null';
  } catch {
    // A value JSON cannot write (a loop, a throwing getter) still gets some text.
    try {
      return String(value);
    } catch {
      return 'null';
    }
  }
}

// Level by level, without recursion; each container is visited once, so a loop ends too.
function nestedDeeperThan(root: object, limit: number): boolean {
  const seen = new Set<object>([root]);
  let level: object[] = [root];
  for (let depth = 1; level.length > 0; depth++) {
    if (depth > limit) return true;
    const next: object[] = [];
    for (const container of level) {
      for (const child of Object.values(container)) {
        if (typeof child === 'object' && child !== null && !seen.has(child)) {
          seen.add(child);
          next.push(child);
        }
      }
    }
    level = next;
  }
  return false;
}
