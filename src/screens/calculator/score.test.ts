/*
 * Checks the scoring from typed texts to printed points, then the pieces behind it: coefficients,
 * rounding, DOTS bounds and diagnostic lines. The table tests go through calcdText, so reading,
 * unit conversion, formula and formatting are covered in one pass. Tests that look at log output
 * pass in a function that collects the lines in an array, which makes their order checkable.
 */
import {
  dots_men,
  dots_women,
  formatPoints,
  glPoints,
  LBS_PER_KG,
  logCalculation,
  POINTS_SUFFIX,
  summaryLine,
  type EquipmentCode,
  type EventCode,
  type SexCode,
  type UnitCode,
} from './score';

/**
 * The last three are bodyweight, total and expected text. Both inputs are plain strings in the
 * order glPoints takes them, so a swapped pair would still compile.
 */
type Row = [UnitCode, SexCode, EquipmentCode, EventCode, string, string, string];

// What calcd returns: the points text and " Pont".
function calcdText(...args: Parameters<typeof glPoints>): string {
  return glPoints(...args).pointsText + POINTS_SUFFIX;
}

describe('GL points of the reference table', () => {
  // The lbs rows straddle the 35 kg floor: 77 is about 34.93 kg and gives nothing, 78 is about
  // 35.38 kg and scores. The floor itself counts, as the 34.9 and 35 rows show. An empty text
  // reads as 0.
  it.each<Row>([
    ['kg', 'M', 'Raw', 'SBD', '93', '700', '91.575 Pont'],
    ['kg', 'M', 'Single-ply', 'SBD', '93', '700', '75.913 Pont'],
    ['kg', 'M', 'Raw', 'B', '93', '200', '94.888 Pont'],
    ['kg', 'M', 'Single-ply', 'B', '93', '200', '66.153 Pont'],
    ['kg', 'F', 'Raw', 'SBD', '57', '400', '93.826 Pont'],
    ['kg', 'F', 'Single-ply', 'SBD', '57', '400', '76.672 Pont'],
    ['kg', 'F', 'Raw', 'B', '57', '100', '88.932 Pont'],
    ['kg', 'F', 'Single-ply', 'B', '63,5', '150', '90.077 Pont'],
    ['lbs', 'M', 'Raw', 'SBD', '205', '1650', '97.917 Pont'],
    ['lbs', 'M', 'Raw', 'SBD', '77', '500', '0.000 Pont'],
    ['lbs', 'M', 'Raw', 'SBD', '78', '500', '49.342 Pont'],
    ['kg', 'M', 'Raw', 'SBD', '34.9', '300', '0.000 Pont'],
    ['kg', 'M', 'Raw', 'SBD', '35', '300', '65.640 Pont'],
    ['kg', 'M', 'Raw', 'SBD', '93', '-700', '0.000 Pont'],
    ['kg', 'M', 'Raw', 'SBD', '', '700', '0.000 Pont'],
    ['kg', 'M', 'Raw', 'SBD', '93', '', '0.000 Pont'],
  ])('%s %s %s %s, bodyweight %j, total %j: %s', (unit, sex, eq, event, bw, total, expected) => {
    expect(calcdText(unit, sex, eq, event, bw, total)).toBe(expected);
  });
});

// The huge bodyweight makes the exponential term vanish, leaving 700 * 100 / 1199.72839, about
// 58.347.
describe('bad input never breaks the points text', () => {
  // How a typed text reads as a number is numberReading's table; here what the score makes of it.
  it.each<[string, string, string, string]>([
    ['a text that reads as no number', 'kilencvenhárom', '700', '0.000 Pont'],
    ['a negative bodyweight', '-93', '700', '0.000 Pont'],
    ['a negative total', '93', '-700', '0.000 Pont'],
    ['a zero total', '93', '0', '0.000 Pont'],
    // Below the float limit, but the scaled total overflows: no points rather than "Infinity".
    ['a total near the float limit', '93', '1e307', '0.000 Pont'],
    ['a huge bodyweight still counts', '1e300', '700', '58.347 Pont'],
  ])('%s', (_what, bodyweight, total, expected) => {
    expect(calcdText('kg', 'M', 'Raw', 'SBD', bodyweight, total)).toBe(expected);
  });

  it('a huge total is written out in full, fixed point', () => {
    const text = calcdText('kg', 'M', 'Raw', 'SBD', '93', '1e300');
    // 1e300 * 100 / 764.4 is about 1.3e299, a whole number of 300 digits, which formatPoints
    // writes through BigInt to avoid an exponent.
    expect(text).toMatch(/^\d{300}\.000 Pont$/);
  });

  it('a sweep of odd texts gives three decimals, never negative, never NaN or Infinity', () => {
    const pieces = ['', ' ', '-', '+', ',', '.', '0', '5', '9', 'e', 'E', '1e308', 'NaN', 'x', '٣'];
    const units: UnitCode[] = ['kg', 'lbs'];
    const sexes: SexCode[] = ['M', 'F'];
    const equipment: EquipmentCode[] = ['Raw', 'Single-ply'];
    const events: EventCode[] = ['SBD', 'B'];
    // A fixed seed gives the same 3000 cases on each run, so a failure can be repeated.
    let seed = 7;
    const next = (n: number) => {
      // Keeps seed a whole number from 0 to 2147483647, so seed % n is a valid index below n. The
      // first step takes 7 to 1282168116.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // Joins zero to five pieces, so the empty text can come up too.
    const text = () => Array.from({ length: next(6) }, () => pieces[next(pieces.length)]).join('');
    for (let i = 0; i < 3000; i++) {
      const result = calcdText(
        units[next(2)],
        sexes[next(2)],
        equipment[next(2)],
        events[next(2)],
        text(),
        text(),
      );
      // The pattern has no place for a minus sign, an exponent or letters before the suffix.
      expect(result).toMatch(/^\d+\.\d{3} Pont$/);
    }
  });
});

describe('glPoints', () => {
  it('keeps the numbers as typed beside the converted ones', () => {
    const result = glPoints('lbs', 'M', 'Raw', 'SBD', '205', '1650');
    expect(result.total).toBe(1650);
    expect(result.bodyweight).toBe(205);
    // Exact equality holds because glPoints does this very division.
    expect(result.totalKg).toBe(1650 / LBS_PER_KG);
    expect(result.bodyweightKg).toBe(205 / LBS_PER_KG);
  });

  it.each<[SexCode, EquipmentCode, EventCode]>([
    ['M', 'Raw', 'SBD'],
    ['M', 'Raw', 'B'],
    ['M', 'Single-ply', 'SBD'],
    ['M', 'Single-ply', 'B'],
    ['F', 'Raw', 'SBD'],
    ['F', 'Raw', 'B'],
    ['F', 'Single-ply', 'SBD'],
    ['F', 'Single-ply', 'B'],
  ])('each combination has its own coefficients: %s %s %s', (sex, eq, event) => {
    // Each of the others changes one factor, so a coefficient row copied from such a neighbour
    // would show up as an equal text. The inputs must score: below 35 kg all four texts would be
    // "0.000".
    const mine = glPoints('kg', sex, eq, event, '80', '500').pointsText;
    const others = [
      glPoints('kg', sex === 'M' ? 'F' : 'M', eq, event, '80', '500').pointsText,
      glPoints('kg', sex, eq === 'Raw' ? 'Single-ply' : 'Raw', event, '80', '500').pointsText,
      glPoints('kg', sex, eq, event === 'SBD' ? 'B' : 'SBD', '80', '500').pointsText,
    ];
    expect(others).not.toContain(mine);
  });
});

describe('formatPoints', () => {
  // Rounding works on decimal digits: 0.9995 has 5 as its fourth decimal, so "0999" is raised to
  // "1000" and gives 1.000, while 1.00049999 has 4 there and is cut.
  it.each([
    [0, '0.000'],
    [-0, '0.000'],
    [91.57479953944507, '91.575'],
    [65.63960934871828, '65.640'],
    [123.4, '123.400'],
    [7, '7.000'],
    // Halves go up, judged on the decimal value rather than the binary one.
    [1.0005, '1.001'],
    [1.2345, '1.235'],
    [2.0015, '2.002'],
    [0.0005, '0.001'],
    [0.00049999, '0.000'],
    [1.00049999, '1.000'],
    [0.9995, '1.000'],
    [999.9995, '1000.000'],
    [99.99949, '99.999'],
    [1e-7, '0.000'],
    [1e21, '1000000000000000000000.000'],
    [123456789.1234, '123456789.123'],
    [-1.0005, '-1.001'],
    [-0.0001, '0.000'],
    [Number.NaN, '0.000'],
    [Number.POSITIVE_INFINITY, '0.000'],
    [Number.NEGATIVE_INFINITY, '0.000'],
  ])('%p gives %j', (value, expected) => {
    expect(formatPoints(value)).toBe(expected);
  });
});

describe('DOTS coefficients', () => {
  it.each([
    ['men: 30 kg counts as 40', dots_men, 30, 40],
    ['men: 250 kg counts as 210', dots_men, 250, 210],
    ['men: 39.9 kg counts as 40', dots_men, 39.9, 40],
    ['women: 250 kg counts as 150', dots_women, 250, 150],
    ['women: 30 kg counts as 40', dots_women, 30, 40],
  ])('%s', (_what, dots, bodyweight, bound) => {
    // Both calls are clamped to the same bodyweight, so no tolerance is needed.
    expect(dots(bodyweight)).toBe(dots(bound));
  });

  it.each([
    ['men', dots_men, 500 / -307.75076],
    ['women', dots_women, 500 / -57.96288],
  ])('%s: exactly 0 kg is evaluated as 0', (_what, dots, expected) => {
    // Zero skips the 40 kg lower bound, so only the constant term is left in the divisor and the
    // coefficient is negative. -0 === 0 is true, so -0 goes the same way.
    expect(dots(0)).toBe(expected);
    expect(dots(-0)).toBe(expected);
  });

  it.each([
    ['men', dots_men],
    ['women', dots_women],
  ])('%s: inside the bounds the coefficient falls as bodyweight rises', (_what, dots) => {
    // Both weights must lie inside the bounds, since two weights beyond the same bound give equal
    // coefficients.
    expect(dots(60)).toBeGreaterThan(dots(100));
    expect(dots(100)).toBeGreaterThan(0);
  });

  it('a bodyweight that is not a number stays so', () => {
    // Math.max and Math.min pass NaN on, so clamping does not turn it into a bound.
    expect(dots_men(Number.NaN)).toBeNaN();
  });

  it.each([
    [dots_men, 30, 'Bodyweight Men bw :40.0'],
    [dots_men, 93.5, 'Bodyweight Men bw :93.5'],
    [dots_men, 0, 'Bodyweight Men bw :0.0'],
    [dots_women, 250, 'Bodyweight Women bw :150.0'],
  ])('writes the bodyweight it used', (dots, bodyweight, line) => {
    const lines: string[] = [];
    dots(bodyweight, (text) => lines.push(text));
    // The line shows the bodyweight after clamping: 30 is written as 40.0.
    expect(lines).toEqual([line]);
  });
});

describe('summaryLine', () => {
  // Total comes before bodyweight here, the reverse of glPoints. The points text is copied in as
  // given, so it need not follow from the other values in its row.
  it.each<[UnitCode, SexCode, EquipmentCode, EventCode, number, number, string, string]>([
    [
      'kg',
      'M',
      'Raw',
      'SBD',
      700,
      93,
      '91.575',
      'Unit:Kg, Gender:Men, Equipment:Raw, Event:3-Lift, Total:700.0, Bodyweight:93.0, Point:91.575',
    ],
    [
      'lbs',
      'F',
      'Single-ply',
      'B',
      150,
      63.5,
      '90.077',
      'Unit:Pounds, Gender:Women, Equipment:Single-ply, Event:Bench, Total:150.0, Bodyweight:63.5, Point:90.077',
    ],
  ])('%s %s %s %s', (unit, sex, eq, event, total, bodyweight, points, expected) => {
    expect(summaryLine(unit, sex, eq, event, total, bodyweight, points)).toBe(expected);
  });
});

describe('logCalculation', () => {
  function linesOf(...args: Parameters<typeof glPoints>): string[] {
    const lines: string[] = [];
    const [unit, sex, eq, event] = args;
    logCalculation(glPoints(...args), unit, sex, eq, event, (line) => lines.push(line));
    return lines;
  }

  it('ends with the summary, the numbers as typed before conversion', () => {
    const lines = linesOf('lbs', 'M', 'Raw', 'SBD', '205', '1650');
    expect(lines[lines.length - 1]).toBe(
      'Unit:Pounds, Gender:Men, Equipment:Raw, Event:3-Lift, Total:1650.0, Bodyweight:205.0, Point:97.917',
    );
    // On an array toContain looks for a whole equal element, so "0.000" inside a longer line would
    // not count.
    expect(lines).not.toContain('0.000');
  });

  it('writes a lone "0.000" just before the summary when there are no points', () => {
    const lines = linesOf('kg', 'M', 'Raw', 'SBD', '', '700');
    expect(lines.slice(-2)).toEqual([
      '0.000',
      'Unit:Kg, Gender:Men, Equipment:Raw, Event:3-Lift, Total:700.0, Bodyweight:0.0, Point:0.000',
    ]);
  });

  it('writes the men’s DOTS line for women too, then the selected sex’s bodyweight', () => {
    const lines = linesOf('kg', 'F', 'Raw', 'SBD', '57', '400');
    const dotsLine = lines.findIndex((line) => line.startsWith('dots_men: '));
    // findIndex gives -1 when nothing matches; above 0 also ensures there is a line before it to
    // check.
    expect(dotsLine).toBeGreaterThan(0);
    expect(lines[dotsLine]).toBe(`dots_men: ${String(dots_men(57))}`);
    // dots_men logs its bodyweight while the text of the "dots_men: " line is still being built,
    // so that bodyweight comes first.
    expect(lines[dotsLine - 1]).toBe('Bodyweight Men bw :57.0');
    expect(lines[dotsLine + 1]).toBe('Bodyweight Women bw :57.0');
  });
});
