/*
 * Checks that useToday keeps its date current, both while shown and after being drawn hidden. A
 * small component prints the hook's date, and faked time is moved around midnight to see when the
 * text changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Activity } from 'react';
import { Text } from 'react-native';

import { useToday } from './useToday';

function Today() {
  return <Text>{useToday().toDateString()}</Text>;
}

// The fake timers replace Date as well, so the clock and the hook's timeout move together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useToday', () => {
  it('draws again as the date turns while it is shown', () => {
    jest.setSystemTime(new Date(2026, 11, 31, 23, 59, 58));
    render(<Today />);
    expect(screen.getByText('Thu Dec 31 2026')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Thu Dec 31 2026')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Fri Jan 01 2027')).toBeTruthy();
    // A second midnight passes only if the first change of date set a new timer.
    act(() => jest.advanceTimersByTime(24 * 3600_000));
    expect(screen.getByText('Sat Jan 02 2027')).toBeTruthy();
  });

  it('drawn ahead, hidden, on an earlier day, shows today once shown', () => {
    jest.setSystemTime(new Date(2026, 11, 31, 20, 0));
    const { rerender } = render(
      <Activity mode="hidden">
        <Today />
      </Activity>,
    );
    // Hidden, nothing runs: no timer keeps it up to date.
    jest.setSystemTime(new Date(2027, 0, 1, 9, 0));
    // Becoming visible runs the hook's layout effect, which finds the date kept from the hidden
    // drawing out of date and replaces it.
    rerender(
      <Activity mode="visible">
        <Today />
      </Activity>,
    );
    expect(screen.getByText('Fri Jan 01 2027')).toBeTruthy();
    expect(screen.queryByText('Thu Dec 31 2026')).toBeNull();
  });
});
