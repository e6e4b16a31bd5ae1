import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from './scaledText/scaledText';
import { colors } from '../theme';
import { useForcedColors } from './forcedColors';
import { MenuIcon } from './icons/MenuIcon';
import { useMenuCallback } from './menuCallback';
import { backdropPicture } from './picture/backdrop';
import { Picture } from './picture/Picture';

export type Backdrop = 'black' | 'picture';

export type PageFrameProps = {
  title?: string;
  /** A page's own step before the menu opens (the calculator drops the keyboard focus first). */
  onBeforeMenu?: () => void;
  backdrop: Backdrop;
  children?: ReactNode;
};

// The shell's bell: 48 wide, 8 in from the edge.
const BELL_ROOM = 64;

const menuIcon = require('../../assets/mmenu.png');

/** The top bar with the menu button and the page body over one of the two backdrops. */
export function PageFrame({ title, onBeforeMenu, backdrop, children }: PageFrameProps) {
  const insets = useSafeAreaInsets();
  const menuCallback = useMenuCallback();
  // A picture keeps its own colours in a forced-colours theme, white on white in a light one;
  // the glyph takes the system's colour of a button.
  const isForced = useForcedColors();
  const pressMenu = () => {
    onBeforeMenu?.();
    menuCallback?.();
  };
  return (
    <View style={styles.page} role="main">
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        <Pressable
          onPress={pressMenu}
          disabled={!menuCallback}
          accessibilityRole="button"
          accessibilityLabel="Menü"
          style={styles.menuButton}
        >
          {isForced ? (
            <MenuIcon size={30} color={colors.white} />
          ) : (
            <Picture
              source={menuIcon}
              style={styles.menuIcon}
              tintColor={colors.white}
              contentFit="contain"
              accessibilityLabel=""
              accessible={false}
            />
          )}
        </Pressable>
        {title !== undefined && (
          // The page's one level-1 heading; its changes (loading, failed) are announced.
          <Text
            style={styles.title}
            numberOfLines={2}
            accessibilityRole="header"
            aria-level={1}
            aria-live="polite"
          >
            {title}
          </Text>
        )}
      </View>
      <View style={[styles.body, backdrop === 'black' ? styles.blackBody : styles.pictureBody]}>
        {backdrop === 'picture' && (
          // Clipped by a box of the body's own size: the picture, taller than most screens, never
          // makes the body scrollable, which a browser's focus would otherwise scroll.
          <View style={styles.pictureClip}>
            <Picture
              source={backdropPicture}
              style={styles.backgroundPicture}
              contentFit="fill"
              accessibilityLabel=""
              accessible={false}
            />
          </View>
        )}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  // The trailing room is the bell's, which the shell draws over the bar.
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 16,
    paddingRight: BELL_ROOM,
  },
  // The picture is 30 wide; the padding, taken back by the margin, makes a 44 × 48 tap target.
  menuButton: {
    justifyContent: 'center',
    paddingVertical: 13,
    paddingHorizontal: 7,
    marginHorizontal: -7,
  },
  menuIcon: { width: 30, aspectRatio: 4 / 3 },
  title: { color: colors.white, fontSize: 20, fontWeight: '500', marginLeft: 24, flexShrink: 1 },
  body: { flex: 1, overflow: 'hidden' },
  blackBody: { backgroundColor: colors.black },
  // The picture's foot fades into the page colour: a screen taller than the picture shows no edge.
  pictureBody: { backgroundColor: colors.pageBackground },
  // Fitted to the page width, anchored at the top, never repeated.
  pictureClip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  backgroundPicture: { position: 'absolute', top: 0, left: 0, right: 0, aspectRatio: 1080 / 2520 },
});
