import { act, fireEvent, screen } from '@testing-library/react-native';

import { ScannerController } from '../platform/scanner/ScannerController';
import { FRAME_MS } from '../state/frameThrottle';
import { allowedPush, fakeServices } from '../testing/fakeServices';
import { render } from '../testing/render';
import { MyApp } from './main';

// The part of the shell the test breaks: it throws while drawing from then on.
let mockBroken: 'inbox' | 'banner' | undefined;

jest.mock('./pages', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('./pages');
  const breakable = (part: string, Part: unknown) =>
    function Breakable(props: object) {
      if (mockBroken === part) throw new Error(`${part} broken`);
      return createElement(Part, props);
    };
  return {
    ...actual,
    InboxPage: breakable('inbox', actual.InboxPage),
    InAppBanner: breakable('banner', actual.InAppBanner),
  };
});

/** The whole app with push allowed; answers what hands it a foreground message. */
async function showApp() {
  const { push, deliver } = allowedPush();
  const services = fakeServices({ push });
  const scanner = new ScannerController(services.dialogs, {
    check: async () => 'granted',
    request: async () => true,
  });
  render(<MyApp services={services} dialogs={services.dialogs} scanner={scanner} />, { services });
  // The app waits for its fonts; the first drawing of a cold test run takes its time.
  await screen.findByRole('button', { name: /^Értesítések/ }, { timeout: 10_000 });
  return async (title: string) => {
    deliver({ notification: { title }, data: {} });
    await new Promise((resolve) => setTimeout(resolve, FRAME_MS + 1));
  };
}

const bell = () => screen.getByRole('button', { name: /^Értesítések/ });

describe('a part of the shell outside the page that fails to draw', () => {
  let lines: jest.SpyInstance;
  beforeEach(() => {
    // React reports the caught error on the console too.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    lines = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    mockBroken = undefined;
    jest.restoreAllMocks();
  });

  it.each([
    ['inbox', () => fireEvent.press(bell())],
    ['banner', async (deliver: (title: string) => Promise<void>) => deliver('Verseny')],
  ] as const)(
    'the %s: the app shows the fallback, logs it once and starts afresh on "Újrapróbálom"',
    async (part, breakIt) => {
      const deliver = await showApp();
      mockBroken = part;
      await act(async () => breakIt(deliver));

      expect(screen.getByText('Hiba történt.')).toBeTruthy();
      expect(screen.queryByRole('button', { name: /^Értesítések/ })).toBeNull();
      const failures = lines.mock.calls.filter((call) => / failed to draw/.test(String(call[0])));
      expect(failures).toEqual([[`App failed to draw: ${part} broken`]]);

      mockBroken = undefined;
      fireEvent.press(screen.getByRole('button', { name: 'Újrapróbálom' }));
      await screen.findByRole('button', { name: /^Értesítések/ });
      expect(screen.queryByText('Hiba történt.')).toBeNull();
      // A new shell: its inbox is closed and no banner is up.
      expect(screen.queryByRole('header', { name: 'Értesítések' })).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});
