import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';

/** The single translucent card of an information page, in a list that scrolls when needed. */
export function InfoCard({ children }: { children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <View style={styles.card}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The card keeps a readable width on wide screens, centred.
  list: {
    paddingTop: 24,
    paddingBottom: 16,
    paddingHorizontal: 10,
    width: '100%',
    maxWidth: 580,
    alignSelf: 'center',
  },
  card: {
    backgroundColor: colors.translucentWhite,
    borderRadius: 12,
    paddingVertical: 20,
    paddingHorizontal: 16,
    shadowColor: colors.grey,
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
