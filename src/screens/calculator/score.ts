import { readTypedNumber, shortestDecimal } from './numberReading';

export type UnitCode = 'kg' | 'lbs';
export type SexCode = 'M' | 'F';
export type EquipmentCode = 'Raw' | 'Single-ply';
export type EventCode = 'SBD' | 'B';

/** A, B and C of the IPF GL formula for one sex, equipment and event. */
export type GlCoefficientRow = readonly [number, number, number];
export type GlCoefficientTable = Readonly<
  Record<SexCode, Readonly<Record<EquipmentCode, Readonly<Record<EventCode, GlCoefficientRow>>>>>
>;

function row(a: number, b: number, c: number): GlCoefficientRow {
  return Object.freeze([a, b, c] as const);
}

export const glCoefficients: GlCoefficientTable = Object.freeze({
  M: Object.freeze({
    Raw: Object.freeze({
      SBD: row(1199.72839, 1025.18162, 0.00921),
      B: row(320.98041, 281.40258, 0.01008),
    }),
    'Single-ply': Object.freeze({
      SBD: row(1236.25115, 1449.21864, 0.01644),
      B: row(381.22073, 733.79378, 0.02398),
    }),
  }),
  F: Object.freeze({
    Raw: Object.freeze({
      SBD: row(610.32796, 1045.59282, 0.03048),
      B: row(142.40398, 442.52671, 0.04724),
    }),
    'Single-ply': Object.freeze({
      SBD: row(758.63878, 949.31382, 0.02435),
      B: row(221.82209, 357.00377, 0.02937),
    }),
  }),
});

export const LBS_PER_KG = 2.20462262;
export const GL_SCALE = 100;
export const MIN_BODYWEIGHT_KG = 35;
export const POINTS_SUFFIX = ' Pont';

export interface GlPointsResult {
  /** Three decimals, e.g. "91.575"; "0.000" for no points. */
  pointsText: string;
  points: number;
  /** Total and bodyweight as typed, before any unit conversion. */
  total: number;
  bodyweight: number;
  totalKg: number;
  bodyweightKg: number;
}

/** One calculation from the typed texts: the points, their text, and the numbers it read. */
export function glPoints(
  unit: UnitCode,
  sex: SexCode,
  equipment: EquipmentCode,
  event: EventCode,
  bodyweightText: string,
  totalText: string,
): GlPointsResult {
  const total = readTypedNumber(totalText);
  const bodyweight = readTypedNumber(bodyweightText);
  const totalKg = unit === 'lbs' ? total / LBS_PER_KG : total;
  const bodyweightKg = unit === 'lbs' ? bodyweight / LBS_PER_KG : bodyweight;
  const points = glPointsKg(sex, equipment, event, bodyweightKg, totalKg);
  return { pointsText: formatPoints(points), points, total, bodyweight, totalKg, bodyweightKg };
}

/**
 * GL points for a total and bodyweight in kilograms; never negative, never NaN.
 * A quotient that overflows to Infinity (totals near the float limit) gives 0 as well.
 */
export function glPointsKg(
  sex: SexCode,
  equipment: EquipmentCode,
  event: EventCode,
  bodyweightKg: number,
  totalKg: number,
): number {
  const coefficients = glCoefficients[sex][equipment][event];
  const c = coefficients[2];
  const denominator = coefficients[0] - coefficients[1] * Math.exp(-1 * c * bodyweightKg);
  let points = 0;
  if (denominator !== 0) {
    const quotient = (totalKg * GL_SCALE) / denominator;
    points = quotient <= 0 ? 0 : quotient;
  }
  if (!Number.isFinite(points) || bodyweightKg < MIN_BODYWEIGHT_KG) return 0;
  return points;
}

/**
 * Fixed point with three decimals, halves rounded up. The rounding is decided on the
 * number's shortest decimal form, so 1.0005 gives "1.001" although its binary value lies
 * just below the half. Not a finite number gives "0.000"; there is never a "-0.000".
 */
export function formatPoints(p: number): string {
  if (!Number.isFinite(p)) return '0.000';
  const magnitude = Math.abs(p);
  let text: string;
  if (magnitude < 0.0005) {
    text = '0.000';
  } else if (magnitude >= 1e21) {
    // Whole numbers at this size; String() would switch to exponent notation.
    text = `${BigInt(magnitude).toString()}.000`;
  } else {
    text = roundToThousandths(String(magnitude));
  }
  return p < 0 && text !== '0.000' ? `-${text}` : text;
}

function roundToThousandths(digits: string): string {
  const dot = digits.indexOf('.');
  if (dot < 0) return `${digits}.000`;
  const whole = digits.slice(0, dot);
  const fraction = digits.slice(dot + 1);
  if (fraction.length <= 3) return `${whole}.${fraction.padEnd(3, '0')}`;
  if (fraction.charCodeAt(3) < 53) return `${whole}.${fraction.slice(0, 3)}`;
  const raised = incrementDecimal(whole + fraction.slice(0, 3));
  return `${raised.slice(0, -3)}.${raised.slice(-3)}`;
}

function incrementDecimal(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits.charCodeAt(i) === 57) i -= 1;
  const zeros = '0'.repeat(digits.length - 1 - i);
  if (i < 0) return `1${zeros}`;
  return digits.slice(0, i) + String.fromCharCode(digits.charCodeAt(i) + 1) + zeros;
}

type LogLine = (line: string) => void;

/** Men's DOTS coefficient; the bodyweight is held to 40–210 kg, except that 0 is taken as 0. */
export function dots_men(bodyweightKg: number, log?: LogLine): number {
  const x = bodyweightKg === 0 ? 0 : Math.min(Math.max(bodyweightKg, 40), 210);
  log?.(`Bodyweight Men bw :${shortestDecimal(x)}`);
  return dotsCoefficient(x, -1.093e-6, 0.0007391293, -0.1918759221, 24.0900756, -307.75076);
}

/** Women's DOTS coefficient; the bodyweight is held to 40–150 kg, except that 0 is taken as 0. */
export function dots_women(bodyweightKg: number, log?: LogLine): number {
  const x = bodyweightKg === 0 ? 0 : Math.min(Math.max(bodyweightKg, 40), 150);
  log?.(`Bodyweight Women bw :${shortestDecimal(x)}`);
  return dotsCoefficient(x, -1.0706e-6, 0.0005158568, -0.1126655495, 13.6175032, -57.96288);
}

function dotsCoefficient(x: number, a: number, b: number, c: number, d: number, e: number) {
  const x2 = x * x;
  const x3 = x2 * x;
  const x4 = x3 * x;
  return 500 / (a * x4 + b * x3 + c * x2 + d * x + e);
}

/** "Unit:Kg, Gender:Men, Equipment:Raw, Event:3-Lift, Total:700.0, Bodyweight:93.0, Point:91.575" */
export function summaryLine(
  unit: UnitCode,
  sex: SexCode,
  equipment: EquipmentCode,
  event: EventCode,
  total: number,
  bodyweight: number,
  pointsText: string,
): string {
  return (
    `Unit:${unit === 'kg' ? 'Kg' : 'Pounds'}` +
    `, Gender:${sex === 'M' ? 'Men' : 'Women'}` +
    `, Equipment:${equipment}` +
    `, Event:${event === 'SBD' ? '3-Lift' : 'Bench'}` +
    `, Total:${shortestDecimal(total)}` +
    `, Bodyweight:${shortestDecimal(bodyweight)}` +
    `, Point:${pointsText}`
  );
}

/**
 * The diagnostic lines of one calculation, in their order: the numbers read, the converted
 * total, the DOTS lines, the lone "0.000" for no points, then the summary line.
 */
export function logCalculation(
  result: GlPointsResult,
  unit: UnitCode,
  sex: SexCode,
  equipment: EquipmentCode,
  event: EventCode,
  log: LogLine,
): void {
  log(`total read: ${shortestDecimal(result.total)}`);
  log(`bodyweight read: ${shortestDecimal(result.bodyweight)}`);
  log(`total in kg: ${shortestDecimal(result.totalKg)}`);
  log(`dots_men: ${shortestDecimal(dots_men(result.bodyweightKg, log))}`);
  if (sex === 'M') dots_men(result.bodyweightKg, log);
  else dots_women(result.bodyweightKg, log);
  if (result.pointsText === '0.000') log('0.000');
  log(summaryLine(unit, sex, equipment, event, result.total, result.bodyweight, result.pointsText));
}
