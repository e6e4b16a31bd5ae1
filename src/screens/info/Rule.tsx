import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';

/** A thin black line between rows, or an invisible one that only keeps the space. */
export function Rule({ visible }: { visible: boolean }) {
  return <View style={[styles.rule, visible && styles.visible]} />;
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 8, backgroundColor: 'transparent' },
  visible: { backgroundColor: colors.black },
});
