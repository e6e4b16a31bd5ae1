import {
  Fragment,
  memo,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ComponentRef,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { afterPaint } from '../../state/afterPaint';
import { colors } from '../../theme';
import type { RefreshableListProps } from './types';

const THRESHOLD = 80;
const MAX_PULL = 120;
// Past this a press has become a pull, and the card under the pointer is not opened.
const DRAG_SLOP = 10;
/** Items drawn at a time, the first ones and each time the end of the drawn ones comes near. */
const BATCH = 10;
/** An item's height until the browser has laid it out once; from then on it keeps the real one. */
const ITEM_HEIGHT_GUESS = 110;
/**
 * Within this many screens below the view the next batch is drawn even while the list scrolls;
 * further ahead, only while it stands still.
 */
const NEAR_SCREENS = 2;
const AHEAD_SCREENS = 10;
/** A landscape phone's two screens are short for a fling; near is never less than this. */
const NEAR_MIN_PX = 1200;
/** The list has stopped scrolling once it has not moved for this long. */
const STILL_MS = 200;

// A view's defaults in react-native-web and its vertical scroll view's own.
const SCROLLER: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  flexBasis: 'auto',
  flexGrow: 1,
  flexShrink: 1,
  minHeight: 0,
  minWidth: 0,
  boxSizing: 'border-box',
  position: 'relative',
  zIndex: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  transform: 'translateZ(0)',
};
// A batch of items, laid out as a react-native-web view.
const BATCH_BOX: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  flexShrink: 0,
  minWidth: 0,
  boxSizing: 'border-box',
};
// Every batch but the first is laid out and painted only near the screen. The first one is on
// screen from the start, and is drawn in the first frame without the browser's skip test.
const SKIPPED_OFF_SCREEN: CSSProperties = { contentVisibility: 'auto' };
// At the end of the drawn items: its coming near asks for the next batch.
const END_MARK: CSSProperties = { flexShrink: 0, height: 1, marginTop: -1 };
// At the top of the list: wholly in view only while the list is scrolled to its top.
const TOP_MARK: CSSProperties = { flexShrink: 0, height: 1, marginBottom: -1 };

type Pull = { startY: number; distance: number };

type BatchProps<T> = Pick<RefreshableListProps<T>, 'data' | 'renderItem' | 'keyExtractor'> & {
  from: number;
  to: number;
};

// Drawn again only when its items change, not when a batch is added after it.
const Batch = memo(function Batch<T>({ data, from, to, renderItem, keyExtractor }: BatchProps<T>) {
  const cells: ReactElement[] = [];
  for (let index = from; index < to; index++) {
    const item = data[index];
    cells.push(<Fragment key={keyExtractor(item, index)}>{renderItem({ item, index })}</Fragment>);
  }
  // Laid out once in full when drawn (the size is remembered from then on), skipped only after:
  // coming back on screen it is then painted from the layout it kept, not styled and laid out
  // afresh in the middle of a scroll.
  const [isLaidOut, setLaidOut] = useState(false);
  useEffect(() => afterPaint(() => setLaidOut(true)), []);
  if (from === 0) return <div style={BATCH_BOX}>{cells}</div>;
  const size = { containIntrinsicSize: `auto ${(to - from) * ITEM_HEIGHT_GUESS}px` };
  return <div style={{ ...BATCH_BOX, ...size, ...(isLaidOut && SKIPPED_OFF_SCREEN) }}>{cells}</div>;
}) as <T>(props: BatchProps<T>) => ReactElement;

/**
 * The web's list: a plain scrolling element holding every item drawn so far, in batches that the
 * browser skips while they are off screen (content-visibility), so that nothing is measured by
 * script while it scrolls. More batches are drawn, one after each painted frame, as the end of
 * the drawn ones comes near; while the list scrolls, only when it is close.
 *
 * Browsers have no pull-to-refresh of their own for a scrolling element. A downward drag that
 * starts with the list at its top pulls the indicator down: fingers through touch events (the
 * list would otherwise take the touch for scrolling), the mouse through pointer events.
 */
export function RefreshableList<T>({
  data,
  renderItem,
  keyExtractor,
  contentContainerStyle,
  initialNumToRender = BATCH,
  onRefresh,
}: RefreshableListProps<T>) {
  const rootRef = useRef<ComponentRef<typeof View>>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const topRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  const refresh = useEffectEvent(onRefresh);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [drawn, setDrawn] = useState(initialNumToRender);
  const count = Math.min(drawn, data.length);

  useEffect(() => {
    const root = rootRef.current as unknown as HTMLElement | null;
    const scroller = scrollerRef.current;
    const top = topRef.current;
    if (!root || !scroller || !top) return;
    let current: Pull | null = null;
    let swallowClick = false;

    const begin = (y: number) => {
      swallowClick = false;
      current = scroller.scrollTop <= 0 ? { startY: y, distance: 0 } : null;
    };
    // True while the move belongs to the pull rather than to the list's own scrolling.
    const follow = (y: number): boolean => {
      if (!current) return false;
      const distance = y - current.startY;
      if (current.distance === 0 && distance < 0) {
        current = null;
        return false;
      }
      current.distance = Math.min(MAX_PULL, Math.max(0, distance));
      if (current.distance > DRAG_SLOP) swallowClick = true;
      setPull(current.distance);
      return current.distance > 0;
    };
    const finish = () => {
      if (!current) return;
      const { distance } = current;
      current = null;
      setPull(0);
      if (distance >= THRESHOLD) {
        setRefreshing(true);
        refresh().finally(() => setRefreshing(false));
      }
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
      else current = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (follow(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      begin(event.clientY);
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
    };
    const onMouseMove = (event: PointerEvent) => {
      if (follow(event.clientY)) event.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      finish();
    };
    // The click that ends a mouse pull never reaches the card it started on.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    // A picture would otherwise be dragged away by a pull that starts on it.
    const onDragStart = (event: DragEvent) => {
      if (current) event.preventDefault();
    };

    // A listener that may cancel touch moves makes the browser wait for the script before it
    // scrolls, so it is there only while the list is at its top, which the browser tells
    // without a scroll listener.
    let isListening = false;
    const atTop = new IntersectionObserver(
      (entries) => {
        const isAtTop = entries[entries.length - 1].intersectionRatio >= 1;
        if (isAtTop === isListening) return;
        isListening = isAtTop;
        if (isAtTop) root.addEventListener('touchmove', onTouchMove, { passive: false });
        else root.removeEventListener('touchmove', onTouchMove);
      },
      { root: scroller, threshold: 1 },
    );
    atTop.observe(top);
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchend', finish);
    root.addEventListener('touchcancel', finish);
    root.addEventListener('pointerdown', onPointerDown);
    root.addEventListener('click', onClick, true);
    root.addEventListener('dragstart', onDragStart);
    return () => {
      atTop.disconnect();
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', finish);
      root.removeEventListener('touchcancel', finish);
      root.removeEventListener('pointerdown', onPointerDown);
      root.removeEventListener('click', onClick, true);
      root.removeEventListener('dragstart', onDragStart);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
    };
  }, []);

  // When the list last moved; a passive listener, which never holds the scroll up.
  const scrolledAt = useRef(-Infinity);
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const onScroll = (event: Event) => {
      scrolledAt.current = event.timeStamp;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, []);

  // Looked at afresh after every batch: the end may still be near once the batch is in. Up to ten
  // screens ahead batches are drawn, one a frame, while the list stands still, so that a quick
  // scroll finds them drawn already; while it scrolls, only once the end is within two screens.
  const isComplete = count >= data.length;
  useEffect(() => {
    const scroller = scrollerRef.current;
    const end = endRef.current;
    if (!scroller || !end || isComplete) return;
    let cancelGrow: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const grow = () => {
      if (cancelGrow) return;
      cancelGrow = afterPaint(() => setDrawn((shown) => shown + BATCH));
    };
    // A batch drawn between the frames of a scroll holds the next frames up (the browser gives
    // its frames no turn between the slices of a transition either), so drawing ahead waits.
    const growOnceStill = () => {
      const wait = scrolledAt.current + STILL_MS - performance.now();
      if (wait > 0) timer = setTimeout(growOnceStill, wait);
      else grow();
    };
    const whenWithin = (margin: number, then: () => void) => {
      const observer = new IntersectionObserver(
        (entries) => {
          if (!entries[entries.length - 1].isIntersecting) return;
          observer.disconnect();
          then();
        },
        { root: scroller, rootMargin: `0px 0px ${margin}px 0px` },
      );
      observer.observe(end);
      return observer;
    };
    const screen = scroller.clientHeight;
    const near = whenWithin(Math.max(NEAR_SCREENS * screen, NEAR_MIN_PX), grow);
    const ahead = whenWithin(AHEAD_SCREENS * screen, growOnceStill);
    return () => {
      near.disconnect();
      ahead.disconnect();
      clearTimeout(timer);
      cancelGrow?.();
    };
  }, [count, isComplete]);

  const batches: ReactElement[] = [];
  for (let from = 0; from < count; from += BATCH) {
    batches.push(
      <Batch
        key={from}
        data={data}
        from={from}
        to={Math.min(count, from + BATCH)}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
      />,
    );
  }

  const indicatorHeight = refreshing ? 48 : pull / 2;
  return (
    <View ref={rootRef} style={styles.fill}>
      <View
        style={[styles.indicator, { height: indicatorHeight }]}
        accessibilityElementsHidden={!refreshing}
      >
        {(refreshing || pull > 0) && (
          <ActivityIndicator
            color={colors.white}
            animating={refreshing || pull >= THRESHOLD}
            accessibilityLabel="Frissítés"
          />
        )}
      </View>
      <div ref={scrollerRef} style={SCROLLER}>
        <div ref={topRef} style={TOP_MARK} />
        <View style={contentContainerStyle}>{batches}</View>
        <div ref={endRef} style={END_MARK} />
      </div>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
