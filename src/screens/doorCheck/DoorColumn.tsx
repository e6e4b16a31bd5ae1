import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

/** A view is hard to read wider than this; wide screens centre it. */
export const DOOR_MAX_WIDTH = 560;

export type DoorColumnProps = {
  children: ReactNode;
  /** Stays at the foot of the screen, outside the scrolling part, always at the same place. */
  foot?: ReactNode;
  /** Wider than the usual column, for a photo beside its details. */
  maxWidth?: number;
};

/** A scrolling column of the page's width, centred, with an optional fixed foot. */
export function DoorColumn({ children, foot, maxWidth = DOOR_MAX_WIDTH }: DoorColumnProps) {
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.scroll}
        // A result holds no control of its own: the column is the keyboard's stop for scrolling.
        tabIndex={0}
      >
        <View style={[styles.column, { maxWidth }]}>{children}</View>
      </ScrollView>
      {foot !== undefined && (
        <View style={styles.footRow}>
          <View style={[styles.foot, { maxWidth }]}>{foot}</View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 10, alignItems: 'center' },
  column: { width: '100%', gap: 12 },
  footRow: { paddingHorizontal: 10, paddingBottom: 12, paddingTop: 8, alignItems: 'center' },
  foot: { width: '100%' },
});
