import { useContext, useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Text } from './scaledText/scaledText';
import { colors } from '../theme';
import { BannerLayer } from './BannerLayer';
import { useEscapeKey } from './escapeKey';
import { ChevronRightIcon } from './icons/ChevronRightIcon';
import { NotificationBadge } from './NotificationBadge';
import type { PushNotification } from './PushNotification';
import { SlidingBanner } from './SlidingBanner';
import { FLING_MS, SLIDE_MS } from './SlidingBannerParts';

export const BANNER_DISPLAY_MS = 5000;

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
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [isShown, setIsShown] = useState(true);
  const [leaving, setLeaving] = useState<'swiped' | 'dismissed'>();
  const { id } = banner;
  const gone = useEffectEvent(() => onGone(id));

  // Timers rather than animation callbacks decide when it is gone, so it leaves even where
  // animations are skipped (reduced motion, a tab in the background). One display per banner:
  // the component is keyed by its id.
  useEffect(() => {
    const slideAway = setTimeout(() => setIsShown(false), BANNER_DISPLAY_MS);
    const goneLater = setTimeout(() => gone(), BANNER_DISPLAY_MS + SLIDE_MS);
    return () => {
      clearTimeout(slideAway);
      clearTimeout(goneLater);
    };
  }, []);

  // The fling's time starts with the swipe or the key that sends it off. Should a newer banner
  // replace this one meanwhile, the shell takes no notice of this id.
  const leave = (how: 'swiped' | 'dismissed') => {
    if (leaving) return;
    setLeaving(how);
    setTimeout(() => onGone(id), FLING_MS);
  };

  useEscapeKey(() => leave('dismissed'));
  const press = () => onPress(id);
  const { title, body } = banner.notification;

  return (
    <SlidingBanner
      isShown={isShown}
      isDismissed={leaving === 'dismissed'}
      onSwiped={() => leave('swiped')}
      onPress={press}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityHint="Megnyitja az értesítéseket"
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={press}
      style={[styles.banner, { paddingTop: topInset }]}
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
    </SlidingBanner>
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
