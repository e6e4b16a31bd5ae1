// The text form of a decoded JSON value, as the permit and club replies are read:
// strings unchanged, numbers in their shortest decimal form (17, not 17.0), true/false,
// null and a missing member as "null", arrays and objects as compact JSON.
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
      try {
        return JSON.stringify(value) ?? 'null';
      } catch {
        return String(value);
      }
    default:
      return String(value);
  }
}
