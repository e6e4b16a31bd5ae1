/*
 * Draws a bell button with an unread badge, placed absolutely over whatever its parent shows. It
 * keeps no state: the count and the press handler come from the caller, which can also pass a ref
 * to reach the button.
 */
import type { ComponentRef, Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BellIcon } from '../components/icons/BellIcon';
import { NotificationBadge } from '../components/NotificationBadge';
import { colors } from '../theme';

export type InboxButtonProps = {
  unreadCount: number;
  onPress: () => void;
  ref?: Ref<ComponentRef<typeof View>>;
};

/** The bell at the trailing end of every page's top bar, with the unread count (none at 0). */
export function InboxButton({ unreadCount, onPress, ref }: InboxButtonProps) {
  // The top inset moves the button below the status bar or notch.
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={
        unreadCount > 0 ? `Értesítések, ${unreadCount} olvasatlan` : 'Értesítések'
      }
      hitSlop={8}
      style={[styles.button, { top: insets.top }]}
    >
      <BellIcon size={26} color={colors.white} />
      {unreadCount > 0 && (
        <View style={styles.badge}>
          <NotificationBadge
            count={unreadCount}
            width={24}
            height={24}
            fontSize={12}
            color={colors.badgeBlue}
          />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The button takes no room in the layout, so content beneath it must leave its corner free. The
 * badge ignores touches, so a tap on it still reaches the button.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 8,
    height: 56,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: 4, right: 0, pointerEvents: 'none' },
});
