/*
 * Runs a small counting page through `usePageState` to check when its state is started, drawn and
 * disposed. The `start` mock receives the live state, so the tests reach it through the mock's
 * recorded calls and then change it or read its abort signal. Each test waits for the end of the
 * turn before judging disposal, because the hook decides that in a microtask after the unmount.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageState } from './PageState';
import { usePageState } from './usePageState';
import { render } from '../testing/render';

class CountState extends PageState {
  count = 0;

  get signal(): AbortSignal {
    return this.leaving.signal;
  }

  add(step: number): void {
    this.setState(() => {
      this.count += step;
    });
  }
}

type CountPageProps = { start: (state: CountState) => void };

function CountPage({ start }: CountPageProps) {
  const state = usePageState(() => new CountState(), start);
  return <Text>{`Szám: ${state.count}`}</Text>;
}

/** The page as the app draws it in development: under strict mode, which mounts it twice. */
function showPage(start = jest.fn<void, [CountState]>()) {
  const view = render(<CountPage key="news" start={start} />);
  // Strict mode may run the creating function twice, so the state is taken from what `start`
  // received; `call` 1 is the second page's.
  return { ...view, start, stateOf: (call = 0) => start.mock.calls[call][0] };
}

// A real unmount is told apart from strict mode's at the end of the turn.
const endOfTurn = () => act(async () => {});

describe('usePageState', () => {
  it('starts its state once and draws what the start changed at once', async () => {
    const { start, stateOf } = showPage(jest.fn((state: CountState) => state.add(5)));
    expect(start).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Szám: 5')).toBeTruthy();
    // Strict mode's cleanup took the mount count from 1 to 0 and the remount put it back to 1, so
    // the microtask run here must not dispose.
    await endOfTurn();
    expect(stateOf().isDisposed).toBe(false);
  });

  it("keeps the one started state through strict mode's unmount and mount again", async () => {
    const { start, stateOf } = showPage();
    await endOfTurn();
    const state = stateOf();
    expect(start).toHaveBeenCalledTimes(1);
    expect(state.isDisposed).toBe(false);
    expect(state.signal.aborted).toBe(false);
    // Still heard: its changes are drawn.
    act(() => state.add(2));
    expect(screen.getByText('Szám: 2')).toBeTruthy();
  });

  it('disposes the state when the page goes: its requests are aborted, later changes dropped', async () => {
    const { stateOf, unmount } = showPage();
    await endOfTurn();
    const state = stateOf();
    unmount();
    await endOfTurn();
    expect(state.isDisposed).toBe(true);
    expect(state.signal.aborted).toBe(true);
    state.add(1);
    // Still 0, not 1: the function given to `setState` never ran, so more than the redraw was
    // dropped.
    expect(state.count).toBe(0);
  });

  it('gives a page put in front again a new state, and drops the one before', async () => {
    const { start, stateOf, rerender } = showPage();
    await endOfTurn();
    // Another key makes React unmount the old page and mount a new one; with the same key the
    // state would stay.
    rerender(<CountPage key="clubs" start={start} />);
    await endOfTurn();
    expect(start).toHaveBeenCalledTimes(2);
    expect(stateOf(1)).not.toBe(stateOf(0));
    expect(stateOf(0).isDisposed).toBe(true);
    expect(stateOf(1).isDisposed).toBe(false);
    act(() => stateOf(1).add(3));
    expect(screen.getByText('Szám: 3')).toBeTruthy();
  });
});
