import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FRAME_MS } from '../state/frameThrottle';
import { MainWidget } from './MainWidget';
import type { PushListener } from '../platform/push/types';
import { allowedPush, fakeServices } from '../testing/fakeServices';
import { render, testWindow } from '../testing/render';

const statusBarWindow = { ...testWindow, insets: { ...testWindow.insets, top: 24 } };

/** The shell with push allowed; answers what hands it a foreground message. */
async function showShellWithPush() {
  const { push, deliver } = allowedPush();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  render(<MainWidget />, { services: fakeServices({ push }), window: statusBarWindow });
  await act(async () => {});
  // Messages are drawn once a frame, so each waits for the end of its frame.
  return async (message: Parameters<PushListener>[0]) => {
    deliver(message);
    await jest.advanceTimersByTimeAsync(FRAME_MS + 1);
  };
}

// The page's frames and the inbox's writes run on the test's clock, so all of them end inside
// the test, the write after the last step included.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

it('shows a foreground message over the page in front, with its count', async () => {
  const deliver = await showShellWithPush();
  expect(screen.queryByRole('alert')).toBeNull();

  await act(async () => deliver({ notification: { title: 'Verseny', body: 'Holnap' }, data: {} }));
  const banner = screen.getByRole('alert');
  expect(within(banner).getByText('Verseny')).toBeTruthy();
  expect(within(banner).getByText('Holnap')).toBeTruthy();
  expect(within(banner).getByText('1')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Menü' })).toBeTruthy();
});

it('counts unread messages on the bell, which opens the inbox over the page and reads them', async () => {
  const deliver = await showShellWithPush();
  const bell = () => screen.getByRole('button', { name: /^Értesítések/ });
  expect(within(bell()).queryByText(/^\d+$/)).toBeNull();

  await act(async () => deliver({ notification: { title: 'Első' }, data: {} }));
  await act(async () => deliver({ notification: { title: 'Második' }, data: {} }));
  expect(within(bell()).getByText('2')).toBeTruthy();
  expect(bell().props.accessibilityLabel).toBe('Értesítések, 2 olvasatlan');

  fireEvent.press(bell());
  expect(screen.getByRole('header', { name: 'Értesítések' })).toBeTruthy();
  expect(screen.getAllByTestId('inbox-card')).toHaveLength(2);
  // The news page stays drawn underneath, hidden from screen readers.
  expect(screen.getAllByLabelText('Menü', { includeHiddenElements: true })).toHaveLength(2);
  expect(screen.queryByRole('button', { name: 'Menü' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
  expect(screen.queryByRole('header', { name: 'Értesítések' })).toBeNull();
  expect(within(bell()).queryByText(/^\d+$/)).toBeNull();
  expect(bell().props.accessibilityLabel).toBe('Értesítések');
});
