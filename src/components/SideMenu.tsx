import { useRef, type ComponentRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from './scaledText/scaledText';
import { colors } from '../theme';
import { hiddenWhen } from './hiddenWhen';
import { useMenuFocus } from './menuFocus/useMenuFocus';
import { SlideAside } from './SlideAside';
import type { SideMenuSettings } from './SlideAsideParts';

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
  const menuRef = useRef<ComponentRef<typeof View>>(null);
  const pageRef = useRef<ComponentRef<typeof View>>(null);
  useMenuFocus({ isOpen, menuRef, pageRef, onClose });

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
              <Text style={styles.entryLabel}>{entry.label}</Text>
            </Pressable>
          ))}
          {/* On a tall screen the footer sits at the foot; on a short one it follows the entries. */}
          <View style={styles.fill} />
          {footer}
        </ScrollView>
      </View>
      <SlideAside
        isOpen={isOpen}
        onOpen={onOpen}
        onClose={onClose}
        slide={slide}
        settings={settings}
      >
        <View ref={pageRef} style={styles.fill} {...hiddenWhen(isOpen)}>
          {page}
        </View>
      </SlideAside>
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
  // Large text wraps, a word longer than the menu is wide too (phones break one by themselves).
  entryLabel: {
    color: colors.white,
    fontWeight: '700',
    fontSize: 15,
    flexShrink: 1,
    wordBreak: 'break-word',
  } as object,
  footer: { marginLeft: 0, marginTop: 10, marginRight: 10, marginBottom: 10 },
  footerText: { color: colors.white, fontSize: 14 },
  invisible: { opacity: 0 },
});
