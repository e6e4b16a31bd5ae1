// Numbers as the user types them: a decimal comma is a decimal point, blanks around the
// number are ignored, and anything that is not plain decimal notation reads as 0.
// Hex, digit separators, "NaN" and "Infinity" are not numbers here, and neither is a value
// beyond the floating-point range (1e400): it reads as 0 so no result ever shows "Infinity".

const DECIMAL_NOTATION = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

export function readTypedNumber(text: string): number {
  const normalised = text.replaceAll(',', '.').trim();
  if (!DECIMAL_NOTATION.test(normalised)) return 0;
  const value = Number(normalised);
  return Number.isFinite(value) ? value : 0;
}

/** The diagnostic form of a number: shortest round-trip digits, whole numbers with ".0". */
export function shortestDecimal(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isInteger(n) && !text.includes('e') ? `${text}.0` : text;
}
