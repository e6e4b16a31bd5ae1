import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootView } from './types';

// The web draws its drags without the gesture library (GestureRoot.web.tsx), so it needs no root.

/** The root that the side menu's and the banner's drags need on a phone. */
export const GestureRoot: GestureRootView = ({ children }: { children: ReactNode }) => {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
