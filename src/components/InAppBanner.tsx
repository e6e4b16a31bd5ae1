import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '../theme';
import { BannerLayer } from './BannerLayer';
import { useEscapeKey } from './escapeKey';
import { ChevronRightIcon } from './icons/ChevronRightIcon';
import { NotificationBadge } from './NotificationBadge';
import type { PushNotification } from './PushNotification';

export const BANNER_DISPLAY_MS = 5000;
const SLIDE_MS = 300;
const FLING_MS = 150;
// How far a sideways drag must go, or how fast it must be, to dismiss the banner.
const DISMISS_SHARE_OF_WIDTH = 0.25;
const DISMISS_VELOCITY = 800;
// Before the banner has been measured it starts this far above the screen.
const UNMEASURED_HEIGHT = 400;

/** A banner request: a foreground message with the running count at its arrival. */
export type Banner = { id: number; notification: PushNotification; count: number };

export type InAppBannerProps = {
  banner: Banner | undefined;
  /** The banner with this id has left the screen. */
  onGone: (id: number) => void;
  /** The banner with this id was tapped. */
  onPress: (id: number) => void;
};

type ShownBannerProps = {
  banner: Banner;
  onGone: (id: number) => void;
  onPress: (id: number) => void;
};

/**
 * The banner of the latest foreground message, over every page, dialog and the scanner; a newer
 * one replaces it.
 */
export function InAppBanner({ banner, onGone, onPress }: InAppBannerProps) {
  if (!banner) return null;
  return (
    <BannerLayer onRequestClose={() => onGone(banner.id)}>
      <ShownBanner key={banner.id} banner={banner} onGone={onGone} onPress={onPress} />
    </BannerLayer>
  );
}

function ShownBanner({ banner, onGone, onPress }: ShownBannerProps) {
  const { width } = useWindowDimensions();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const shown = useSharedValue(0);
  const height = useSharedValue(UNMEASURED_HEIGHT);
  const offsetX = useSharedValue(0);
  const [swiped, setSwiped] = useState(false);
  const { id } = banner;

  // Timers rather than animation callbacks decide when it is gone, so it leaves even where
  // animations are skipped (reduced motion, a tab in the background).
  useEffect(() => {
    shown.set(withTiming(1, { duration: SLIDE_MS }));
    const slideAway = setTimeout(
      () => shown.set(withTiming(0, { duration: SLIDE_MS })),
      BANNER_DISPLAY_MS,
    );
    const gone = setTimeout(() => onGone(id), BANNER_DISPLAY_MS + SLIDE_MS);
    return () => {
      clearTimeout(slideAway);
      clearTimeout(gone);
    };
    // One display per banner: the component is keyed by its id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!swiped) return;
    const gone = setTimeout(() => onGone(id), FLING_MS);
    return () => clearTimeout(gone);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [swiped]);

  const dismiss = () => {
    offsetX.set(withTiming(width, { duration: FLING_MS }));
    setSwiped(true);
  };
  useEscapeKey(dismiss);
  const press = () => onPress(id);

  const swipe = Gesture.Pan()
    .activeOffsetX([-10, 10])
    .failOffsetY([-15, 15])
    .withTestId('in-app-banner-swipe')
    .onUpdate((event) => {
      offsetX.set(event.translationX);
    })
    .onEnd((event) => {
      const far = Math.abs(event.translationX) > width * DISMISS_SHARE_OF_WIDTH;
      const fast = Math.abs(event.velocityX) > DISMISS_VELOCITY;
      if (far || fast) {
        const direction = (event.translationX || event.velocityX) < 0 ? -1 : 1;
        offsetX.set(withTiming(direction * width, { duration: FLING_MS }));
        runOnJS(setSwiped)(true);
      } else {
        offsetX.set(withSpring(0));
      }
    });
  // A swipe wins over a tap, so letting go after a swipe opens nothing.
  const tap = Gesture.Tap()
    .maxDistance(10)
    .withTestId('in-app-banner-tap')
    .onEnd((_event, success) => {
      if (success) runOnJS(press)();
    });
  const gestures = Gesture.Exclusive(swipe, tap);

  const motion = useAnimatedStyle(() => ({
    opacity: 1 - Math.min(1, Math.abs(offsetX.get()) / width),
    transform: [{ translateY: (shown.get() - 1) * height.get() }, { translateX: offsetX.get() }],
  }));

  const measure = (event: LayoutChangeEvent) => height.set(event.nativeEvent.layout.height);
  const { title, body } = banner.notification;

  return (
    <GestureDetector gesture={gestures}>
      <Animated.View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        accessibilityHint="Megnyitja az értesítéseket"
        accessibilityActions={[{ name: 'activate' }]}
        onAccessibilityAction={press}
        onLayout={measure}
        style={[styles.banner, { paddingTop: topInset }, motion]}
      >
        <View style={styles.row}>
          <NotificationBadge
            count={banner.count}
            width={40}
            height={40}
            fontSize={20}
            color={colors.badgeBlue}
          />
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={2}>
              {title ?? ''}
            </Text>
            <Text style={styles.body} numberOfLines={2}>
              {body ?? ''}
            </Text>
          </View>
          <ChevronRightIcon size={50} color={colors.grey} />
        </View>
      </Animated.View>
    </GestureDetector>
  );
}

const TITLE_LINE = 22;
const BODY_LINE = 20;

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 8,
    backgroundColor: colors.bannerBackground,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 12 },
  texts: { flex: 1 },
  // Empty texts keep their line, so a message without a title still reads as two lines.
  title: {
    color: colors.nearBlack,
    fontSize: 16,
    fontWeight: '600',
    lineHeight: TITLE_LINE,
    minHeight: TITLE_LINE,
  },
  body: { color: colors.nearBlack, fontSize: 14, lineHeight: BODY_LINE, minHeight: BODY_LINE },
});
