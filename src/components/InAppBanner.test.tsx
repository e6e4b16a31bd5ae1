/*
 * Drives `InAppBanner` with fake timers and synthetic responder events, and checks what it draws
 * and when it calls `onGone` and `onPress`. `show` renders a banner and settles the tree, `press`
 * and `swipe` play timed touches on the element with the `alert` role, and the tests then advance
 * the clock to let the banner's own timers fire. Touch times travel inside the events and do not
 * move the fake clock, so each test has to advance it separately.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { BANNER_DISPLAY_MS, InAppBanner, type Banner } from './InAppBanner';
import { render } from '../testing/render';

/**
 * The count defaults to the id, so tests that look for the count pass one of their own.
 */
function banner(id: number, title?: string, body?: string, count = id): Banner {
  return { id, notification: { title, body }, count };
}

/** Renders and flushes what the first commit left pending, so later steps see a quiet tree. */
async function show(element: ReactElement) {
  const view = render(element);
  // The empty async `act` lets pending effects and promise callbacks run inside React's test
  // scope.
  await act(async () => {});
  return view;
}

/** A finger at `x`, `y` (points) at `at` (milliseconds), as the responder reports it. */
type Touch = { x: number; y?: number; at: number };

/**
 * Speed can be worked out from `timestamp` and the positions, so the times in a touch list decide
 * whether it is slow or a fling.
 */
const touchEvent = ({ x, y = 0, at }: Touch) => ({
  nativeEvent: { pageX: x, pageY: y, timestamp: at },
});

/** Puts a finger down on the banner at the first touch, moves it through the rest, lifts it. */
function press(touches: Touch[]) {
  const banner = screen.getByRole('alert');
  const [down, ...moves] = touches;
  // The release repeats the last touch, so the finger lifts where and when its final move ended; a
  // single touch gives a press without moves.
  const up = touches[touches.length - 1];
  act(() => {
    // The capture question comes before the grant, in the responder system's order, so the banner
    // sees the touch's start first.
    fireEvent(banner, 'startShouldSetResponderCapture', touchEvent(down));
    fireEvent(banner, 'responderGrant', touchEvent(down));
    for (const move of moves) fireEvent(banner, 'responderMove', touchEvent(move));
    fireEvent(banner, 'responderRelease', touchEvent(up));
  });
}

/** A slow swipe (well under the fling speed) to `translationX` and back to `endX`. */
const swipe = (translationX: number, endX = translationX) =>
  press([
    { x: 200, at: 0 },
    { x: 200 + translationX / 2, at: 500 },
    { x: 200 + translationX, at: 1000 },
    { x: 200 + endX, at: 2000 },
  ]);

// Installed before each render, because the banner starts its display timers on mounting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('InAppBanner', () => {
  it('shows title, body and the count as one alert', async () => {
    await show(
      <InAppBanner
        banner={banner(1, 'Verseny', 'Holnap mérlegelés', 4)}
        onGone={jest.fn()}
        onPress={jest.fn()}
      />,
    );
    const alert = screen.getByRole('alert');
    expect(within(alert).getByText('Verseny')).toBeTruthy();
    expect(within(alert).getByText('Holnap mérlegelés')).toBeTruthy();
    expect(within(alert).getByText('4')).toBeTruthy();
  });

  it('cuts long texts to two lines and keeps empty lines for missing ones', async () => {
    // 14,000 characters, far more than two lines can hold.
    const long = 'hosszú '.repeat(2_000);
    await show(
      <InAppBanner banner={banner(1, undefined, long)} onGone={jest.fn()} onPress={jest.fn()} />,
    );
    const texts = within(screen.getByRole('alert')).getAllByText(/.*/);
    // A missing title is drawn as an empty string, which is how its element is found here.
    const title = texts.find((text) => text.props.children === '');
    const body = texts.find((text) => text.props.children === long);
    expect(title?.props.numberOfLines).toBe(2);
    expect(body?.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(title?.props.style).minHeight).toBeGreaterThan(0);
  });

  it('is gone once its display time and the slide away are over, not before', async () => {
    const onGone = jest.fn();
    await show(<InAppBanner banner={banner(7, 'T')} onGone={onGone} onPress={jest.fn()} />);
    // At 4,999 ms neither timer has fired. The next 1,000 ms reach 5,999, past `BANNER_DISPLAY_MS
    // + SLIDE_MS` as long as the slide takes no more than 999 ms.
    act(() => jest.advanceTimersByTime(BANNER_DISPLAY_MS - 1));
    expect(onGone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onGone).toHaveBeenCalledTimes(1);
    expect(onGone).toHaveBeenCalledWith(7);
  });

  it.each([-300, 300])('leaves at once after a sideways swipe of %p', async (translationX) => {
    const onGone = jest.fn();
    await show(<InAppBanner banner={banner(3, 'T')} onGone={onGone} onPress={jest.fn()} />);
    // 300 points in the first second, then a second at rest: the distance sends the banner off,
    // not the speed.
    swipe(translationX);
    act(() => jest.advanceTimersByTime(0));
    // `leave` waits `FLING_MS` before it calls `onGone`, so that time has to fit into these 500
    // ms.
    act(() => jest.advanceTimersByTime(500));
    expect(onGone).toHaveBeenCalledWith(3);
  });

  // Only 40 points of travel, so here the speed has to decide.
  it.each([-1, 1])('leaves at once after a short fling, direction %p', async (direction) => {
    const onGone = jest.fn();
    await show(<InAppBanner banner={banner(3, 'T')} onGone={onGone} onPress={jest.fn()} />);
    // 40 points in 20 ms: 2,000 points a second.
    press([
      { x: 200, at: 0 },
      { x: 200 + direction * 20, at: 10 },
      { x: 200 + direction * 40, at: 20 },
    ]);
    act(() => jest.advanceTimersByTime(500));
    expect(onGone).toHaveBeenCalledWith(3);
  });

  // Three drags that must neither dismiss nor count as a tap: 20 points sideways; 150 out but
  // released 10 from the start; and one that first goes 40 down, so its later 250 sideways must
  // not count.
  it.each([
    ['a short drag', () => swipe(20)],
    ['a long drag brought back', () => swipe(150, 10)],
    [
      'a vertical drag',
      () =>
        press([
          { x: 200, y: 0, at: 0 },
          { x: 200, y: 40, at: 20 },
          { x: 450, y: 40, at: 1000 },
        ]),
    ],
  ])('stays after %s', async (_name, drag) => {
    const onGone = jest.fn();
    const onPress = jest.fn();
    await show(<InAppBanner banner={banner(3, 'T')} onGone={onGone} onPress={onPress} />);
    drag();
    // One second stays below the display time, so an `onGone` call here could come only from the
    // drag.
    act(() => jest.advanceTimersByTime(1000));
    expect(onGone).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('lets a newer banner replace the shown one with a display time of its own', async () => {
    const onGone = jest.fn();
    const view = await show(
      <InAppBanner banner={banner(1, 'Első')} onGone={onGone} onPress={jest.fn()} />,
    );
    // The first banner has 1,000 ms left when the second, with a new key, takes its place. At
    // 8,000 ms in all the first one's timers would have fired had unmounting not cleared them,
    // while the second has had 4,000; 2,000 more take it past its own 5,000 and the slide.
    act(() => jest.advanceTimersByTime(4000));
    view.rerender(
      <InAppBanner banner={banner(2, 'Második')} onGone={onGone} onPress={jest.fn()} />,
    );
    expect(screen.queryByText('Első')).toBeNull();
    expect(screen.getByText('Második')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4000));
    expect(onGone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2000));
    expect(onGone).toHaveBeenCalledWith(2);
    expect(onGone).not.toHaveBeenCalledWith(1);
  });

  it('reports a tap with its id, but not the release of a swipe', async () => {
    const onPress = jest.fn();
    await show(<InAppBanner banner={banner(5, 'T')} onGone={jest.fn()} onPress={onPress} />);
    // A finger that drifts 4 points across and 3 down within 80 ms still counts as a tap.
    press([
      { x: 200, y: 30, at: 0 },
      { x: 204, y: 33, at: 80 },
    ]);
    act(() => jest.advanceTimersByTime(0));
    expect(onPress).toHaveBeenCalledWith(5);
    // Clears the tap's call, so the last check sees the swipe alone.
    onPress.mockClear();
    swipe(300);
    act(() => jest.advanceTimersByTime(500));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws nothing without a banner', async () => {
    await show(<InAppBanner banner={undefined} onGone={jest.fn()} onPress={jest.fn()} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
