import { log } from '../../log';
import {
  dots_men,
  dots_women,
  glCoefficients,
  glPoints,
  logCalculation,
  POINTS_SUFFIX,
  type EquipmentCode,
  type EventCode,
  type GlCoefficientTable,
  type SexCode,
  type UnitCode,
} from './score';
import { PageState } from '../../state/PageState';
import type { FocusScope } from './focusScope';

/** Holds the text of one input; the page state writes every edit into it. */
export class TextEditingController {
  text = '';
}

/** A two-option selector's codes for positions 0 and 1. */
type CodePair<T> = readonly [T, T];

const unitCodes: CodePair<UnitCode> = ['kg', 'lbs'];
const genderCodes: CodePair<SexCode> = ['M', 'F'];
const equipmentCodes: CodePair<EquipmentCode> = ['Raw', 'Single-ply'];
const eventCodes: CodePair<EventCode> = ['SBD', 'B'];

/** The code behind a reported position; a position other than 0 or 1 keeps the current one. */
function codeAt<T>(codes: CodePair<T>, position: number, current: T): T {
  if (position === 0) return codes[0];
  if (position === 1) return codes[1];
  return current;
}

/** The points calculator: live result, one recorded result, four selections. */
export class _CalculatorPageState extends PageState {
  calculateClicked = false;
  historyHidden = true;
  historyText = '';
  unit: UnitCode = 'kg';
  gender: SexCode = 'M';
  equipment: EquipmentCode = 'Raw';
  event: EventCode = 'SBD';
  readonly bodyweightInput = new TextEditingController();
  readonly totalInput = new TextEditingController();
  readonly glCoefficients: GlCoefficientTable = glCoefficients;
  unitIndex = 0;
  genderIndex = 0;
  equipmentIndex = 0;
  eventIndex = 0;

  constructor(private readonly focusScope: FocusScope) {
    super();
  }

  /** The result line: points only once both inputs hold text (blanks count as text). */
  get resultLine(): string {
    if (!this.showsPoints()) return '0.000';
    return this.currentPoints().pointsText + POINTS_SUFFIX;
  }

  private showsPoints(): boolean {
    return this.bodyweightInput.text !== '' && this.totalInput.text !== '';
  }

  private currentPoints() {
    const { unit, gender, equipment, event } = this;
    return glPoints(
      unit,
      gender,
      equipment,
      event,
      this.bodyweightInput.text,
      this.totalInput.text,
    );
  }

  /**
   * The calculation lines for the result line as it now reads; written by each change that
   * redraws it, so drawing itself stays free of output.
   */
  private logResultLine(): void {
    if (!this.showsPoints()) return;
    const { unit, gender, equipment, event } = this;
    logCalculation(this.currentPoints(), unit, gender, equipment, event, log);
  }

  /** GL points of the typed numbers with " Pont"; records them when a calculation was asked for. */
  calcd(
    unit: UnitCode,
    gender: SexCode,
    equipment: EquipmentCode,
    event: EventCode,
    bodyweightText: string,
    totalText: string,
  ): string {
    const result = glPoints(unit, gender, equipment, event, bodyweightText, totalText);
    logCalculation(result, unit, gender, equipment, event, log);
    const pointsText = result.pointsText + POINTS_SUFFIX;
    if (this.calculateClicked) {
      log('klikk');
      this.setState(() => {
        this.calculateClicked = false;
        this.historyText = pointsText;
        this.historyHidden = false;
      });
    }
    return pointsText;
  }

  dots_men(bodyweightKg: number): number {
    return dots_men(bodyweightKg, log);
  }

  dots_women(bodyweightKg: number): number {
    return dots_women(bodyweightKg, log);
  }

  _handleRadioValueChange1(value: number): void {
    this.setState(() => {
      this.unitIndex = value;
      this.unit = codeAt(unitCodes, value, this.unit);
    });
    this.logResultLine();
  }

  _handleRadioValueChange2(value: number): void {
    this.setState(() => {
      this.genderIndex = value;
      this.gender = codeAt(genderCodes, value, this.gender);
    });
    this.logResultLine();
  }

  _handleRadioValueChange3(value: number): void {
    this.setState(() => {
      this.equipmentIndex = value;
      this.equipment = codeAt(equipmentCodes, value, this.equipment);
    });
    this.logResultLine();
  }

  _handleRadioValueChange4(value: number): void {
    this.setState(() => {
      this.eventIndex = value;
      this.event = codeAt(eventCodes, value, this.event);
    });
    this.logResultLine();
  }

  /** An edit of either input: its text is kept, then the edit is handled. */
  editText(input: TextEditingController, text: string): void {
    input.text = text;
    this._handleCurrencyAmountChange(text);
  }

  /** After every edit of either input; the redraw recomputes the result from the new texts. */
  _handleCurrencyAmountChange(_text: string): void {
    this.setState(() => {
      this.unit = codeAt(unitCodes, this.unitIndex, this.unit);
    });
    this.logResultLine();
  }

  /** "Számítás": the calculation below records its result, then clears the flag again. */
  calculate(): void {
    this.setState(() => {
      this.calculateClicked = true;
    });
    this.calcd(
      this.unit,
      this.gender,
      this.equipment,
      this.event,
      this.bodyweightInput.text,
      this.totalInput.text,
    );
    this.logResultLine();
  }

  /** "Előzmény törlése". */
  clearHistory(): void {
    this.setState(() => {
      this.historyHidden = true;
      this.historyText = '';
    });
    this.logResultLine();
  }

  /** Takes the focus from whatever inside the page holds it, which closes the keyboard. */
  clearFocus(): void {
    if (!this.focusScope.hasPrimaryFocus()) this.focusScope.unfocus();
  }
}
