import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Text } from './scaledText/scaledText';
import { SlideAside } from './SlideAside';
import { render } from '../testing/render';

const SLIDE = 300;
const settings = { pageCornerRadius: 20, panelCornerRadius: 24, panelOffset: 8 };

/** A finger at `x` points at `at` milliseconds, as the responder reports it. */
type Touch = { x: number; at: number };

const touchEvent = ({ x, at }: Touch) => ({ nativeEvent: { pageX: x, pageY: 300, timestamp: at } });

/** The drag's view: `element` or the nearest around it that watches presses on their way down. */
function dragView(element: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = element;
  while (node && typeof node.props.onStartShouldSetResponderCapture !== 'function') {
    node = node.parent;
  }
  if (!node) throw new Error('no drag around the element');
  return node;
}

/** Where a closed menu is dragged open: the strip along the leading edge. */
function leadingEdge(): ReactTestInstance {
  const [edge] = screen.root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onResponderGrant === 'function',
  );
  return edge;
}

/** A finger down at the first touch on `target`, moved through the rest and lifted. */
function drag(target: ReactTestInstance, touches: Touch[]) {
  const [down, ...moves] = touches;
  const up = touches[touches.length - 1];
  // Called as the responder system calls them: testing-library's events skip a view that does
  // not take presses at their start.
  const handlers = dragView(target).props;
  act(() => {
    handlers.onStartShouldSetResponderCapture(touchEvent(down));
    let rest = moves;
    if (handlers.onStartShouldSetResponder()) {
      handlers.onResponderGrant(touchEvent(down));
    } else {
      // Until it has moved far enough sideways, the press is the view's under the finger.
      const takeOver = moves.findIndex((move) =>
        handlers.onMoveShouldSetResponderCapture(touchEvent(move)),
      );
      expect(takeOver).toBeGreaterThanOrEqual(0);
      handlers.onResponderGrant(touchEvent(moves[takeOver]));
      rest = moves.slice(takeOver + 1);
    }
    for (const move of rest) handlers.onResponderMove(touchEvent(move));
    handlers.onResponderRelease(touchEvent(up));
  });
}

/** Slowly (well under the fling speed) by `dx`, then on by `flick` within 20 ms. */
const path = (from: number, dx: number, flick = 0): Touch[] => [
  { x: from, at: 0 },
  { x: from + dx / 2, at: 500 },
  { x: from + dx, at: 1000 },
  ...(flick ? [{ x: from + dx + flick / 2, at: 1010 }] : []),
  ...(flick ? [{ x: from + dx + flick, at: 1020 }] : []),
];

function show(isOpen: boolean) {
  const onOpen = jest.fn();
  const onClose = jest.fn();
  render(
    <SlideAside isOpen={isOpen} onOpen={onOpen} onClose={onClose} slide={SLIDE} settings={settings}>
      <Text>Oldal</Text>
    </SlideAside>,
  );
  return { onOpen, onClose };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('side menu drags on a phone', () => {
  it.each([
    { how: 'past half way', touches: path(5, 200), opens: true },
    { how: 'less than half way', touches: path(5, 100), opens: false },
    { how: 'a short fling', touches: path(5, 10, 40), opens: true },
    { how: 'past half way, then flung back', touches: path(5, 200, -40), opens: false },
  ])('from the leading edge, $how: opens it $opens', ({ touches, opens }) => {
    const { onOpen, onClose } = show(false);
    drag(leadingEdge(), touches);
    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    { how: 'past half way back', touches: path(320, -200), closes: true },
    { how: 'less than half way back', touches: path(320, -100), closes: false },
    { how: 'a short fling back', touches: path(320, -10, -40), closes: true },
    { how: 'past half way back, then flung open', touches: path(320, -200, 40), closes: false },
  ])('over the page pushed aside, $how: closes it $closes', ({ touches, closes }) => {
    const { onOpen, onClose } = show(true);
    drag(screen.getByRole('button', { name: 'Menü bezárása' }), touches);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('closes on a tap on the page pushed aside', () => {
    const { onClose } = show(true);
    fireEvent.press(screen.getByRole('button', { name: 'Menü bezárása' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
