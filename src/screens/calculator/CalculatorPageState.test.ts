/*
 * Exercises the calculator's state object without drawing anything: its calculation log, the
 * recording of one result, the four selections and the release of focus. A fake focus scope stands
 * in for the inputs, and a subscribed mock counts redraws. Console output is captured, because the
 * wording, number and order of the log lines are part of what is checked. Several tests set the
 * input texts directly, which neither logs nor redraws, so what follows comes from the call under
 * test.
 */
import { _CalculatorPageState } from './CalculatorPageState';
import type { FocusScope } from './focusScope';

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => consoleLog.mockRestore());

/**
 * Builds a new array from the calls so far, oldest first; after mockClear it holds only what was
 * written since.
 */
const lines = () => consoleLog.mock.calls.map((call) => call.join(' '));

/**
 * The scope itself has the primary focus exactly when no input inside it does, hence the negation.
 */
function fakeScope(focusInside: boolean): FocusScope & { unfocus: jest.Mock } {
  return { hasPrimaryFocus: () => !focusInside, unfocus: jest.fn() };
}

/**
 * Subscribes before anything happens, so redraws counts every change a test makes.
 */
function newState() {
  const state = new _CalculatorPageState(fakeScope(false));
  const redraws = jest.fn();
  state.subscribe(redraws);
  return { state, redraws };
}

describe('calculation diagnostics', () => {
  // Taken from the method's own signature, so a changed parameter makes the rows fail type
  // checking.
  type CalcdArgs = Parameters<_CalculatorPageState['calcd']>;
  // The summary prints numbers in the typed unit, not converted: '139,7' lbs appears as 139.7. In
  // the last row ' 1.234,5 ' has two separators and reads as 0.0, while the negative total is
  // printed as it is and scores 0.000.
  it.each<[CalcdArgs, string]>([
    [
      ['kg', 'M', 'Raw', 'SBD', '93', '700'],
      'Unit:Kg, Gender:Men, Equipment:Raw, Event:3-Lift, Total:700.0, Bodyweight:93.0, Point:91.575',
    ],
    [
      ['lbs', 'F', 'Single-ply', 'B', '139,7', '330,5'],
      'Unit:Pounds, Gender:Women, Equipment:Single-ply, Event:Bench, Total:330.5, Bodyweight:139.7, Point:90.142',
    ],
    [
      ['kg', 'M', 'Raw', 'B', ' 1.234,5 ', '-700'],
      'Unit:Kg, Gender:Men, Equipment:Raw, Event:Bench, Total:-700.0, Bodyweight:0.0, Point:0.000',
    ],
  ])('writes the summary %# in its fixed form, numbers as typed', (args, summary) => {
    const { state } = newState();
    state.calcd(...args);
    expect(lines().filter((line) => line.startsWith('Unit:'))).toEqual([summary]);
    // The summary must also be the last line, since the recording test relies on it directly
    // preceding klikk.
    expect(lines().at(-1)).toBe(summary);
  });

  // 77 lb is about 34.93 kg, under the 35 kg limit, so there are no points; 78 lb is about 35.38
  // kg and the extra line disappears.
  it('writes a lone 0.000 just before the summary when there are no points', () => {
    const { state } = newState();
    state.calcd('lbs', 'M', 'Raw', 'SBD', '77', '500');
    const written = lines();
    expect(written.at(-2)).toBe('0.000');
    expect(written.filter((line) => line === '0.000')).toHaveLength(1);
    consoleLog.mockClear();
    state.calcd('lbs', 'M', 'Raw', 'SBD', '78', '500');
    expect(lines()).not.toContain('0.000');
  });

  // The first line is the men's for either sex, the second follows the sex. A bodyweight of 250 is
  // cut to 210 for men and 150 for women; 66.1386786 lb is 30 kg and is raised to 40. An empty
  // text stays at 0.0 and is not raised.
  it.each([
    ['M', 'kg', '93', ['Bodyweight Men bw :93.0', 'Bodyweight Men bw :93.0']],
    ['F', 'kg', '250', ['Bodyweight Men bw :210.0', 'Bodyweight Women bw :150.0']],
    ['F', 'lbs', '66.1386786', ['Bodyweight Men bw :40.0', 'Bodyweight Women bw :40.0']],
    ['M', 'kg', '', ['Bodyweight Men bw :0.0', 'Bodyweight Men bw :0.0']],
  ] as const)(
    'for sex %s writes dots_men and both bounded bodyweight lines (%s %s)',
    (sex, unit, bodyweight, expected) => {
      const { state } = newState();
      state.calcd(unit, sex, 'Raw', 'SBD', bodyweight, '500');
      expect(lines().filter((line) => line.startsWith('Bodyweight '))).toEqual(expected);
      const dots = lines().filter((line) => line.startsWith('dots_men: '));
      expect(dots).toHaveLength(1);
      expect(dots[0]).toMatch(/^dots_men: -?\d/);
    },
  );

  it('writes the men coefficient value after its label', () => {
    const { state } = newState();
    state.calcd('kg', 'F', 'Raw', 'SBD', '93', '700');
    // lines() is evaluated before dots_men(93), so what that second call logs cannot satisfy the
    // check.
    expect(lines()).toContain(`dots_men: ${state.dots_men(93)}`);
  });
});

describe('recording', () => {
  // One press writes the summary twice: calcd logs it before klikk and records, then calculate
  // logs the result line again.
  it('a press records the current result once, after the summary, with the klikk line', () => {
    const { state, redraws } = newState();
    state.bodyweightInput.text = '93';
    state.totalInput.text = '700';
    state.calculate();
    const summary =
      'Unit:Kg, Gender:Men, Equipment:Raw, Event:3-Lift, Total:700.0, Bodyweight:93.0, Point:91.575';
    const written = lines();
    const klikk = written.indexOf('klikk');
    expect(written[klikk - 1]).toBe(summary);
    expect(written.filter((line) => line === 'klikk')).toHaveLength(1);
    // Then the lines of the result line drawn afresh, as after every change.
    expect(written.slice(klikk + 1).filter((line) => line.startsWith('Unit:'))).toEqual([summary]);
    expect(state.historyText).toBe('91.575 Pont');
    expect(state.historyHidden).toBe(false);
    // If the flag stayed set, the next calcd call would record as well.
    expect(state.calculateClicked).toBe(false);
    expect(redraws).toHaveBeenCalled();
  });

  // The getter must stay silent because drawing reads it any number of times; output belongs to
  // the handlers, one summary per change.
  it('drawing the result line writes nothing; each change writes its calculation lines', () => {
    const { state } = newState();
    state.bodyweightInput.text = '93';
    state.totalInput.text = '700';
    expect(state.resultLine).toBe('91.575 Pont');
    expect(lines()).toEqual([]);
    state._handleCurrencyAmountChange('700');
    state._handleRadioValueChange3(1);
    expect(lines().filter((line) => line.startsWith('Unit:'))).toEqual([
      'Unit:Kg, Gender:Men, Equipment:Raw, Event:3-Lift, Total:700.0, Bodyweight:93.0, Point:91.575',
      'Unit:Kg, Gender:Men, Equipment:Single-ply, Event:3-Lift, Total:700.0, Bodyweight:93.0, Point:75.913',
    ]);
  });

  // With calculateClicked false, calcd still logs and returns its text but skips klikk and the
  // state change, so no redraw follows.
  it('calculations of the drawing never record', () => {
    const { state, redraws } = newState();
    state.bodyweightInput.text = '93';
    state.totalInput.text = '700';
    expect(state.resultLine).toBe('91.575 Pont');
    expect(state.calcd('kg', 'M', 'Raw', 'SBD', '93', '700')).toBe('91.575 Pont');
    expect(state.historyHidden).toBe(true);
    expect(state.historyText).toBe('');
    expect(lines()).not.toContain('klikk');
    expect(redraws).not.toHaveBeenCalled();
  });

  // A missing klikk line means the flag was still false inside calcd: after dispose, the state
  // change that sets it no longer takes effect.
  it('records nothing once the page was left', () => {
    const { state } = newState();
    state.dispose();
    state.calculate();
    expect(state.historyHidden).toBe(true);
    expect(lines()).not.toContain('klikk');
  });

  // The bodyweight stays empty here, yet calculate records a result, so there is a history to
  // clear.
  it('clearing hides the history and keeps inputs and choices', () => {
    const { state } = newState();
    state.totalInput.text = '700';
    state._handleRadioValueChange3(1);
    state.calculate();
    state.clearHistory();
    expect(state.historyHidden).toBe(true);
    expect(state.historyText).toBe('');
    expect(state.totalInput.text).toBe('700');
    expect(state.equipment).toBe('Single-ply');
  });
});

describe('selections', () => {
  // Position 7 is stored as reported but has no code, so the code chosen before stays: index 7
  // with 'lbs'. The three handler calls give three redraws, including the one for the unknown
  // position.
  it.each([
    ['_handleRadioValueChange1', 'unitIndex', 'unit', 'kg', 'lbs'],
    ['_handleRadioValueChange2', 'genderIndex', 'gender', 'M', 'F'],
    ['_handleRadioValueChange3', 'equipmentIndex', 'equipment', 'Raw', 'Single-ply'],
    ['_handleRadioValueChange4', 'eventIndex', 'event', 'SBD', 'B'],
  ] as const)('%s stores the position in %s and sets %s', (handler, index, code, left, right) => {
    const { state, redraws } = newState();
    expect([state[index], state[code]]).toEqual([0, left]);
    state[handler](1);
    expect([state[index], state[code]]).toEqual([1, right]);
    state[handler](7);
    expect([state[index], state[code]]).toEqual([7, right]);
    state[handler](0);
    expect([state[index], state[code]]).toEqual([0, left]);
    expect(redraws).toHaveBeenCalledTimes(3);
  });

  // Setting unitIndex directly leaves unit at 'kg'; the edit then looks up position 1 and gets
  // 'lbs', in a single redraw.
  it('an edit redraws and takes the unit from its position again', () => {
    const { state, redraws } = newState();
    state.unitIndex = 1;
    state._handleCurrencyAmountChange('9');
    expect(state.unit).toBe('lbs');
    expect(redraws).toHaveBeenCalledTimes(1);
  });
});

describe('focus', () => {
  // When no input is focused, clearFocus must leave the scope alone, so unfocus is not called.
  it.each([
    [true, 1],
    [false, 0],
  ])('with the focus inside: %s, the focus is given up %i times', (inside, times) => {
    const scope = fakeScope(inside);
    new _CalculatorPageState(scope).clearFocus();
    expect(scope.unfocus).toHaveBeenCalledTimes(times);
  });
});
