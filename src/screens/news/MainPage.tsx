/*
 * Shows the news feed as a scrolling list of cards, or a spinner while there is no feed to show.
 * The page state loads the feed and holds it with the title and the time of an offline copy; this
 * code draws from those fields and sends taps, refreshes and retries back to it. The callbacks
 * given to the cards are kept stable so that a title change does not redraw the whole list.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/scaledText/scaledText';
import { useFirstContentShown } from '../../components/firstContent';
import { ChevronRightIcon } from '../../components/icons/ChevronRightIcon';
import { PageFrame } from '../../components/PageFrame';
import { RefreshableList } from '../../components/refreshableList/RefreshableList';
import { federationPaths } from '../../config/federation';
import { localStamp } from '../../logic/localStamp';
import { cardDate } from './cardDate';
import type { FeedItem } from './feed';
import { useServices } from '../../platform/services';
import { usePageState } from '../../state/usePageState';
import { colors, READING_WIDTH } from '../../theme';
import { RSSReaderState, TITLE_FAILED } from './RSSReaderState';
import { Thumbnail } from './Thumbnail';

export type MainPageProps = { title: string };

export function MainPage({ title }: MainPageProps) {
  const services = useServices();
  // The first function builds the state, the second starts its first load; the title passed in is
  // shown until that load replaces it.
  const state = usePageState(
    () => new RSSReaderState(services, title),
    (news) => news.start(),
  );
  const fallbackThumbnail = services.federationUrl + federationPaths.newsFallbackThumbnail;
  // This must keep its identity between renders, as renderItem depends on it and NewsCard's memo
  // compares it. A missing link is passed on as it is: tapItem's address check refuses it and the
  // failure is logged.
  const open = useCallback((link: string | undefined) => state.tapItem(link), [state]);
  const renderItem = useCallback(
    ({ item }: { item: FeedItem }) => (
      <NewsCard item={item} fallbackThumbnail={fallbackThumbnail} onOpen={open} />
    ),
    [open, fallbackThumbnail],
  );
  const items = state.feed?.items;
  // A failed load counts as content too, otherwise a first visit without a connection would never
  // report any. An empty feed counts as well, since its items are an empty array and not
  // undefined.
  useFirstContentShown(items !== undefined || state.pageTitle === TITLE_FAILED);
  // An empty array is truthy, so a feed without items still gets the list and its refresh; the
  // spinner stands for no feed at all. After a failure with nothing to show, the retry button
  // joins the spinner and goes away once load sets the loading title. Cards are keyed by position
  // because an item's link may be missing, so after a refresh a card can receive a different item.
  return (
    <PageFrame title={state.pageTitle} backdrop="black">
      {state.offlineSince !== undefined && (
        <Text style={styles.offline} accessibilityRole="text">
          {`Offline – frissítve: ${localStamp(state.offlineSince)}`}
        </Text>
      )}
      {items ? (
        <RefreshableList
          data={items}
          renderItem={renderItem}
          keyExtractor={(_, index) => String(index)}
          onRefresh={() => state.load()}
          contentContainerStyle={styles.list}
          initialNumToRender={8}
          windowSize={7}
          removeClippedSubviews
        />
      ) : (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Betöltés" />
          {state.pageTitle === TITLE_FAILED && (
            <Pressable onPress={() => state.load()} accessibilityRole="button" style={styles.retry}>
              <Text style={styles.retryText}>Újrapróbálás</Text>
            </Pressable>
          )}
        </View>
      )}
    </PageFrame>
  );
}

type NewsCardProps = {
  item: FeedItem;
  fallbackThumbnail: string;
  /**
   * Called with undefined when the item has no link.
   */
  onOpen: (link: string | undefined) => void;
};

// A link named by its texts, headline first. Drawn again only when its item changes, not with
// every change of the page around it.
const NewsCard = memo(function NewsCard({ item, fallbackThumbnail, onOpen }: NewsCardProps) {
  const onPress = () => onOpen(item.link);
  // A role="link" element is not pressed by Enter in browsers the way a button is.
  const enterOpens = { onKeyDown: (event: { key: string }) => event.key === 'Enter' && onPress() };
  // Missing fields do not break the card: the fallback picture replaces an absent enclosure, and
  // absent texts become empty strings. The cast to object keeps the type checker from examining
  // onKeyDown among Pressable's props.
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="link"
      {...(enterOpens as object)}
    >
      <Thumbnail uri={item.enclosure?.url ?? fallbackThumbnail} />
      <View style={styles.texts}>
        <Text style={styles.headline} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
        <Text style={styles.description} numberOfLines={2}>
          {item.description ?? ''}
        </Text>
        <Text style={styles.date} numberOfLines={1}>
          {cardDate(item.pubDate)}
        </Text>
      </View>
      <ChevronRightIcon size={30} color={colors.chevron} />
    </Pressable>
  );
});

/**
 * In a card the texts take the width left between the thumbnail and the chevron, through flex: 1
 * on their column.
 */
const styles = StyleSheet.create({
  // Cards keep a readable width on wide screens, centred.
  list: { padding: 5, width: '100%', maxWidth: READING_WIDTH, alignSelf: 'center' },
  // Its text starts where the cards' edges are.
  offline: {
    color: colors.white,
    fontSize: 14,
    paddingHorizontal: 5,
    paddingTop: 8,
    width: '100%',
    maxWidth: READING_WIDTH,
    alignSelf: 'center',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: {
    marginTop: 24,
    minHeight: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.white,
  },
  retryText: { color: colors.white, fontSize: 16, fontWeight: '500' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.cardGrey,
    borderRadius: 4,
    marginBottom: 10,
    padding: 5,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  // An item without a headline keeps an empty line in its place.
  headline: { fontSize: 18, lineHeight: 24, minHeight: 24, color: colors.black },
  description: { fontSize: 15, fontWeight: '300', color: colors.black },
  date: { fontSize: 13, fontWeight: '300', color: colors.newsDateRed },
});
