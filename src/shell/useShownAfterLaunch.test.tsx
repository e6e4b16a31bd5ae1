/*
 * Drives the hook through its two inputs, the launch promise and the app's state. AppState is
 * faked in both ways the hook reads it: listeners are collected so that a test can send a change
 * itself, and `currentState` is overwritten. The text 'Menü' stands in the tree exactly when the
 * hook gives true.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { useShownAfterLaunch, type Launch } from './useShownAfterLaunch';
import { render } from '../testing/render';

function Shell({ launch }: { launch: Promise<Launch> }) {
  return useShownAfterLaunch(launch) ? <Text>Menü</Text> : null;
}

let changeListeners: ((state: AppStateStatus) => void)[];
beforeEach(() => {
  changeListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    changeListeners.push(listener);
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

function setAppState(state: AppStateStatus) {
  // Restoring the mocks does not undo this property, so each test sets its own state first;
  // `configurable` lets the next one define it again.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

describe('the interface after the launch', () => {
  it('is drawn at once after a launch in front', async () => {
    setAppState('active');
    render(<Shell launch={Promise.resolve('front')} />);
    // An empty async act lets the resolved launch promise reach the hook and its state update be
    // applied before the check.
    await act(async () => {});
    expect(screen.getByText('Menü')).toBeTruthy();
  });

  it('is not mounted after a launch in the background, until the athlete opens the app', async () => {
    setAppState('background');
    render(<Shell launch={Promise.resolve('background')} />);
    await act(async () => {});
    expect(screen.queryByText('Menü')).toBeNull();
    await act(async () => {
      setAppState('active');
      for (const listener of changeListeners) listener('active');
    });
    expect(screen.getByText('Menü')).toBeTruthy();
  });

  it('waits for the start-up even when the app is in front already', async () => {
    setAppState('active');
    let finish: (launch: Launch) => void = () => {};
    render(<Shell launch={new Promise((resolve) => (finish = resolve))} />);
    await act(async () => {
      for (const listener of changeListeners) listener('active');
    });
    expect(screen.queryByText('Menü')).toBeNull();
    // The change to active came before the launch was known and was ignored, so the interface
    // appears here because `currentState` is read when the promise resolves, even for
    // 'background'.
    await act(async () => finish('background'));
    expect(screen.getByText('Menü')).toBeTruthy();
  });
});
