import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';

import { colors } from '../../theme';
import type { RefreshableListProps } from './types';

const THRESHOLD = 80;
const MAX_PULL = 120;

// Browsers have no pull-to-refresh of their own for a scrolling view: a downward drag (touch or
// mouse) that starts with the list at its top pulls the indicator down.
export function RefreshableList<T>({ onRefresh, onScroll, ...listProps }: RefreshableListProps<T>) {
  const scrollTop = useSharedValue(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = () => {
    setRefreshing(true);
    onRefresh().finally(() => setRefreshing(false));
  };
  const release = (distance: number) => {
    setPull(0);
    if (distance >= THRESHOLD) refresh();
  };
  const canPull = () => scrollTop.get() <= 0;
  const move = (distance: number) => {
    if (canPull()) setPull(Math.min(MAX_PULL, Math.max(0, distance)));
  };

  const gesture = Gesture.Pan()
    .activeOffsetY(10)
    .failOffsetY(-5)
    .runOnJS(true)
    .onUpdate((event) => move(event.translationY))
    .onEnd((event) => release(canPull() ? event.translationY : 0));

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.set(event.nativeEvent.contentOffset.y);
    onScroll?.(event);
  };

  const indicatorHeight = refreshing ? 48 : pull / 2;
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill}>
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
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
