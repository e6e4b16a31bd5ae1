/*
 * Shows the answer to a door check: the verdict strip, a notice if the athlete was already checked
 * today, then a card with the time of the answer, the photo and the permit details. Everything
 * comes in through props; the only state read here is the window size, which sets the photo's size
 * and whether it stands above or beside the details. The button in the foot hands control back
 * through onNext.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Picture } from '../../components/picture/Picture';
import { Text } from '../../components/scaledText/scaledText';
import { colors, fonts } from '../../theme';
import { DetailRow } from '../permit/DetailRow';
import { VerdictStrip } from '../permit/VerdictStrip';
import type { CheckedAthlete } from './checkedAthlete';
import { localClock, localTime } from '../../logic/localStamp';
import { DoorButton } from './DoorButton';
import { DoorColumn } from './DoorColumn';

/**
 * Exported because the failure screen puts the same label on its own button.
 */
export const NEXT_LABEL = 'KÖVETKEZŐ';
const PHOTO_MAX = 320;

export type CheckResultProps = {
  athlete: CheckedAthlete;
  answeredAt: number;
  /**
   * Null means no earlier check and hides the amber notice. The test is against null itself, so a
   * time of 0 would still show.
   */
  earlierAt: number | null;
  onNext: () => void;
};

/** Wider than this, and wider than tall, the photo stands beside the details. */
const WIDE_FROM = 700;
/**
 * Passed to the column only in the wide layout; otherwise maxWidth is undefined and the column
 * keeps its own default.
 */
const WIDE_MAX_WIDTH = 840;

/**
 * Large enough to hold beside a face: over half the width of a phone held upright, never more
 * than about half the height of a short screen.
 */
export function photoSideFor(width: number, height: number): number {
  // A 400 by 800 window gives min(220, 360, 320) = 220. Turned on its side, 800 by 400 gives
  // min(440, 180, 320) = 180, limited by the height. On a 1024 by 1366 tablet the cap of 320
  // decides. The picture is then drawn 1.25 times as high as this side, so 220 becomes 275.
  return Math.round(Math.min(width * 0.55, height * 0.45, PHOTO_MAX));
}

/** The server's live answer: verdict first, then whom it is about. */
export function CheckResult({ athlete, answeredAt, earlierAt, onNext }: CheckResultProps) {
  // The hook renders again when the window changes, so turning the device recomputes the photo
  // size and the layout.
  const { width, height } = useWindowDimensions();
  const photoSide = photoSideFor(width, height);
  // Both conditions are needed: an 800 by 1200 tablet is wide enough but upright, and a 640 by 360
  // phone lies on its side but is too narrow, so both keep the photo above the details.
  const isWide = width >= WIDE_FROM && width > height;
  return (
    <DoorColumn
      foot={<DoorButton label={NEXT_LABEL} onPress={onNext} />}
      maxWidth={isWide ? WIDE_MAX_WIDTH : undefined}
    >
      <VerdictStrip verdict={athlete.verdict} size="large" />
      {earlierAt !== null && (
        <View style={styles.earlier} accessibilityRole="alert">
          <Text style={styles.earlierText}>{`Ma már ellenőrizve: ${localTime(earlierAt)}`}</Text>
        </View>
      )}
      <View style={styles.card}>
        <Text style={styles.live}>{`Élő ellenőrzés: ${localClock(answeredAt)}`}</Text>
        <View style={isWide ? styles.wide : styles.upright}>
          <View accessibilityRole="image" accessibilityLabel={athlete.name} style={styles.photoBox}>
            <Picture
              source={{ uri: athlete.photoUrl }}
              // The box around it carries the name.
              accessibilityLabel=""
              accessible={false}
              contentFit="cover"
              style={[styles.photo, { width: photoSide, height: photoSide * 1.25 }]}
            />
          </View>
          <View style={styles.details}>
            <Text style={styles.name}>{athlete.name}</Text>
            <Text style={styles.sport}>{athlete.sport}</Text>
            <DetailRow
              label="Versenyengedély száma:"
              value={{ text: athlete.permitNumber }}
              size="large"
            />
            <DetailRow label="Egyesület:" value={{ text: athlete.club }} size="large" />
            <DetailRow label="Születési adatok:" value={{ text: athlete.birthData }} size="large" />
            <DetailRow
              label="Érvényesség vége:"
              value={{ text: athlete.permitValidUntil }}
              size="large"
            />
            <DetailRow
              label="Orvosi alkalmasság:"
              value={{ text: athlete.medicalValidUntil }}
              size="large"
            />
          </View>
        </View>
      </View>
    </DoorColumn>
  );
}

const styles = StyleSheet.create({
  earlier: { backgroundColor: colors.soonAmber, borderRadius: 8, padding: 10 },
  earlierText: {
    fontFamily: fonts.montserratBold,
    fontSize: 20,
    color: colors.white,
    textAlign: 'center',
  },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 10, gap: 8 },
  upright: { gap: 5 },
  wide: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  photoBox: { alignSelf: 'center' },
  details: { flex: 1, gap: 5 },
  photo: {
    backgroundColor: colors.rowGrey,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.black,
  },
  name: {
    fontFamily: fonts.montserratBold,
    fontSize: 22,
    color: colors.black,
    textAlign: 'center',
    marginTop: 6,
  },
  sport: { fontFamily: fonts.montserrat, fontSize: 17, color: colors.darkRed, textAlign: 'center' },
  live: {
    fontFamily: fonts.montserratBold,
    fontSize: 14,
    color: colors.permitGreen,
    textAlign: 'center',
  },
});
