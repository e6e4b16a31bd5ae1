/*
 * Shows the member clubs: a spinner while the list loads, then a search field above a virtualized
 * list. The page state fetches on start and holds the list, the search text and the matches; the
 * component reads these and passes focus and keystrokes back. Undefined foundClubs means no
 * search, so the whole list shows, while an empty array puts the message in the list's place.
 * Names are taken from the raw entries as rows are rendered.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '../../components/scaledText/scaledText';
import { PageFrame } from '../../components/PageFrame';
import { clubName } from './clubsReply';
import { useServices } from '../../platform/services';
import { usePageState } from '../../state/usePageState';
import { colors, READING_WIDTH } from '../../theme';
import { ClubRow } from './ClubRow';
import { _TagklubbokPageState } from './TagklubbokPageState';

export { _TagklubbokPageState };

/**
 * One shared array, so the list's data keeps its identity between renders while there are no
 * clubs, as after a reply that could not be read.
 */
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
        <>
          <TextInput
            value={state.searchText}
            onChangeText={(text) => state.search(text)}
            onFocus={() => state.prepareSearch()}
            placeholder="Keresés"
            placeholderTextColor={colors.hintGrey}
            accessibilityLabel="Keresés"
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            style={styles.search}
          />
          {/* Always there, so that "Nincs találat." is announced when a search finds nothing. */}
          <View aria-live="polite">
            {state.foundClubs?.length === 0 && <Text style={styles.noMatch}>Nincs találat.</Text>}
          </View>
          {state.foundClubs?.length !== 0 && (
            <ClubList clubs={state.foundClubs ?? state.clubList ?? noClubs} />
          )}
        </>
      )}
    </PageFrame>
  );
}

function ClubList({ clubs }: { clubs: readonly unknown[] }) {
  // Keeps one function across renders, so FlatList does not see a changed prop when only the page
  // around it renders again.
  const renderItem = useCallback(
    ({ item }: { item: unknown }) => <ClubRow name={clubName(item)} />,
    [],
  );
  return (
    <FlatList
      data={clubs}
      renderItem={renderItem}
      keyExtractor={keyOfRow}
      initialNumToRender={16}
      maxToRenderPerBatch={16}
      windowSize={9}
      contentContainerStyle={styles.list}
      // The rows take no taps: the list itself is the keyboard's stop for scrolling.
      tabIndex={0}
    />
  );
}

/**
 * Names can repeat and entries may not even be objects, so the position is the key. A key can pass
 * to another club as a search narrows the list; ClubRow holds no state that could go with it.
 */
function keyOfRow(_: unknown, index: number): string {
  return String(index);
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The rows and the search field keep the news cards' reading width on wide screens.
  list: {
    paddingVertical: 4,
    paddingHorizontal: 4,
    width: '100%',
    maxWidth: READING_WIDTH,
    alignSelf: 'center',
  },
  search: {
    width: '100%',
    maxWidth: READING_WIDTH - 16,
    alignSelf: 'center',
    margin: 8,
    marginBottom: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: colors.white,
    color: colors.black,
    fontSize: 16,
  },
  noMatch: { color: colors.white, fontSize: 16, textAlign: 'center', marginTop: 24 },
});
