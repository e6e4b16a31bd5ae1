import { useEffect, useRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewProps,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  interpolate,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme';
import { useMenuFocus } from './menuFocus/useMenuFocus';

export type SideMenuSettings = {
  pageCornerRadius: number;
  panelCornerRadius: number;
  panelOffset: number;
};

export type SideMenuEntry = {
  key: string;
  label: string;
  icon: ReactNode;
  /** The entry of the page in front, marked. */
  isCurrent: boolean;
  onPress: () => void;
};

export type SideMenuProps = {
  isOpen: boolean;
  onOpen: () => void;
  onClose: () => void;
  entries: readonly SideMenuEntry[];
  /** The page in front. */
  page: ReactNode;
  header: ReactNode;
  footer: ReactNode;
  background: ReactNode;
  settings: SideMenuSettings;
};

const ANIMATION_MS = 250;
// Narrow enough to leave the menu button (16 in from the edge) its taps.
const EDGE_WIDTH = 12;
const PAGE_SCALE = 0.8;
const PANEL_SCALE = 0.72;
// How far the translucent panel shows beside the page pushed aside.
const PANEL_PEEK = 28;
// Tap targets are at least 44 tall.
const ENTRY_HEIGHT = 44;
// Wide enough for "IPF GL KALKULÁTOR" on one line beside its icon on the narrowest phones, and
// no wider than a menu needs on a desktop.
const MIN_MENU_WIDTH = 236;
const MAX_MENU_WIDTH = 400;

/**
 * The height left for the menu header when every entry has to fit on the screen without
 * scrolling; the footer follows the entries and may scroll on a short screen.
 */
export function useHeaderRoom(entryCount: number): number {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return height - insets.top - insets.bottom - entryCount * ENTRY_HEIGHT;
}

/** Hidden from taps, the keyboard and screen readers alike (inert on the web). */
function hiddenWhen(hidden: boolean): ViewProps {
  return {
    inert: hidden,
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  } as ViewProps;
}

/**
 * Slide-aside menu: the page in front moves aside, rounded, over a translucent panel and the
 * menu. While open, taps on the page only close the menu; dragging it back closes it too, and a
 * drag from the leading edge opens it.
 */
export function SideMenu({
  isOpen,
  onOpen,
  onClose,
  entries,
  page,
  header,
  footer,
  background,
  settings,
}: SideMenuProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const slide = Math.min(width, MAX_MENU_WIDTH, Math.max(width * 0.65, MIN_MENU_WIDTH));
  const progress = useSharedValue(0);
  const menuRef = useRef<View>(null);
  const pageRef = useRef<View>(null);
  useMenuFocus({ isOpen, menuRef, pageRef, onClose });

  useEffect(() => {
    progress.set(withTiming(isOpen ? 1 : 0, { duration: ANIMATION_MS }));
  }, [isOpen, progress]);

  // A drag that ends where it started still has to spring back.
  const dragEnded = (open: boolean) => {
    if (open === isOpen) progress.set(withTiming(open ? 1 : 0, { duration: ANIMATION_MS }));
    else if (open) onOpen();
    else onClose();
  };

  const drag = (startOpen: boolean) =>
    Gesture.Pan()
      .activeOffsetX([-10, 10])
      .onUpdate((event) => {
        const start = startOpen ? 1 : 0;
        progress.set(Math.min(1, Math.max(0, start + event.translationX / slide)));
      })
      .onEnd((event) => {
        const open = progress.get() > 0.5 || event.velocityX > 500;
        runOnJS(dragEnded)(event.velocityX < -500 ? false : open);
      });
  const openFromEdge = drag(false);
  const dragBack = drag(true);

  const pageStyle = useAnimatedStyle(() => ({
    borderRadius: progress.value * settings.pageCornerRadius,
    transform: [
      { translateX: progress.value * slide },
      { scale: interpolate(progress.value, [0, 1], [1, PAGE_SCALE]) },
    ],
  }));
  const panelStyle = useAnimatedStyle(() => ({
    opacity: progress.value,
    borderRadius: settings.panelCornerRadius,
    transform: [
      { translateX: progress.value * (slide - PANEL_PEEK - settings.panelOffset) },
      { scale: interpolate(progress.value, [0, 1], [1, PANEL_SCALE]) },
    ],
  }));

  return (
    <View style={styles.root}>
      <View style={StyleSheet.absoluteFill}>{background}</View>
      <View
        ref={menuRef}
        style={[
          styles.menu,
          { width: slide, paddingTop: insets.top, paddingBottom: insets.bottom },
        ]}
        role="navigation"
        aria-label="Menü"
        {...hiddenWhen(!isOpen)}
        pointerEvents={isOpen ? 'auto' : 'none'}
      >
        <ScrollView contentContainerStyle={styles.menuContent}>
          {header}
          {entries.map((entry) => (
            <Pressable
              key={entry.key}
              onPress={entry.onPress}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              aria-current={entry.isCurrent ? 'page' : undefined}
              style={[styles.entry, entry.isCurrent && styles.currentEntry]}
            >
              <View style={styles.entryIcon} aria-hidden>
                {entry.icon}
              </View>
              <Text style={styles.entryLabel} numberOfLines={1}>
                {entry.label}
              </Text>
            </Pressable>
          ))}
          {/* On a tall screen the footer sits at the foot; on a short one it follows the entries. */}
          <View style={styles.fill} />
          {footer}
        </ScrollView>
      </View>
      <Animated.View style={[styles.panel, panelStyle]} pointerEvents="none" />
      <Animated.View style={[styles.page, pageStyle]}>
        <View ref={pageRef} style={styles.fill} {...hiddenWhen(isOpen)}>
          {page}
        </View>
        {isOpen && (
          <GestureDetector gesture={dragBack}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Menü bezárása"
            />
          </GestureDetector>
        )}
      </Animated.View>
      {!isOpen && (
        <GestureDetector gesture={openFromEdge}>
          <View style={[styles.edge, { width: EDGE_WIDTH }]} />
        </GestureDetector>
      )}
    </View>
  );
}

/** The footer line, laid out like an entry whose icon is present but invisible. */
export function MenuFooterLine({ text, icon }: { text: string; icon: ReactNode }) {
  return (
    <View style={[styles.entry, styles.footer]}>
      <View style={[styles.entryIcon, styles.invisible]}>{icon}</View>
      <Text style={styles.footerText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.pageBackground, overflow: 'hidden' },
  fill: { flex: 1 },
  menu: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  menuContent: { flexGrow: 1 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ENTRY_HEIGHT,
    paddingLeft: 16,
    paddingRight: 8,
    borderLeftWidth: 4,
    borderLeftColor: 'transparent',
  },
  currentEntry: { backgroundColor: colors.currentEntry, borderLeftColor: colors.white },
  entryIcon: { width: 24, alignItems: 'center', marginRight: 14 },
  entryLabel: { color: colors.white, fontWeight: '700', fontSize: 15, flexShrink: 1 },
  footer: { marginLeft: 0, marginTop: 10, marginRight: 10, marginBottom: 10 },
  footerText: { color: colors.white, fontSize: 14 },
  invisible: { opacity: 0 },
  panel: { ...StyleSheet.absoluteFill, backgroundColor: colors.menuPanel },
  page: { ...StyleSheet.absoluteFill, overflow: 'hidden', backgroundColor: colors.pageBackground },
  edge: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
