import type { ReactNode } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// Dialogs and the scanner are windows of their own on a phone, so the banner needs one too to be
// drawn above them; BannerLayer.web.tsx lifts it above the browser's dialogs instead.

export type BannerLayerProps = { onRequestClose: () => void; children: ReactNode };

/** The topmost layer, for the banner alone; it exists only while a banner is shown. */
export function BannerLayer({ onRequestClose, children }: BannerLayerProps) {
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
    >
      {/* Gestures inside a modal window need a root of their own. */}
      <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, pointerEvents: 'box-none' },
});
