import { useEffect, useEffectEvent, useRef, useState, type ComponentRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '../../theme';
import type { RefreshableListProps } from './types';

const THRESHOLD = 80;
const MAX_PULL = 120;
// Past this a press has become a pull, and the card under the pointer is not opened.
const DRAG_SLOP = 10;

type Pull = { startY: number; distance: number };

// Browsers have no pull-to-refresh of their own for a scrolling view. A downward drag that
// starts with the list at its top pulls the indicator down: fingers through touch events (the
// list would otherwise take the touch for scrolling), the mouse through pointer events.
export function RefreshableList<T>({ onRefresh, onScroll, ...listProps }: RefreshableListProps<T>) {
  const rootRef = useRef<ComponentRef<typeof View>>(null);
  const scrollTop = useRef(0);
  const refresh = useEffectEvent(onRefresh);
  // Tells the listeners whether the list is at its top, where a pull can start.
  const atTop = useRef<(isAtTop: boolean) => void>(() => {});
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    const root = rootRef.current as unknown as HTMLElement | null;
    if (!root) return;
    let current: Pull | null = null;
    let swallowClick = false;

    const begin = (y: number) => {
      swallowClick = false;
      current = scrollTop.current <= 0 ? { startY: y, distance: 0 } : null;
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

    // react-native-web's list listens to every wheel turn for inverted lists, which these never
    // are, and reads the scroller's size each time, a layout in the middle of drawing; the
    // event is kept from reaching it, and the browser scrolls as ever.
    const onWheel = (event: WheelEvent) => event.stopPropagation();

    // A listener that may cancel touch moves makes the browser wait for the script before it
    // scrolls, so it is there only while the list is at its top.
    let isListening = false;
    atTop.current = (isAtTop) => {
      if (isAtTop === isListening) return;
      isListening = isAtTop;
      if (isAtTop) root.addEventListener('touchmove', onTouchMove, { passive: false });
      else root.removeEventListener('touchmove', onTouchMove);
    };
    atTop.current(scrollTop.current <= 0);
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchend', finish);
    root.addEventListener('touchcancel', finish);
    root.addEventListener('pointerdown', onPointerDown);
    root.addEventListener('click', onClick, true);
    root.addEventListener('dragstart', onDragStart);
    root.addEventListener('wheel', onWheel, { capture: true, passive: true });
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', finish);
      root.removeEventListener('touchcancel', finish);
      root.removeEventListener('pointerdown', onPointerDown);
      root.removeEventListener('click', onClick, true);
      root.removeEventListener('dragstart', onDragStart);
      root.removeEventListener('wheel', onWheel, true);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
    };
  }, []);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
    atTop.current(scrollTop.current <= 0);
    onScroll?.(event);
  };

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
      <FlatList {...listProps} onScroll={handleScroll} scrollEventThrottle={16} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
