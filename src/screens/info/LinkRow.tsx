import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/scaledText/scaledText';
import { colors, fonts } from '../../theme';

type LinkRowProps = { label: string; value: string; onPress: () => void };

// The label and the value are two tap targets doing the same; the space between them is not.
export function LinkRow({ label, value, onPress }: LinkRowProps) {
  return (
    <View style={styles.row}>
      <LinkText text={label} onPress={onPress} />
      <LinkText text={value} onPress={onPress} shrinks />
    </View>
  );
}

function LinkText({
  text,
  onPress,
  shrinks,
}: {
  text: string;
  onPress: () => void;
  shrinks?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.target, shrinks && styles.shrinks]}
    >
      <Text style={[styles.text, shrinks && styles.value]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    gap: 12,
  },
  // 44 tall to the finger; the margin takes the padding back, so the row is drawn as before.
  target: { minHeight: 44, justifyContent: 'center', paddingVertical: 12, marginVertical: -12 },
  shrinks: { flexShrink: 1 },
  text: { color: colors.black, fontFamily: fonts.sansationBold, fontWeight: '700', fontSize: 15 },
  // An address looks like one: underlined, as well as opening when tapped.
  value: { textAlign: 'right', textDecorationLine: 'underline' },
});
