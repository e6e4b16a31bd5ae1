import { act, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BANNER_DISPLAY_MS, InAppBanner, type Banner } from './InAppBanner';
import { render } from '../testing/render';

function banner(id: number, title?: string, body?: string, count = id): Banner {
  return { id, notification: { title, body }, count };
}

/** Renders and flushes what the first commit left pending, so later steps see a quiet tree. */
async function show(element: ReactElement) {
  const view = render(element);
  await act(async () => {});
  return view;
}

function swipe(events: Parameters<typeof fireGestureHandler>[1]) {
  act(() => fireGestureHandler(getByGestureTestId('in-app-banner-swipe'), events));
}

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
    const long = 'hosszú '.repeat(2_000);
    await show(
      <InAppBanner banner={banner(1, undefined, long)} onGone={jest.fn()} onPress={jest.fn()} />,
    );
    const texts = within(screen.getByRole('alert')).getAllByText(/.*/);
    const title = texts.find((text) => text.props.children === '');
    const body = texts.find((text) => text.props.children === long);
    expect(title?.props.numberOfLines).toBe(2);
    expect(body?.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(title?.props.style).minHeight).toBeGreaterThan(0);
  });

  it('is gone once its display time and the slide away are over, not before', async () => {
    const onGone = jest.fn();
    await show(<InAppBanner banner={banner(7, 'T')} onGone={onGone} onPress={jest.fn()} />);
    act(() => jest.advanceTimersByTime(BANNER_DISPLAY_MS - 1));
    expect(onGone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onGone).toHaveBeenCalledTimes(1);
    expect(onGone).toHaveBeenCalledWith(7);
  });

  it.each([-300, 300])('leaves at once after a sideways swipe of %p', async (translationX) => {
    const onGone = jest.fn();
    await show(<InAppBanner banner={banner(3, 'T')} onGone={onGone} onPress={jest.fn()} />);
    swipe([
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, velocityX: 0 },
      { state: State.END, translationX, velocityX: 0 },
    ]);
    act(() => jest.advanceTimersByTime(0));
    act(() => jest.advanceTimersByTime(500));
    expect(onGone).toHaveBeenCalledWith(3);
  });

  it('stays after a short drag', async () => {
    const onGone = jest.fn();
    await show(<InAppBanner banner={banner(3, 'T')} onGone={onGone} onPress={jest.fn()} />);
    swipe([
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: 20, velocityX: 0 },
      { state: State.END, translationX: 20, velocityX: 0 },
    ]);
    act(() => jest.advanceTimersByTime(1000));
    expect(onGone).not.toHaveBeenCalled();
  });

  it('lets a newer banner replace the shown one with a display time of its own', async () => {
    const onGone = jest.fn();
    const view = await show(
      <InAppBanner banner={banner(1, 'Első')} onGone={onGone} onPress={jest.fn()} />,
    );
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
    act(() =>
      fireGestureHandler(getByGestureTestId('in-app-banner-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    act(() => jest.advanceTimersByTime(0));
    expect(onPress).toHaveBeenCalledWith(5);
    onPress.mockClear();
    swipe([
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: 150, velocityX: 0 },
      { state: State.END, translationX: 300, velocityX: 0 },
    ]);
    act(() => jest.advanceTimersByTime(500));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws nothing without a banner', async () => {
    await show(<InAppBanner banner={undefined} onGone={jest.fn()} onPress={jest.fn()} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
