/*
 * Checks the folding of accents and case, then matching against names folded beforehand, as the
 * page state does it.
 */
import { foldForSearch, matchingIndices } from './clubSearch';

describe('foldForSearch', () => {
  it.each([
    ['Győri Erőmű', 'gyori eromu'],
    ['ÁRVÍZTŰRŐ TÜKÖRFÚRÓGÉP', 'arvizturo tukorfurogep'],
    ['Pécsi Acél SE', 'pecsi acel se'],
    ['already plain', 'already plain'],
    ['e\u0301 decomposed', 'e decomposed'],
    ['', ''],
  ])('folds %p to %p', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});

describe('matchingIndices', () => {
  const names = ['Győri Erőmű', 'Egri SE', 'Ózdi Tűzkő', 'győri atlétika', 'Szegedi Vasutas'];
  const folded = names.map(foldForSearch);

  // The query is trimmed only at its ends: "i s" matches across the space in "egri se", while "se"
  // does not match "szegedi".
  it.each<[string, number[]]>([
    ['gyor', [0, 3]],
    ['GYŐR', [0, 3]],
    ['Győri', [0, 3]],
    ['ozd', [2]],
    ['tuzko', [2]],
    ['i s', [1]],
    ['  egri  ', [1]],
    ['', [0, 1, 2, 3, 4]],
    ['kazah', []],
    ['se', [1]],
    ['vasutas', [4]],
  ])('finds %p in list order', (query, expected) => {
    expect(matchingIndices(folded, query)).toEqual(expected);
  });
});
