import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
  type RefObject,
} from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../components/scaledText/scaledText';
import { ArrowBackIcon } from '../../components/icons/ArrowBackIcon';
import { useModalFocus } from '../../components/modalFocus/useModalFocus';
import { useServices } from '../../platform/services';
import { useStore } from '../../state/useStore';
import { colors, fonts, READING_WIDTH } from '../../theme';
import type { InboxEntry } from '../../platform/store/formats/inbox';
import { entryTime } from '../../state/inbox/inboxEntry';
import type { InboxState } from '../../state/inbox/InboxState';
import { useDrawnCount } from './useDrawnCount';

export type InboxPageProps = {
  inbox: InboxState;
  /** The message to scroll to, when the inbox was opened for one. */
  focusId?: string;
  onClose: () => void;
  /** A card's tap; the shell follows its deep link. */
  onOpen: (entry: InboxEntry) => void;
  /** What takes the keyboard focus back when the inbox closes (the bell). */
  returnFocusTo: RefObject<ComponentRef<typeof View> | null>;
};

const CONFIRM_CLEAR = 'Biztosan törli az összes értesítést?';
// A card with its title and time, the least a message shows: this many fill the screen at once,
// the rest come after.
const SHORTEST_CARD = 72;

/**
 * The kept messages as cards, a page over the page in front (which the shell makes inert); the
 * shell marks them read as it opens and closes it. Android's back button is the shell's.
 */
export function InboxPage({ inbox, focusId, onClose, onOpen, returnFocusTo }: InboxPageProps) {
  useStore(inbox);
  const { dialogs } = useServices();
  const insets = useSafeAreaInsets();
  const list = useRef<ComponentRef<typeof ScrollView>>(null);
  const [isFocusShown, setIsFocusShown] = useState(false);
  const { height } = useWindowDimensions();
  // The cards press through one lasting function that hands over the message as it is now, so
  // that a redraw of the page (a message read, stored or added) leaves the unchanged cards be.
  const latest = useRef({ onOpen, entries: inbox.entries });
  useLayoutEffect(() => {
    latest.current = { onOpen, entries: inbox.entries };
  });
  const open = useCallback((id: string) => {
    const entry = latest.current.entries.find((each) => each.id === id);
    if (entry) latest.current.onOpen(entry);
  }, []);

  const root = useRef<ComponentRef<typeof View>>(null);
  const back = useRef<ComponentRef<typeof View>>(null);
  useModalFocus({ rootRef: root, firstRef: back, returnRef: returnFocusTo, onClose });

  const onFocusLayout = (y: number) => {
    if (isFocusShown) return;
    setIsFocusShown(true);
    list.current?.scrollTo({ y, animated: false });
  };

  const askClear = async () => {
    const answer = await dialogs.showAlert({
      type: 'none',
      title: CONFIRM_CLEAR,
      buttons: [
        { id: 'cancel', label: 'Mégsem', color: colors.iconGrey },
        { id: 'yes', label: 'Igen', color: colors.darkRed },
      ],
    });
    if (answer === 'yes') inbox.clear();
  };

  const { entries } = inbox;
  const screenful = Math.ceil(height / SHORTEST_CARD);
  const focusIndex = entries.findIndex((entry) => entry.id === focusId);
  const drawnCount = useDrawnCount(entries.length, focusIndex + 1 + screenful);
  return (
    <View ref={root} style={styles.page} role="main" aria-label="Értesítések">
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        <Pressable
          ref={back}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Vissza"
          hitSlop={10}
          style={styles.back}
        >
          <ArrowBackIcon size={26} color={colors.white} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          Értesítések
        </Text>
        {entries.length > 0 && (
          <Pressable
            onPress={() => void askClear()}
            accessibilityRole="button"
            style={styles.clear}
            hitSlop={6}
          >
            <Text style={styles.clearText}>Összes törlése</Text>
          </Pressable>
        )}
      </View>
      {/* Always there, so that emptying the inbox is announced. */}
      <View aria-live="polite" style={entries.length === 0 ? styles.center : undefined}>
        {entries.length === 0 && <Text style={styles.empty}>Nincs értesítés.</Text>}
      </View>
      {entries.length > 0 && (
        <ScrollView ref={list} style={styles.body} contentContainerStyle={styles.list}>
          {entries.slice(0, drawnCount).map((entry) => (
            <InboxCard
              key={entry.id}
              entry={entry}
              isUnread={!entry.isRead || inbox.unreadAtOpen.has(entry.id)}
              isFocused={entry.id === focusId}
              isKept={!inbox.notKeptIds.has(entry.id)}
              onOpen={open}
              onFocusLayout={entry.id === focusId ? onFocusLayout : undefined}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

type InboxCardProps = {
  entry: InboxEntry;
  isUnread: boolean;
  isFocused: boolean;
  /** False when the phone could not store it: it is gone after a restart. */
  isKept: boolean;
  /** Called with the card's message id. */
  onOpen: (id: string) => void;
  onFocusLayout?: (y: number) => void;
};

const NOT_KEPT = 'Nincs elmentve';

/** The same card: a message read or stored again is a new entry with the same texts. */
const isSameCard = (a: InboxCardProps, b: InboxCardProps) =>
  a.isUnread === b.isUnread &&
  a.isFocused === b.isFocused &&
  a.isKept === b.isKept &&
  a.onOpen === b.onOpen &&
  a.onFocusLayout === b.onFocusLayout &&
  a.entry.id === b.entry.id &&
  a.entry.title === b.entry.title &&
  a.entry.body === b.entry.body &&
  a.entry.receivedAt === b.entry.receivedAt;

const InboxCard = memo(function InboxCard(props: InboxCardProps) {
  const { entry, isUnread, isFocused, isKept, onOpen, onFocusLayout } = props;
  const time = entryTime(entry);
  return (
    <Pressable
      testID="inbox-card"
      onPress={() => onOpen(entry.id)}
      onLayout={onFocusLayout && ((event) => onFocusLayout(event.nativeEvent.layout.y))}
      accessibilityRole="button"
      style={[styles.card, isUnread && styles.unreadCard, isFocused && styles.focusedCard]}
    >
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle}>{entry.title ?? ''}</Text>
        {isUnread && <Text style={styles.unreadMark}>Új</Text>}
      </View>
      {entry.body !== undefined && <Text style={styles.cardBody}>{entry.body}</Text>}
      {(time !== undefined || !isKept) && (
        <Text style={styles.time}>
          {[time, isKept ? undefined : NOT_KEPT].filter(Boolean).join(' · ')}
        </Text>
      )}
    </Pressable>
  );
}, isSameCard);

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.pageBackground },
  topBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  back: { width: 30, paddingVertical: 13 },
  title: {
    color: colors.white,
    fontSize: 20,
    fontWeight: '500',
    marginLeft: 24,
    flex: 1,
  },
  clear: { paddingVertical: 8, paddingLeft: 12 },
  clearText: { color: colors.white, fontSize: 15, textDecorationLine: 'underline' },
  body: { flex: 1, backgroundColor: colors.black },
  // The cards keep the news cards' reading width on wide screens.
  list: { padding: 5, width: '100%', maxWidth: READING_WIDTH, alignSelf: 'center' },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black,
  },
  empty: { color: colors.white, fontSize: 16 },
  card: {
    backgroundColor: colors.cardGrey,
    borderRadius: 4,
    marginBottom: 10,
    padding: 10,
    borderLeftWidth: 6,
    borderLeftColor: colors.cardGrey,
  },
  unreadCard: { backgroundColor: colors.white, borderLeftColor: colors.badgeBlue },
  focusedCard: { borderWidth: 2, borderColor: colors.badgeBlue, borderLeftWidth: 6 },
  cardHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  cardTitle: { flex: 1, fontFamily: fonts.montserratBold, fontSize: 16, color: colors.black },
  unreadMark: {
    color: colors.white,
    backgroundColor: colors.badgeBlue,
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 6,
    borderRadius: 8,
    overflow: 'hidden',
  },
  cardBody: { fontSize: 15, color: colors.black, marginTop: 4 },
  time: { fontSize: 13, color: colors.nearBlack, marginTop: 6 },
});
