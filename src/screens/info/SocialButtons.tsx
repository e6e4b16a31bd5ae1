/*
 * Draws the Instagram and Facebook icon buttons side by side and leaves what a tap does to the
 * caller, through one callback per button. Both go through one private component, so they share
 * size, colour and touch area.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FacebookIcon } from '../../components/icons/FacebookIcon';
import { InstagramIcon } from '../../components/icons/InstagramIcon';
import { colors } from '../../theme';

type SocialButtonsProps = { onInstagram: () => void; onFacebook: () => void };

export function SocialButtons({ onInstagram, onFacebook }: SocialButtonsProps) {
  return (
    <View style={styles.row}>
      <SocialButton Icon={InstagramIcon} label="Instagram" onPress={onInstagram} />
      <SocialButton Icon={FacebookIcon} label="Facebook" onPress={onFacebook} />
    </View>
  );
}

type SocialButtonProps = {
  /**
   * Typed after one icon, so an icon passed here must accept the same size and color props.
   */
  Icon: typeof InstagramIcon;
  label: string;
  onPress: () => void;
};

function SocialButton({ Icon, label, onPress }: SocialButtonProps) {
  // The icon carries no text, so the label is what a screen reader announces.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
    >
      <Icon size={48} color={colors.iconGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 32, paddingTop: 8 },
  button: { padding: 8 },
});
