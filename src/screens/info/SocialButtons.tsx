import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';

type SocialButtonsProps = { onInstagram: () => void; onFacebook: () => void };

export function SocialButtons({ onInstagram, onFacebook }: SocialButtonsProps) {
  return (
    <View style={styles.row}>
      <SocialButton icon="instagram" label="Instagram" onPress={onInstagram} />
      <SocialButton icon="facebook" label="Facebook" onPress={onFacebook} />
    </View>
  );
}

type SocialButtonProps = {
  icon: 'instagram' | 'facebook';
  label: string;
  onPress: () => void;
};

function SocialButton({ icon, label, onPress }: SocialButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
    >
      <MaterialCommunityIcons name={icon} size={48} color={colors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 32, paddingTop: 8 },
  button: { padding: 8 },
});
