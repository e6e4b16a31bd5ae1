/*
 * Measures the calculator in two ways: how fast calcd runs by itself in this process, and how long
 * a keystroke takes to show its new result in the browser. The first needs neither browser nor
 * build. The second serves the web build from a local demo server, opens a fresh page for each CPU
 * rate, types into the bodyweight field and reduces the times to percentiles.
 */
import type { Browser, Page } from 'playwright-core';

import { startServer } from '../server/app';
import { _CalculatorPageState } from '../src/screens/calculator/CalculatorPageState';
import type { FocusScope } from '../src/screens/calculator/focusScope';
import { chooseMenuEntry } from '../tests/browser/harness';
import { coldPage, probe } from './browser';
import type { Builds } from './builds';
import { race } from './rates';
import { percentile } from './stats';
import { ms, perSecond, type Row } from './table';

const KEYSTROKES = 200;
// calcd never asks the focus scope anything.
const noFocus: FocusScope = { hasPrimaryFocus: () => false, unfocus: () => {} };

/**
 * Bodyweight and total as typed text, with both comma and point as decimal mark.
 */
const inputs: readonly (readonly [string, string])[] = [
  ['93', '700'],
  ['57,5', '412,5'],
  ['120', '905'],
  ['74.3', '655'],
  ['205', '1650'],
  ['34', '300'],
];

async function callsPerSecond(): Promise<Row[]> {
  const state = new _CalculatorPageState(noFocus);
  let i = 0;
  const call = () => {
    // i has already moved on when the options below are chosen: the first call takes 93 and 700
    // with i = 1, so kg, M and SBD; the sixth takes 34 and 300 with i = 6, so lbs and F. The whole
    // pattern repeats after 30 calls.
    const [bodyweight, total] = inputs[i++ % inputs.length];
    return state.calcd(
      i % 2 ? 'kg' : 'lbs',
      i % 3 ? 'M' : 'F',
      'Raw',
      i % 5 ? 'SBD' : 'B',
      bodyweight,
      total,
    );
  };
  // calcd writes its diagnostic lines at every call; the console would be the figure otherwise.
  const write = console.log;
  console.log = () => {};
  let msPerCall: number;
  try {
    [msPerCall] = await race([call]);
  } finally {
    // Restored even if calcd throws, or the rest of the bench would print nothing.
    console.log = write;
  }
  return [
    {
      figure: 'Calculator: calcd calls per second',
      ours: perSecond(1000 / msPerCall, 'calls'),
      note: '_CalculatorPageState.calcd (CalculatorPageState.ts), its console lines muted; 6 input pairs in turn',
    },
  ];
}

async function openCalculator(page: Page): Promise<void> {
  await chooseMenuEntry(page, 'IPF GL KALKULÁTOR');
  const input = (label: string) => page.getByPlaceholder(label).or(page.getByLabel(label)).first();
  await input('Testsúly').waitFor({ timeout: 10_000 });
  // fill() focuses without a tap: a tap while another input holds the focus only clears it.
  await input('Összesítet eredmény').fill('700');
  // Filled last, so the focus stays in this field, where the measured keys go.
  await input('Testsúly').fill('9');
}

/** Keys typed into "Testsúly" (holding "9"): each one changes the result line. */
function keyAt(i: number): string {
  // From "9", key 0 makes "90", key 1 brings back "9", key 2 makes "91"; the digits start over at
  // key 20.
  return i % 2 === 0 ? String(Math.floor(i / 2) % 10) : 'Backspace';
}

const RATES = [4, 1] as const;

async function keystrokes(browser: Browser, url: string, rate: number): Promise<number[]> {
  const { context, page } = await coldPage(browser);
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Menü' }).waitFor();
    await openCalculator(page);
    await page.evaluate(probe('observeResult', '^\\d+\\.\\d{3}( Pont)?$'));
    const cdp = await context.newCDPSession(page);
    // Slowed only now, so loading the page and opening the calculator run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const times: number[] = [];
    for (let i = 0; i < KEYSTROKES + 10; i++) {
      // Armed before the key is pressed, so that the change it causes cannot come too early to be
      // noticed.
      await page.evaluate(probe('armChange', 5_000));
      await page.keyboard.press(keyAt(i));
      const time = (await page.evaluate(probe('changed'))) as number;
      // The ten warm-up keys are five digit and Backspace pairs, so measuring starts with the
      // field at "9" again and keeps exactly KEYSTROKES times.
      if (i >= 10) times.push(time);
    }
    return times;
  } finally {
    await context.close();
  }
}

async function keystrokeFigures(browser: Browser, webDir: string): Promise<Row[]> {
  // Port 0 lets the system pick a free port; the page address comes from the running server.
  const demo = await startServer({ port: 0, distDir: webDir, log: () => {} });
  try {
    const rows: Row[] = [];
    for (const rate of RATES) {
      const times = await keystrokes(browser, demo.url, rate);
      const how = `${KEYSTROKES} keys into "Testsúly" (digit, Backspace in turn) with "Összesítet eredmény" 700, after 10 unmeasured, CPU ×${rate} (CDP); key event to the paint of the frame that shows the new result line`;
      // Both percentiles come from the same run of keys.
      for (const p of [50, 95]) {
        rows.push({
          figure: `Calculator: keystroke to the next paint, CPU ×${rate}, p${p}`,
          ours: ms(percentile(times, p)),
          note: how,
        });
      }
    }
    return rows;
  } finally {
    await demo.close();
  }
}

export { callsPerSecond as calcdRows };

export async function keystrokeRows(browser: Browser, builds: Builds): Promise<Row[]> {
  // One row stands in for the four that two rates and two percentiles would give.
  if (builds.web.kind === 'failed') {
    return [{ figure: 'Calculator: keystroke to result', ours: 'web build failed' }];
  }
  return keystrokeFigures(browser, builds.web.dir);
}
