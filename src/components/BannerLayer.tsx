import { Modal, StyleSheet, View } from 'react-native';

import { useIsWindowOpen } from './openWindow';
import type { BannerLayerProps } from './types';

// Dialogs and the scanner are windows of their own on a phone, so over them the banner needs one
// too; BannerLayer.web.tsx lifts it above the browser's dialogs instead.

/** The topmost layer, for the banner alone; it exists only while a banner is shown. */
export function BannerLayer({ onRequestClose, children }: BannerLayerProps) {
  const isWindowOpen = useIsWindowOpen();
  // A window of its own would take every tap on the screen, so only over another window.
  if (!isWindowOpen) return <View style={styles.overPage}>{children}</View>;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({
  overPage: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
