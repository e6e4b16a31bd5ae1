import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { PageFrame } from '../../components/PageFrame';
import { clubName } from './clubsReply';
import { useServices } from '../../platform/services';
import { usePageState } from '../../state/usePageState';
import { colors } from '../../theme';
import { CLUB_ROW_HEIGHT, ClubRow } from './ClubRow';
import { _TagklubbokPageState } from './TagklubbokPageState';

export { _TagklubbokPageState };

const noClubs: readonly unknown[] = [];

export function TagklubbokPage() {
  const services = useServices();
  const state = usePageState(
    () => new _TagklubbokPageState(services),
    (clubs) => clubs.start(),
  );
  return (
    <PageFrame title="Tagklubbjaink" backdrop="black">
      {state.isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Betöltés" />
        </View>
      ) : (
        <ClubList clubs={state.clubList ?? noClubs} />
      )}
    </PageFrame>
  );
}

function ClubList({ clubs }: { clubs: readonly unknown[] }) {
  const renderItem = useCallback(
    ({ item }: { item: unknown }) => <ClubRow name={clubName(item)} />,
    [],
  );
  return (
    <FlatList
      data={clubs}
      renderItem={renderItem}
      keyExtractor={keyOfRow}
      getItemLayout={rowLayout}
      initialNumToRender={16}
      maxToRenderPerBatch={16}
      windowSize={9}
      contentContainerStyle={styles.list}
    />
  );
}

function keyOfRow(_: unknown, index: number): string {
  return String(index);
}

function rowLayout(_: ArrayLike<unknown> | null | undefined, index: number) {
  return { length: CLUB_ROW_HEIGHT, offset: LIST_PADDING + CLUB_ROW_HEIGHT * index, index };
}

const LIST_PADDING = 4;

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: LIST_PADDING, paddingHorizontal: 4 },
});
