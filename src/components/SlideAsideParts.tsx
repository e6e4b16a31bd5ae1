import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../theme';

export type SideMenuSettings = {
  pageCornerRadius: number;
  panelCornerRadius: number;
  panelOffset: number;
};

export type SlideAsideProps = {
  isOpen: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** How far the page moves aside when open. */
  slide: number;
  settings: SideMenuSettings;
  /** The page in front. */
  children: ReactNode;
};

export const ANIMATION_MS = 250;
// Narrow enough to leave the menu button (16 in from the edge) its taps.
export const EDGE_WIDTH = 12;
export const PAGE_SCALE = 0.8;
export const PANEL_SCALE = 0.72;
// How far the translucent panel shows beside the page pushed aside.
export const PANEL_PEEK = 28;
// A drag let go faster than this (points per second) goes its own way, however far it went.
export const FLING_VELOCITY = 500;

/** Over the page pushed aside: a tap on it closes the menu. */
export function MenuCloser({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Menü bezárása"
    />
  );
}

export const slideStyles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, backgroundColor: colors.menuPanel },
  page: { ...StyleSheet.absoluteFill, overflow: 'hidden', backgroundColor: colors.pageBackground },
  edge: { position: 'absolute', top: 0, bottom: 0, left: 0, width: EDGE_WIDTH },
});
