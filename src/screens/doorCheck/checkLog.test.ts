/*
 * Tests the pure list functions of the check log together with the reading and writing of its
 * stored text. No store or page is involved: entries are built by hand, passed through the
 * functions and compared. The cases centre on the edges: the size limit, damaged text, midnight,
 * and permits that have no number of their own.
 */
import {
  CHECK_LOG_LIMIT,
  CHECK_TEXT_LIMIT,
  checkLogText,
  readCheckLog,
  type CheckEntry,
} from '../../platform/store/formats/checkLog';
import { readPreference } from '../../platform/store/schema';
import { checksOfDay, earlierCheckToday, withCheck } from './checkLog';

/**
 * Builds a local time in December 2026, so the day boundaries hold in whatever time zone the tests
 * run.
 */
const at = (day: number, hours: number, minutes = 0) =>
  new Date(2026, 11, day, hours, minutes).getTime();

function check(changes: Partial<CheckEntry> = {}): CheckEntry {
  return {
    checkedAt: at(20, 14, 2),
    name: 'Kovács Anna',
    permitNumber: 'TSZ-2026/0142',
    verdict: 'ÉRVÉNYES VERSENYENGEDÉLY',
    tone: 'valid',
    ...changes,
  };
}

describe('the check log', () => {
  it('keeps the newest check in front and at most 500', () => {
    let log: CheckEntry[] = [];
    // Adds 503 checks timed 0 to 502; the cut to 500 drops the oldest three, leaving 502 in front
    // and 3 at the end.
    for (let i = 0; i < CHECK_LOG_LIMIT + 3; i++) log = withCheck(log, check({ checkedAt: i }));
    expect(log).toHaveLength(CHECK_LOG_LIMIT);
    expect(log[0].checkedAt).toBe(CHECK_LOG_LIMIT + 2);
    expect(log.at(-1)?.checkedAt).toBe(3);
  });

  it('reads back what it wrote, and no more than 500 of a longer stored list', () => {
    const log = [check(), check({ checkedAt: at(19, 9), tone: 'blocked', verdict: 'ELTILTVA' })];
    expect(readCheckLog(checkLogText(log))).toEqual(log);
    const long = JSON.stringify(Array.from({ length: 600 }, (_, i) => check({ checkedAt: i })));
    expect(readCheckLog(long)).toHaveLength(CHECK_LOG_LIMIT);
  });

  it.each([
    ['no key', null],
    ['not JSON', '[{"checkedAt":'],
    ['an object', '{"checkedAt":1}'],
    ['a text', '"napló"'],
    ['null', 'null'],
  ])('reads %s as an empty log', (_, text) => {
    expect(readPreference('ellenorzes_naplo', text) ?? []).toEqual([]);
  });

  it('leaves out damaged entries and keeps the sound ones', () => {
    // One sound entry is the base of the damaged ones, each wrong in a single field, so each case
    // tests one rule of the reader.
    const sound = check();
    const text = JSON.stringify([
      null,
      { ...sound, checkedAt: 'ma' },
      { ...sound, checkedAt: null },
      { ...sound, name: 7 },
      { ...sound, verdict: '' },
      { ...sound, tone: 'green' },
      [sound],
      sound,
    ]);
    expect(readCheckLog(text)).toEqual([sound]);
  });

  it('cuts long texts, so a full log stays small', () => {
    const [kept] = withCheck([], check({ name: 'x'.repeat(5000) }));
    expect(kept.name).toHaveLength(CHECK_TEXT_LIMIT);
    const [read] = readCheckLog(JSON.stringify([check({ permitNumber: 'y'.repeat(5000) })]));
    expect(read.permitNumber).toHaveLength(CHECK_TEXT_LIMIT);
  });

  it("lists only the day's checks, by the phone's calendar", () => {
    // The first and last minute of 20 December both belong to the day, while 23:59 on the 19th,
    // one minute before it begins, does not.
    const log = [check({ checkedAt: at(20, 23, 59) }), check({ checkedAt: at(20, 0, 0) })];
    const yesterday = check({ checkedAt: at(19, 23, 59) });
    expect(checksOfDay([...log, yesterday], at(20, 12))).toEqual(log);
  });
});

describe('a permit checked earlier the same day', () => {
  // TSZ-2026/0142 appears at 14:02 and at 9:15. The search takes the first match, so the
  // newest-first order is what makes 14:02 the answer.
  const log = [
    check({ checkedAt: at(20, 15, 30), permitNumber: 'TSZ-2026/0187' }),
    check({ checkedAt: at(20, 14, 2) }),
    check({ checkedAt: at(20, 9, 15) }),
    check({ checkedAt: at(19, 18, 0), permitNumber: 'TSZ-2025/0033' }),
    check({ checkedAt: at(20, 10, 0), permitNumber: 'Folyamatban...' }),
  ];

  it.each([
    ['is found at its latest check', 'TSZ-2026/0142', at(20, 14, 2)],
    ['is not found when it was checked only on another day', 'TSZ-2025/0033', undefined],
    ['is never matched while not issued', 'Folyamatban...', undefined],
    ['is never matched without a number', '', undefined],
  ])('%s', (_, permitNumber, checkedAt) => {
    // With no match the optional chaining gives undefined, so one expectation serves both the
    // found and the unmatched cases.
    expect(earlierCheckToday(log, permitNumber, at(20, 16))?.checkedAt).toBe(checkedAt);
  });
});
