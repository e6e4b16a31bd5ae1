import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { Text } from '../../components/scaledText/scaledText';
import { QrCodeIcon } from '../../components/icons/QrCodeIcon';
import { QrScanIcon } from '../../components/icons/QrScanIcon';
import { Picture } from '../../components/picture/Picture';
import type { ControlRef } from '../../components/viewFocus/types';
import { colors, fonts } from '../../theme';
import { BlinkingBanner } from './BlinkingBanner';
import { DetailRow } from './DetailRow';
import { LiveClock } from './LiveClock';
import { MovingBand } from './MovingBand';
import { ConfirmedIcon, StoredCopyIcon } from './StatusIcons';
import { VerdictStrip } from './VerdictStrip';
import { useToday } from './useToday';
import type { RefreshProblem } from './VersenyengedelyPageState';
import type { PermitRecord } from './permitRecord';
import { photoSource } from './photoSource';
import { isApproved, permitVerdict } from './permitVerdict';
import { formatConfirmedAt, validityMark, type ValidityMark } from './validityDates';

/**
 * Whether the card was confirmed in this visit and when the server last confirmed it; whether
 * a refresh is on its way, and why the last one left the copy.
 */
export type CardStatus = {
  isLive: boolean;
  confirmedAt: string;
  isRefreshing: boolean;
  problem: RefreshProblem | null;
};

export const REFRESHING_TEXT = 'Frissítés...';
export const REFRESH_PROBLEM_TEXT: Record<RefreshProblem, string> = {
  silent: 'A szerver nem válaszolt, a tárolt másolat látható.',
  failed: 'A frissítés nem sikerült, a tárolt másolat látható.',
};

export type PermitCardProps = {
  /** Takes the focus when the card replaces the scan prompt. */
  firstControlRef?: ControlRef;
  record: PermitRecord;
  status: CardStatus;
  onOwnQr: () => void;
  onRescan: () => void;
};

const RING_WIDTH = 3;
const RING_SPACE = 5;
const PHOTO_BORDER = 3;
const RING_EXTRA = 2 * (RING_SPACE + RING_WIDTH);
const PAGE_PADDING = 10;
/** A card wider than this is hard to read; wide screens centre it. */
export const CARD_MAX_WIDTH = 560;
/** Empty space above the texts in the head box, at most; they start just below the photo. */
const TEXT_TOP = 100;
/** Space kept between the photo's ring and the name. */
const PHOTO_CLEARANCE = 8;
/** Between the head and the details; a short screen keeps less, so the end date stays in view. */
const HEAD_GAP = 30;
const SHORT_GAP = 12;
const SHORT_SCREEN = 600;
/** The round buttons' distance from the head box's own top. */
const BUTTON_TOP = 12;
const BUTTON_SIZE = 56;
const BUTTON_INSET = 20;
/** Kept between a round button and the photo's ring. */
const BUTTON_RING_GAP = 4;

/**
 * The photo is the card width ÷ 2.3 as on a phone held upright, but never reaches past the top
 * of the name: on a short, wide screen the texts stay clear of it. Round buttons grown by large
 * text keep their room beside its ring.
 */
export function photoDiameterFor(width: number, height: number, buttonSize = BUTTON_SIZE): number {
  const boxTop = height * 0.45 * 0.28;
  const cardWidth = Math.min(width, CARD_MAX_WIDTH + 2 * PAGE_PADDING);
  const besideButtons =
    Math.min(width - 2 * PAGE_PADDING, CARD_MAX_WIDTH) -
    2 * (buttonSize + PAGE_PADDING / 2 + BUTTON_RING_GAP) -
    RING_EXTRA;
  return Math.min(cardWidth / 2.3, boxTop + TEXT_TOP - PHOTO_CLEARANCE - RING_EXTRA, besideButtons);
}

/** A round button's side: at least the usual, else wide enough for its face's corners. */
function roundButtonSize(face: { width: number; height: number }): number {
  return Math.max(BUTTON_SIZE, Math.ceil(Math.hypot(face.width, face.height)) + 2);
}

const MARK_SUFFIX: Record<ValidityMark, string> = {
  expired: ' (lejárt)',
  soon: ' (hamarosan lejár)',
  valid: '',
};
const MARK_COLOUR: Record<ValidityMark, string> = {
  expired: colors.darkRed,
  soon: colors.soonAmber,
  valid: colors.black,
};

/** A date compared with today: as the server wrote it, with its mark when it is a date. */
function markedDate(text: string, now: Date): { text: string; color?: string } {
  const mark = validityMark(text, now);
  if (mark === null || mark === 'valid') return { text };
  return { text: text + MARK_SUFFIX[mark], color: MARK_COLOUR[mark] };
}

/** The permit as an official card: head with the photo, then the details box. */
export function PermitCard({
  firstControlRef,
  record,
  status,
  onOwnQr,
  onRescan,
}: PermitCardProps) {
  const { width, height } = useWindowDimensions();
  // Large text grows the "Saját" face; both round buttons grow with it.
  const [buttonSize, setButtonSize] = useState(BUTTON_SIZE);
  const round = { width: buttonSize, height: buttonSize, borderRadius: buttonSize / 2 };
  const boxTop = height * 0.45 * 0.28;
  const photoDiameter = photoDiameterFor(width, height, buttonSize);
  const ringDiameter = photoDiameter + RING_EXTRA;
  // The head has no empty band: the verdict follows the photo closely, below the round buttons.
  const textTop = Math.max(
    Math.min(TEXT_TOP, ringDiameter - boxTop + PHOTO_CLEARANCE),
    BUTTON_TOP + buttonSize + BUTTON_RING_GAP,
  );
  // On a narrow card the buttons move out towards the edges, clear of the ring.
  const cardWidth = Math.min(width - 2 * PAGE_PADDING, CARD_MAX_WIDTH);
  const besideRing = (cardWidth - ringDiameter) / 2 - buttonSize - BUTTON_RING_GAP;
  const inset = Math.max(PAGE_PADDING / 2, Math.min(BUTTON_INSET, besideRing));
  const now = useToday();
  const permitEnd = markedDate(record.permitValidUntil, now);
  const medical = markedDate(record.medicalValidUntil, now);
  const verdict = permitVerdict(record, now);
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.column} bounces>
        <View style={styles.card}>
          <View style={{ paddingTop: boxTop }}>
            <View style={[styles.headBox, { paddingTop: textTop }]}>
              <MovingBand />
              {/* Seen verdict first, then the name; read name first, then the verdict. */}
              <View style={styles.nameAndVerdict}>
                <Text style={styles.name} accessibilityRole="header">
                  {record.athleteName}
                </Text>
                <View style={styles.verdict}>
                  <VerdictStrip verdict={verdict} />
                </View>
              </View>
              <Text style={styles.sport}>{record.sport}</Text>
              <Text style={styles.official}>HIVATALOS VERSENYENGEDÉLY</Text>
              <Text style={styles.federation}>Tervolan Szövetség</Text>
              <LiveClock />
              <Pressable
                ref={firstControlRef}
                onPress={onOwnQr}
                accessibilityRole="button"
                accessibilityLabel="Saját QR-kód megjelenítése"
                style={[styles.ownQrButton, round, { left: inset }]}
              >
                <View
                  style={styles.ownQrFace}
                  onLayout={(event) => setButtonSize(roundButtonSize(event.nativeEvent.layout))}
                >
                  <Text style={styles.ownQrText}>Saját</Text>
                  <QrCodeIcon size={20} color={colors.white} />
                </View>
              </Pressable>
              <Pressable
                onPress={onRescan}
                accessibilityRole="button"
                accessibilityLabel="QR-kód újraolvasása"
                style={[styles.rescanButton, round, { right: inset }]}
              >
                <QrScanIcon size={30} color={colors.white} />
              </Pressable>
            </View>
            <View style={[styles.photoRow, { height: ringDiameter }]}>
              <Pressable
                onPress={onOwnQr}
                accessibilityRole="button"
                accessibilityLabel={record.athleteName}
                accessibilityHint="Saját QR-kód"
                style={[
                  styles.ring,
                  {
                    width: ringDiameter,
                    height: ringDiameter,
                    borderRadius: ringDiameter / 2,
                    borderColor: record.photoRingColour,
                  },
                ]}
              >
                <View accessibilityRole="image" accessibilityLabel={record.athleteName}>
                  <Picture
                    source={photoSource(record.photoUrl, status.confirmedAt)}
                    contentFit="cover"
                    style={[
                      styles.photo,
                      {
                        width: photoDiameter,
                        height: photoDiameter,
                        borderRadius: photoDiameter / 2,
                      },
                    ]}
                  />
                </View>
              </Pressable>
            </View>
          </View>
          <View style={{ height: height < SHORT_SCREEN ? SHORT_GAP : HEAD_GAP }} />
          <View style={styles.details}>
            <Text style={styles.numberHeading}>Versenyengedély száma</Text>
            <View style={styles.numberLine}>
              <Text style={[styles.permitNumber, { color: record.permitNumberColour }]}>
                {record.permitNumber}
              </Text>
              {record.permitValidUntil !== '' && (
                <Text style={[styles.numberEnd, permitEnd.color && { color: permitEnd.color }]}>
                  {`érvényes: ${permitEnd.text}`}
                </Text>
              )}
            </View>
            <StatusLine status={status} isApproved={isApproved(verdict)} />
            <View style={styles.divider} />
            <View style={styles.bannerSlot}>{record.banned && <BlinkingBanner />}</View>
            <DetailRow label="Egyesület:" value={{ text: record.club }} maxLines={2} />
            <DetailRow label="Születési adatok:" value={{ text: record.birthData }} />
            <DetailRow label="Lakcím:" value={{ text: record.homeAddress }} />
            <DetailRow label="E-mail cím:" value={{ text: record.email }} />
            <DetailRow label="Telefonszám:" value={{ text: record.phone }} />
            <DetailRow label="Orvosi alkalmasság:" value={medical} />
            <DetailRow label="Érvényesség vége:" value={permitEnd} />
          </View>
        </View>
      </ScrollView>
      <View style={styles.foot} />
    </View>
  );
}

/**
 * Live or stored copy, told apart by words, colour and icon; a card that may not compete gets
 * no sign of approval. Below it, a refresh on its way or why the last one left the copy.
 */
function StatusLine({ status, isApproved }: { status: CardStatus; isApproved: boolean }) {
  const time = formatConfirmedAt(status.confirmedAt);
  const live = status.isLive && time !== null;
  const text = live
    ? `Ellenőrizve: ${time}`
    : time === null
      ? 'Offline másolat'
      : `Offline másolat – ellenőrizve: ${time}`;
  const color = !isApproved ? colors.iconGrey : live ? colors.permitGreen : colors.copyStatus;
  return (
    <>
      <View style={styles.statusLine}>
        {!live ? (
          <StoredCopyIcon size={16} color={color} />
        ) : (
          isApproved && <ConfirmedIcon size={16} color={color} />
        )}
        <Text style={[styles.statusText, { color }]}>{text}</Text>
      </View>
      {status.isRefreshing ? (
        <View style={styles.statusLine}>
          <ActivityIndicator
            size="small"
            color={colors.iconGrey}
            accessibilityRole="progressbar"
            accessibilityLabel={REFRESHING_TEXT}
          />
          <Text style={[styles.statusText, styles.refreshText]}>{REFRESHING_TEXT}</Text>
        </View>
      ) : (
        status.problem !== null && (
          <View style={styles.statusLine} accessibilityRole="alert">
            <Text style={[styles.statusText, styles.refreshText]}>
              {REFRESH_PROBLEM_TEXT[status.problem]}
            </Text>
          </View>
        )
      )}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: PAGE_PADDING, alignItems: 'center' },
  card: { width: '100%', maxWidth: CARD_MAX_WIDTH },
  headBox: {
    alignItems: 'center',
    paddingBottom: 10,
    paddingHorizontal: 10,
    backgroundColor: colors.translucentWhite,
    borderRadius: 12,
    boxShadow: `0px 2px 8px ${colors.cardShadow}`,
  },
  nameAndVerdict: { flexDirection: 'column-reverse', alignSelf: 'stretch', alignItems: 'center' },
  verdict: { alignSelf: 'stretch', marginBottom: 4 },
  name: {
    fontFamily: fonts.montserratBold,
    fontSize: 22,
    color: colors.black,
    textAlign: 'center',
  },
  sport: { fontFamily: fonts.montserrat, fontSize: 18, color: colors.darkRed, textAlign: 'center' },
  official: {
    fontFamily: fonts.montserrat,
    fontSize: 14,
    color: colors.darkGreen,
    textAlign: 'center',
  },
  // The sport's dark red: the design's red reads at 2.7:1 on the head box.
  federation: { fontFamily: fonts.montserratBold, fontSize: 14, color: colors.darkRed },
  photoRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  ring: {
    borderWidth: RING_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: {
    backgroundColor: colors.white,
    borderWidth: PHOTO_BORDER,
    borderColor: colors.black,
  },
  ownQrButton: {
    position: 'absolute',
    top: BUTTON_TOP,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
    boxShadow: `0px 2px 4px ${colors.cardShadow}`,
  },
  ownQrFace: { alignItems: 'center' },
  ownQrText: { fontFamily: fonts.montserratBold, fontSize: 11, color: colors.white },
  rescanButton: {
    position: 'absolute',
    top: BUTTON_TOP,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
    boxShadow: `0px 2px 4px ${colors.cardShadow}`,
  },
  details: { backgroundColor: colors.white, borderRadius: 12, padding: 10 },
  numberHeading: {
    fontFamily: fonts.montserrat,
    fontSize: 15,
    color: colors.black,
    textAlign: 'center',
  },
  numberLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'baseline',
    columnGap: 8,
  },
  permitNumber: { fontFamily: fonts.montserratBold, fontSize: 18, textAlign: 'center' },
  numberEnd: { fontFamily: fonts.montserratBold, fontSize: 13, color: colors.black },
  statusLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
    marginTop: 4,
  },
  statusText: { fontFamily: fonts.montserratBold, fontSize: 12, flexShrink: 1 },
  refreshText: { color: colors.iconGrey },
  divider: { height: 1, backgroundColor: colors.grey, marginVertical: 8 },
  bannerSlot: { backgroundColor: colors.bannerGrey, borderRadius: 8, marginBottom: 5 },
  foot: { height: 20 },
});
