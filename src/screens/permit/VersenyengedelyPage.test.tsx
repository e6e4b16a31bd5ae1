/*
 * Drives the permit page through its rendered texts, roles and labels, with the HTTP client, the
 * scanner and the screen hold replaced by mocks. A case queues server replies and scan results in
 * showPage, presses the scan button when it needs a card, and then checks what is drawn. The page
 * and a DialogHost share one DialogController, so an open dialog can be checked as data in
 * `alerts` and also pressed on screen. The date is held at 1 June 2026, 10:00 local time, because
 * the expiry marks and the status line depend on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { DialogController } from '../../platform/dialogs/DialogController';
import { DialogHost } from '../../components/DialogHost';
import type { HttpResult } from '../../platform/http/types';
import { fakeServices, okReply, scannedOutcome } from '../../testing/fakeServices';
import { ConfirmedIcon } from './StatusIcons';
import { VersenyengedelyPage } from './VersenyengedelyPage';
import { render } from '../../testing/render';

// Only the clock is fixed; timers and promises run as usual.
const NOW = new Date(2026, 5, 1, 10, 0);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Faked timers or microtasks would leave the page's promises waiting for a clock that no case
  // advances, so they are listed as exceptions.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * One athlete in the server's own field names, inside an array. The defaults describe a ban in
 * force, with sp_eltiltva and sp_lezarva both '1', and an empty medical date, which the card shows
 * as "Folyamatban". `changes` is spread last, so a case names just the fields it is about.
 */
const reply = (changes: Record<string, unknown> = {}): HttpResult =>
  okReply(
    JSON.stringify([
      {
        error: 'none',
        id: '105',
        sp_name: 'Varga Dávid',
        sp_sportag: 'Erőemelés',
        sp_engedely_szam: 'TSZ-2025/0033',
        sp_egyesulet: 'Miskolci Erőmű Sportegyesület',
        sp_szuletett: 'Miskolc, 1990. 06. 17.',
        sp_lakcim: '3530 Miskolc, Széchenyi István út 20.',
        sp_email: 'varga.david@tervolan.example',
        sp_tel: '+36 20 567 8901',
        sp_veresnyengedely_ervenyes: '2026. 12. 31.',
        sp_sportorvosi_ervenyes: '',
        sp_photo: 'photos/0005.jpg',
        sp_eltiltva: '1',
        sp_lezarva: '1',
        ...changes,
      },
    ]),
    'application/json',
  );

/**
 * Both arrays are used up with shift(), so they answer requests and scans in order. A request
 * beyond the queued replies gets a time-out instead of an exception.
 */
async function showPage(replies: HttpResult[], scans: string[] = []) {
  const dialogs = new DialogController();
  const post = jest.fn(async () => replies.shift() ?? { kind: 'timeout' as const });
  const scan = jest.fn(async () => scannedOutcome(scans.shift()));
  const services = fakeServices({ http: { get: jest.fn(), post }, scanner: { scan }, dialogs });
  const release = jest.fn(async () => {});
  // Taking the hold yields its release function, so the two call counts differ by one exactly
  // while a hold is open.
  const hold = jest.fn(async () => release);
  services.screenAwake = { hold };
  render(
    <>
      <VersenyengedelyPage />
      <DialogHost controller={dialogs} />
    </>,
    { services },
  );
  // Flushes the promises started on mount, so the page has finished opening before a case looks at
  // it.
  await act(async () => {});
  return { dialogs, post, scan, hold, release };
}

describe('permit page', () => {
  it('shows the scan prompt on a fresh install', async () => {
    await showPage([]);
    expect(
      screen.getByText('A versenyengedély kérőlapon található\nQR-kódot olvassa be.'),
    ).toBeTruthy();
    // ScanPrompt upper-cases the label in code, ó becoming Ó, so the search has to use the
    // capitals.
    expect(screen.getByText('QR-KÓD BEOLVASÁSA')).toBeTruthy();
  });

  it('scans from the button and shows the card with its rows and banner', async () => {
    const { scan } = await showPage([reply()], ['TSZ-0005-VARGA-DAVID']);
    await act(async () => {
      fireEvent.press(screen.getByText('QR-KÓD BEOLVASÁSA'));
    });
    expect(scan).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Varga Dávid')).toBeTruthy();
    expect(screen.getByText('HIVATALOS VERSENYENGEDÉLY')).toBeTruthy();
    expect(screen.getByText('Tervolan Szövetség')).toBeTruthy();
    expect(screen.getByText('Versenyengedély száma')).toBeTruthy();
    expect(screen.getByText('A versenyző eltiltva!')).toBeTruthy();
    for (const [label, value] of [
      ['Egyesület:', 'Miskolci Erőmű Sportegyesület'],
      ['Születési adatok:', 'Miskolc, 1990. 06. 17.'],
      ['Lakcím:', '3530 Miskolc, Széchenyi István út 20.'],
      ['E-mail cím:', 'varga.david@tervolan.example'],
      ['Telefonszám:', '+36 20 567 8901'],
      ['Orvosi alkalmasság:', 'Folyamatban'],
      ['Érvényesség vége:', '2026. 12. 31.'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    // The default reply is a banned athlete, whose permit number is expected in red.
    expect(screen.getByText('TSZ-2025/0033')).toHaveStyle({ color: '#B71C1C' });
    expect(screen.getByText('Miskolci Erőmű Sportegyesület').props.numberOfLines).toBe(2);
  });

  // The banner needs both flags: sp_eltiltva is still '1' here, and sp_lezarva '0' alone keeps it
  // away.
  it('draws no banner for a ban whose case is not closed', async () => {
    await showPage([reply({ sp_lezarva: '0' })], ['ID']);
    await act(async () => {
      fireEvent.press(screen.getByText('QR-KÓD BEOLVASÁSA'));
    });
    expect(screen.getByText('Varga Dávid')).toBeTruthy();
    expect(screen.queryByText('A versenyző eltiltva!')).toBeNull();
  });

  it('opens the own QR dialog from the photo and from its button', async () => {
    const { dialogs, hold, release } = await showPage([reply()], ['TSZ-0005']);
    await act(async () => {
      fireEvent.press(screen.getByText('QR-KÓD BEOLVASÁSA'));
    });
    // The photo is a button named after the athlete. On the first round hold has 1 call and
    // release 0, on the second 2 and 1, which is what the `+ 1` below checks.
    for (const name of ['Varga Dávid', 'Saját QR-kód megjelenítése']) {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name }));
      });
      expect(dialogs.alerts).toMatchObject([
        { type: 'none', title: 'Saját QR-Kód', buttons: [{ label: 'Bezár', textSize: 20 }] },
      ]);
      // The code carries the identity that the scan stored.
      expect(dialogs.alerts[0].content).toMatchObject({ props: { text: 'TSZ-0005' } });
      // Full brightness and no sleep exactly while the dialog is open.
      expect(hold).toHaveBeenCalledTimes(release.mock.calls.length + 1);
      await act(async () => {
        fireEvent.press(screen.getByText('Bezár'));
      });
      expect(dialogs.alerts).toEqual([]);
      expect(release).toHaveBeenCalledTimes(hold.mock.calls.length);
    }
  });

  it('returns to the scan prompt after "Igen" in the re-scan dialog', async () => {
    await showPage([reply()], ['ID']);
    await act(async () => {
      fireEvent.press(screen.getByText('QR-KÓD BEOLVASÁSA'));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'QR-kód újraolvasása' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Igen'));
    });
    expect(screen.getByText('QR-KÓD BEOLVASÁSA')).toBeTruthy();
  });

  it('gives the screen reader the new view\'s first control after a scan and after "Igen"', async () => {
    // react-native's jest setup makes it a mock already, which earlier pages have called.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // Without this the calls of earlier cases would be counted as this page's own.
    focus.mockClear();
    // Reduces each call to the focused control's label and the event. The list keeps growing, so
    // the last check expects the card's entry and the prompt's entry together.
    const focused = () =>
      focus.mock.calls.map(([control, event]) => [
        (control as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
        event,
      ]);
    await showPage([reply()], ['ID']);
    // The view drawn at opening takes no focus.
    expect(focused()).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByText('QR-KÓD BEOLVASÁSA'));
    });
    expect(focused()).toEqual([['Saját QR-kód megjelenítése', 'focus']]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'QR-kód újraolvasása' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Igen'));
    });
    expect(focused()).toEqual([
      ['Saját QR-kód megjelenítése', 'focus'],
      ['Kamera megnyitása', 'focus'],
    ]);
  });

  // Today is 2026.06.01., so the last day marked as expiring soon is 2026.07.01., 30 days on, and
  // 2026.07.02. is plain. February has no 30th, so that text is shown unchanged and unmarked.
  it.each([
    ['a past end date', '2026.05.31.', '2026.05.31. (lejárt)', '#B71C1C'],
    ['today', '2026. 06. 01.', '2026. 06. 01. (hamarosan lejár)', '#9A5B00'],
    ['30 days ahead', '2026.07.01.', '2026.07.01. (hamarosan lejár)', '#9A5B00'],
    ['31 days ahead', '2026.07.02.', '2026.07.02.', '#000000'],
    ['an unreadable date', '2026.02.30.', '2026.02.30.', '#000000'],
  ])('marks %s in the validity rows', async (_, date, shown, color) => {
    await showPage(
      [reply({ sp_veresnyengedely_ervenyes: date, sp_sportorvosi_ervenyes: date })],
      ['ID'],
    );
    await act(async () => {
      fireEvent.press(screen.getByText('QR-KÓD BEOLVASÁSA'));
    });
    // A string matches the complete text, so the "érvényes: …" line is not counted here. The two
    // rows are the permit's and the medical end date, which got the same value.
    const rows = screen.getAllByText(shown);
    expect(rows).toHaveLength(2);
    for (const row of rows) expect(row).toHaveStyle({ color });
    // The end date stands beside the permit number too.
    expect(screen.getByText(`érvényes: ${shown}`)).toHaveStyle({ color });
  });

  // The empty changes leave the default ban in place, while sp_eltiltva '0' with the later medical
  // date gives a card without blockers.
  it.each([
    ['in green for a card that may compete', { sp_eltiltva: '0' }, '#2E7D32', 1],
    ['in grey, without the tick, for a banned athlete', {}, '#616161', 0],
  ])('tells a card confirmed now %s', async (_, changes, color, ticks) => {
    await showPage([reply({ sp_sportorvosi_ervenyes: '2027.01.01.', ...changes })], ['ID']);
    await act(async () => {
      fireEvent.press(screen.getByText('QR-KÓD BEOLVASÁSA'));
    });
    const status = screen.getByText('Ellenőrizve: 2026.06.01. 10:00');
    expect(status).toHaveStyle({ color });
    // The tick is a sibling of the text, so the search starts two levels up. A change in the
    // nesting of the status line has to be followed here.
    expect(status.parent?.parent?.findAllByType(ConfirmedIcon)).toHaveLength(ticks);
  });

  it.each([
    ['a banned athlete', {}, 'ELTILTVA, FOLYAMATBAN'],
    [
      'a valid permit',
      { sp_eltiltva: '0', sp_sportorvosi_ervenyes: '2027.01.01.', sp_engedely_szam: 'TSZ-1' },
      'ÉRVÉNYES VERSENYENGEDÉLY',
    ],
  ])('gives the name as the heading and the verdict for %s', async (_, changes, verdict) => {
    // `changes` comes after the number 0, so the valid case replaces it with 'TSZ-1'. The label
    // looked up below is the strip's verdict lines joined with ", ", e.g. "ELTILTVA, FOLYAMATBAN".
    await showPage([reply({ sp_engedely_szam: 0, ...changes })], ['ID']);
    await act(async () => {
      fireEvent.press(screen.getByText('QR-KÓD BEOLVASÁSA'));
    });
    expect(screen.getByRole('header', { name: 'Varga Dávid' })).toBeTruthy();
    expect(screen.getByLabelText(verdict)).toBeTruthy();
  });
});
