/*
 * Drives the calculator in a browser and checks the result line, the history record and which
 * input has the focus. Each test goes through openCalculator first, which opens the app, picks the
 * menu entry and waits for the closing menu to stop moving. The small locator functions look their
 * element up when used, so they follow the page as it is redrawn. Results that follow an input are
 * awaited with resultReads, while the state after a fresh opening is read at once. All tests share
 * one browser session, so a test that changes the window size has to put it back.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { untilStill } from './a11yTools';
import { chooseMenuEntry, startSession, type AppSession } from './harness';

const MENU_LABEL = 'IPF GL KALKULÁTOR';

let session: AppSession;

before(async () => {
  // The paste test writes to the clipboard from the page, which needs these permissions.
  session = await startSession({
    contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] },
  });
});
after(() => session.close());

const result = () => session.page.getByTestId('result-line');
/**
 * This label also stands in the paste test's selector and in the focus checks, so a new wording
 * has to reach all of them.
 */
const total = () => session.page.getByRole('textbox', { name: 'Összesítet eredmény' });
const bodyweight = () => session.page.getByRole('textbox', { name: 'Testsúly' });
const option = (label: string) => session.page.getByRole('radio', { name: label, exact: true });
const button = (label: string) => session.page.getByRole('button', { name: label, exact: true });
const history = () => session.page.getByText('Előzmény', { exact: true });

async function openCalculator() {
  await session.open();
  await chooseMenuEntry(session.page, MENU_LABEL);
  await total().waitFor();
  // The side menu's closing slide ends first, so that taps land where they are aimed.
  await untilStill(session.page, total());
}

/**
 * Waits until the whole text is equal, so "0.000" and "0.000 Pont" are told apart. A wrong result
 * shows up as a timeout.
 */
async function resultReads(text: string) {
  await session.page.waitForFunction(
    (expected) => document.querySelector('[data-testid="result-line"]')?.textContent === expected,
    text,
  );
}

/**
 * Gives the chosen labels in page order, one for each of the four groups. It does not wait, so the
 * page has to be settled.
 */
async function chosenLabels(): Promise<string[]> {
  const radios = session.page.getByRole('radio', { checked: true });
  return radios.evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
}

/** The accessible name of the focused text input, or null when no input has the focus. */
function focusedInput(): Promise<string | null> {
  return session.page.evaluate(() => {
    const active = document.activeElement;
    // Focus on a button or on the body counts as null too, since only an input element gives a
    // name.
    return active instanceof HTMLInputElement ? active.getAttribute('aria-label') : null;
  });
}

test('the calculator first shows 0.000 with the left options chosen and no history', async () => {
  await openCalculator();
  assert.equal(await result().textContent(), '0.000');
  assert.equal(await history().count(), 0);
  assert.deepEqual(await chosenLabels(), ['Kg', 'Férfi', 'Raw', '3-fogás']);
  assert.equal(await total().inputValue(), '');
  assert.equal(await bodyweight().inputValue(), '');
  // The decimal mode asks a phone for a number keyboard with a decimal sign.
  assert.equal(await total().getAttribute('inputmode'), 'decimal');
});

test('typing and choosing update the result at once; a press records it', async () => {
  await openCalculator();
  await bodyweight().pressSequentially('93');
  // With one input still empty the line stays at the bare "0.000"; the unit appears once both are
  // filled.
  await resultReads('0.000');
  await total().pressSequentially('700');
  await resultReads('91.575 Pont');
  // Nothing is pressed between these choices. The same 93 and 700 give 91.575, then 75.913 with
  // EQ, then 231.537 with the bench press alone.
  await option('EQ').click();
  await resultReads('75.913 Pont');
  await option('Fekvenyomás').click();
  await resultReads('231.537 Pont');
  assert.deepEqual(await chosenLabels(), ['Kg', 'Férfi', 'EQ', 'Fekvenyomás']);
  assert.equal(await history().count(), 0);

  await button('Számítás').click();
  await history().waitFor();
  // The text stands twice: once in the result line and once in the history.
  assert.equal(await session.page.getByText('231.537 Pont', { exact: true }).count(), 2);

  await option('Raw').click();
  await option('3-fogás').click();
  await option('lb').click();
  // 205 lb is about 92.99 kg and 1650 lb about 748.43 kg. Scaling the earlier 91.575 by 748.43 /
  // 700 gives about 97.91, and the slightly lower body weight accounts for the rest of 97.917.
  await bodyweight().fill('205');
  await total().fill('1650');
  await resultReads('97.917 Pont');
  await button('Számítás').click();
  // The new press replaces the old record, so the earlier points are gone from the whole page.
  await session.page.getByText('231.537 Pont', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await session.page.getByText('97.917 Pont', { exact: true }).count(), 2);

  // Clearing the history leaves the inputs and the result alone.
  await button('Előzmény törlése').click();
  await history().waitFor({ state: 'detached' });
  assert.equal(await result().textContent(), '97.917 Pont');
});

test('a press with empty inputs records 0.000 Pont while the result stays 0.000', async () => {
  await openCalculator();
  await button('Számítás').click();
  await history().waitFor();
  // The result line has no unit here, so this exact text can only come from the history.
  await session.page.getByText('0.000 Pont', { exact: true }).waitFor();
  assert.equal(await result().textContent(), '0.000');
});

test('a typed or pasted text that is no number gives zero points, never Infinity or NaN', async () => {
  const { page } = session;
  await openCalculator();
  // A valid body weight leaves the total as the only reason for zero points.
  await bodyweight().fill('93');
  // Each odd text is read by the jest table; here one typed and one pasted through the browser.
  await total().fill('abc');
  await resultReads('0.000 Pont');
  // Ten thousand nines lie far above the largest double, about 1.8e308, so plain parsing would
  // give Infinity.
  const longText = '9'.repeat(10_000);
  await page.evaluate((text) => navigator.clipboard.writeText(text), longText);
  await total().fill('');
  await total().focus();
  // Pasted with the keys, because fill would set the value without the browser's paste. The wait
  // for the full length comes first, since the text before it gave the same "0.000 Pont".
  await page.keyboard.press('ControlOrMeta+V');
  await page.waitForFunction(
    (length) =>
      (document.querySelector('input[aria-label="Összesítet eredmény"]') as HTMLInputElement).value
        .length === length,
    longText.length,
  );
  await resultReads('0.000 Pont');
  assert.doesNotMatch((await page.locator('body').textContent()) ?? '', /Infinity|NaN/);
});

test('a tap on the other input moves the focus there, so no typed digit is lost', async () => {
  await openCalculator();
  await bodyweight().click();
  await session.page.keyboard.type('93');
  await total().click();
  assert.equal(await focusedInput(), 'Összesítet eredmény');
  // Typed without naming an input, so the digits go wherever the focus is. Had the tap failed to
  // move it, they would land behind the 93.
  await session.page.keyboard.type('700');
  assert.equal(await total().inputValue(), '700');
  assert.equal(await bodyweight().inputValue(), '93');
});

test('a tap on the focused input leaves none focused; the next tap focuses it', async () => {
  await openCalculator();
  await total().click();
  assert.equal(await focusedInput(), 'Összesítet eredmény');
  // A tap on the input that already has the focus takes it away, and the next one gives it back.
  await total().click();
  assert.equal(await focusedInput(), null);
  await total().click();
  assert.equal(await focusedInput(), 'Összesítet eredmény');
});

test('the menu button takes the focus before the side menu opens', async () => {
  const { page } = session;
  await openCalculator();
  await bodyweight().click();
  assert.equal(await focusedInput(), 'Testsúly');
  await page.getByRole('button', { name: 'Menü' }).click();
  await button(MENU_LABEL).waitFor();
  assert.equal(await focusedInput(), null);
});

test('scrolling the page closes the keyboard', async () => {
  const { page } = session;
  // Kept so that the finally block can restore it for the tests that follow.
  const viewport = page.viewportSize();
  // A low window leaves part of the page below the edge, so there is something to scroll.
  await page.setViewportSize({ width: 412, height: 480 });
  try {
    await openCalculator();
    await bodyweight().click();
    assert.equal(await focusedInput(), 'Testsúly');
    // The wheel acts on what lies under the pointer, so the pointer is put over the page first.
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, 200);
    await page.waitForFunction(() => !(document.activeElement instanceof HTMLInputElement));
  } finally {
    if (viewport) await page.setViewportSize(viewport);
  }
});

test('leaving the calculator and coming back gives a fresh page', async () => {
  const { page } = session;
  await openCalculator();
  await bodyweight().fill('93');
  await total().fill('700');
  // Unit, both inputs and the history are all moved off their first state, so each can show
  // whether it was forgotten.
  await option('lb').click();
  await button('Számítás').click();
  await history().waitFor();

  await chooseMenuEntry(page, 'TAGKLUBOK');
  await page.getByRole('heading', { name: 'Tagklubbjaink' }).waitFor();
  await chooseMenuEntry(page, MENU_LABEL);
  await total().waitFor();
  assert.equal(await result().textContent(), '0.000');
  assert.equal(await history().count(), 0);
  assert.equal(await total().inputValue(), '');
  assert.equal(await bodyweight().inputValue(), '');
  assert.deepEqual(await chosenLabels(), ['Kg', 'Férfi', 'Raw', '3-fogás']);
});

test('choosing the calculator while it is in front keeps what was typed', async () => {
  const { page } = session;
  await openCalculator();
  await bodyweight().fill('93');
  await total().fill('700');
  await resultReads('91.575 Pont');
  await chooseMenuEntry(page, MENU_LABEL);
  // The menu has to be closed before the values are read, so that a reset caused by the choice
  // would have had time to show.
  await button(MENU_LABEL).waitFor({ state: 'hidden' });
  assert.equal(await result().textContent(), '91.575 Pont');
  assert.equal(await total().inputValue(), '700');
});
