import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A plain view: the web's drags work on pointer events of their own. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
