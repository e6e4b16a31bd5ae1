/*
 * Drives the whole calculator page as a user would, by typing, choosing options and pressing
 * buttons, then checks what is drawn, logged or passed to the menu callback. Expected results are
 * fixed figures, so a change in scoring, unit conversion or number format shows up here. The
 * helpers look their elements up afresh at each use, since a redraw may replace them. The focus
 * tests at the end fire press, focus and blur events by hand and count calls to a mocked
 * Keyboard.dismiss.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { MenuCallbackProvider } from '../../components/menuCallback';
import { CalculatorPage } from './CalculatorPage';
import { render } from '../../testing/render';

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  // Keeps the page's log lines out of the test output while still recording them for the test that
  // reads them.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => consoleLog.mockRestore());

function showPage() {
  const menuCallback = jest.fn();
  const view = render(
    <MenuCallbackProvider value={menuCallback}>
      <CalculatorPage />
    </MenuCallbackProvider>,
  );
  return { menuCallback, view };
}

/**
 * The result line has a single string child, so its children prop can be compared directly with
 * the expected text.
 */
const resultLine = () => screen.getByTestId('result-line').props.children as string;
const totalInput = () => screen.getByLabelText('Összesítet eredmény');
const bodyweightInput = () => screen.getByLabelText('Testsúly');
const option = (label: string) => screen.getByRole('radio', { name: label });
const button = (label: string) => screen.getByRole('button', { name: label });

/**
 * Makes two separate edits, bodyweight first, and presses nothing: the result must follow from the
 * edits alone.
 */
function type(bodyweight: string, total: string) {
  fireEvent.changeText(bodyweightInput(), bodyweight);
  fireEvent.changeText(totalInput(), total);
}

/**
 * A snapshot of what can be seen: texts, then the checked flag of each option, then both input
 * values, which are props rather than text nodes and would otherwise be missed.
 */
const visibleTexts = () => [
  ...screen.queryAllByText(/.*/).map((node) => String(node.props.children)),
  ...screen.getAllByRole('radio').map((node) => String(node.props.accessibilityState?.checked)),
  totalInput().props.value as string,
  bodyweightInput().props.value as string,
];

/**
 * Labels come back in drawing order: unit, gender, equipment, event.
 */
function chosenOptions() {
  return screen
    .getAllByRole('radio')
    .filter((node) => node.props.accessibilityState?.checked)
    .map((node) => node.props.accessibilityLabel as string);
}

describe('calculator page', () => {
  it('first shows 0.000, no history, empty inputs and the left option of every selector', () => {
    showPage();
    expect(resultLine()).toBe('0.000');
    expect(screen.queryByText('Előzmény')).toBeNull();
    expect(totalInput().props.value).toBe('');
    expect(bodyweightInput().props.value).toBe('');
    expect(chosenOptions()).toEqual(['Kg', 'Férfi', 'Raw', '3-fogás']);
    expect(screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel)).toEqual([
      'Kg',
      'lb',
      'Férfi',
      'Nő',
      'Raw',
      'EQ',
      '3-fogás',
      'Fekvenyomás',
    ]);
  });

  // Points grow in proportion to the total: 7 kg gives 0.916 and 700 kg a hundred times as much,
  // 91.575. With the bodyweight alone the line has no suffix yet.
  it('follows every keystroke and every selection without a press', () => {
    showPage();
    fireEvent.changeText(bodyweightInput(), '9');
    expect(resultLine()).toBe('0.000');
    fireEvent.changeText(bodyweightInput(), '93');
    fireEvent.changeText(totalInput(), '7');
    expect(resultLine()).toBe('0.916 Pont');
    fireEvent.changeText(totalInput(), '700');
    expect(resultLine()).toBe('91.575 Pont');
    fireEvent.press(option('EQ'));
    expect(resultLine()).toBe('75.913 Pont');
    expect(chosenOptions()).toEqual(['Kg', 'Férfi', 'EQ', '3-fogás']);
    fireEvent.press(option('Fekvenyomás'));
    expect(resultLine()).toBe('231.537 Pont');
    fireEvent.press(option('Nő'));
    fireEvent.press(option('Raw'));
    fireEvent.changeText(bodyweightInput(), '57');
    fireEvent.changeText(totalInput(), '100');
    expect(resultLine()).toBe('88.932 Pont');
    expect(screen.queryByText('Előzmény')).toBeNull();
  });

  // An empty input gives a bare 0.000, while any text in both, even blanks, adds the suffix. The
  // bodyweight 34,9 also shows that a decimal comma is accepted, and that it falls just below the
  // 35 kg limit.
  it.each([
    ['only the bodyweight', '0.000', '93', ''],
    ['only the total', '0.000', '', '700'],
    ['a bodyweight under 35 kg', '0.000 Pont', '34,9', '300'],
    ['blanks only in both', '0.000 Pont', ' ', '  '],
  ])('with %s the result line reads %s', (_, expected, bodyweight, total) => {
    showPage();
    type(bodyweight, total);
    expect(resultLine()).toBe(expected);
  });

  // Choosing a unit reinterprets the typed digits and never rewrites them. 205 and 1650 lb are
  // about 93.0 and 748.4 kg. The lower limit applies after conversion: 77 lb is about 34.93 kg and
  // scores nothing, 78 lb is about 35.38 kg and does.
  it('reads the numbers already typed as pounds after choosing lb, and as kilograms again', () => {
    showPage();
    type('205', '1650');
    fireEvent.press(option('lb'));
    expect(resultLine()).toBe('97.917 Pont');
    expect(totalInput().props.value).toBe('1650');
    fireEvent.press(option('Kg'));
    expect(resultLine()).toBe('157.963 Pont');
    fireEvent.press(option('lb'));
    type('77', '500');
    expect(resultLine()).toBe('0.000 Pont');
    type('78', '500');
    expect(resultLine()).toBe('49.342 Pont');
  });

  // A press calculates without checking for empty inputs, so the history gets the suffixed zero,
  // but the result line does check and stays bare.
  it('records 0.000 Pont for empty inputs while the result line keeps 0.000', () => {
    showPage();
    fireEvent.press(button('Számítás'));
    expect(screen.getByText('Előzmény')).toBeTruthy();
    expect(screen.getByText('0.000 Pont')).toBeTruthy();
    expect(resultLine()).toBe('0.000');
  });

  it('keeps only the last recorded result and clears it on request', () => {
    showPage();
    type('93', '700');
    fireEvent.press(button('Számítás'));
    type('93', '200');
    fireEvent.press(option('Fekvenyomás'));
    fireEvent.press(button('Számítás'));
    expect(screen.queryByText('91.575 Pont')).toBeNull();
    // Two matches, because the live result line and the history now read the same.
    expect(screen.getAllByText('94.888 Pont')).toHaveLength(2);
    fireEvent.press(button('Előzmény törlése'));
    expect(screen.queryByText('Előzmény')).toBeNull();
    expect(resultLine()).toBe('94.888 Pont');
    expect(bodyweightInput().props.value).toBe('93');
    expect(chosenOptions()).toEqual(['Kg', 'Férfi', 'Raw', 'Fekvenyomás']);
  });

  // Clearing still runs a state change when nothing was recorded, so the test compares everything
  // visible before and after.
  it('changes nothing visible when the history is cleared while hidden', () => {
    showPage();
    type('93', '700');
    const before = visibleTexts();
    fireEvent.press(button('Előzmény törlése'));
    expect(visibleTexts()).toEqual(before);
    // Proves the snapshot really held a result, so the comparison above is not between two empty
    // lists.
    expect(before).toContain('91.575 Pont');
  });

  it('starts afresh when shown again', () => {
    const { view } = showPage();
    type('93', '700');
    fireEvent.press(option('lb'));
    fireEvent.press(button('Számítás'));
    view.unmount();
    // Nothing presses the menu button from here on, so the page is mounted without the callback
    // provider.
    render(<CalculatorPage />);
    expect(resultLine()).toBe('0.000');
    expect(screen.queryByText('Előzmény')).toBeNull();
    expect(bodyweightInput().props.value).toBe('');
    expect(chosenOptions()).toEqual(['Kg', 'Férfi', 'Raw', '3-fogás']);
  });

  it('takes a text that is no number without complaint, and records it as 0.000 Pont', () => {
    showPage();
    type('93', 'hétszáz');
    expect(resultLine()).toBe('0.000 Pont');
    fireEvent.press(button('Számítás'));
    expect(resultLine()).toBe('0.000 Pont');
    expect(screen.getByText('Előzmény')).toBeTruthy();
  });

  // The pattern allows plain digits with three decimals and therefore rejects an exponent too.
  // JavaScript numbers end near 1.8e308; at a total of 1e308 the line falls back to zero points.
  it('never shows Infinity or NaN, even for a total near the number limit', () => {
    showPage();
    type('93', '1e306');
    expect(resultLine()).toMatch(/^\d+\.\d{3} Pont$/);
    type('93', '1e308');
    expect(resultLine()).toBe('0.000 Pont');
  });

  it('logs each reported position before the selection changes', () => {
    showPage();
    fireEvent.press(option('lb'));
    fireEvent.press(option('Kg'));
    fireEvent.press(option('Nő'));
    // Both inputs are empty, so the selections write no calculation lines and the positions are
    // the entire output.
    expect(consoleLog.mock.calls.map((call) => call.join(' '))).toEqual(['1', '0', '1']);
  });
});

describe('calculator page focus', () => {
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    // The mock does nothing, so no blur follows a dismissal unless a test fires it.
    dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  });
  afterEach(() => dismiss.mockRestore());

  it('closes the keyboard before the side menu opens', () => {
    const { menuCallback } = showPage();
    fireEvent(bodyweightInput(), 'focus');
    fireEvent.press(button('Menü'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(menuCallback).toHaveBeenCalledTimes(1);
    // No blur was fired after the first press, so the count stays at 1 only if the focus scope
    // itself noted that the focus was given up.
    fireEvent.press(button('Menü'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(menuCallback).toHaveBeenCalledTimes(2);
  });

  it('a tap on the other input while one is focused moves the focus there', () => {
    showPage();
    fireEvent(bodyweightInput(), 'pressIn');
    fireEvent(bodyweightInput(), 'focus');
    // The press on the second input comes while the first still holds the focus, and must not be
    // taken for a tap on the focused one.
    fireEvent(totalInput(), 'pressIn');
    fireEvent(bodyweightInput(), 'blur');
    fireEvent(totalInput(), 'focus');
    expect(dismiss).not.toHaveBeenCalled();
    // The focus is inside: the menu button takes it away first.
    fireEvent.press(button('Menü'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('a tap on the focused input itself leaves none focused', () => {
    const tapped = bodyweightInput;
    showPage();
    fireEvent(bodyweightInput(), 'pressIn');
    fireEvent(bodyweightInput(), 'focus');
    expect(dismiss).not.toHaveBeenCalled();

    fireEvent(tapped(), 'pressIn');
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The blur arrives between the press and the focus event of one tap, so the scope has to
    // remember that this tap was meant to release the focus.
    fireEvent(bodyweightInput(), 'blur');
    // The tapped input's own focus request from the same tap is given up again.
    fireEvent(tapped(), 'focus');
    expect(dismiss).toHaveBeenCalledTimes(2);
    fireEvent.press(button('Menü'));
    expect(dismiss).toHaveBeenCalledTimes(2);

    // The next tap focuses the tapped input.
    fireEvent(tapped(), 'pressIn');
    fireEvent(tapped(), 'focus');
    expect(dismiss).toHaveBeenCalledTimes(2);
    fireEvent.press(button('Menü'));
    expect(dismiss).toHaveBeenCalledTimes(3);
  });
});
