// Club search ignores case and accents: "gyor" finds "Győri", "ERO" finds "Erőmű".

const ASCII_ONLY = /^[\x00-\x7f]*$/;
const MARKS = /\p{M}/gu;

/** The text as the search compares it: accents taken off, lower case. */
export function foldForSearch(text: string): string {
  const lower = text.toLowerCase();
  return ASCII_ONLY.test(lower) ? lower : lower.normalize('NFD').replace(MARKS, '');
}

/** The indices of the names that contain the query, in list order; all of them for "". */
export function matchingIndices(foldedNames: readonly string[], query: string): number[] {
  const wanted = foldForSearch(query.trim());
  const found: number[] = [];
  for (let i = 0; i < foldedNames.length; i++) {
    if (foldedNames[i].includes(wanted)) found.push(i);
  }
  return found;
}
