import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { QrCodeIcon } from '../../components/icons/QrCodeIcon';
import { QrScanIcon } from '../../components/icons/QrScanIcon';
import { colors, fonts } from '../../theme';
import { BlinkingBanner } from './BlinkingBanner';
import type { PermitRecord } from './permitRecord';

export type PermitCardProps = {
  record: PermitRecord;
  onOwnQr: () => void;
  onRescan: () => void;
};

const RING_WIDTH = 3;
const RING_SPACE = 5;
const PHOTO_BORDER = 3;

/** The permit as an official card: head with the photo, then the details box. */
export function PermitCard({ record, onOwnQr, onRescan }: PermitCardProps) {
  const { width, height } = useWindowDimensions();
  const headHeight = height * 0.45;
  const photoDiameter = width / 2.3;
  const ringDiameter = photoDiameter + 2 * (RING_SPACE + RING_WIDTH);
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.column} bounces>
        <View style={{ height: headHeight }}>
          <View style={[styles.headBox, { height: headHeight * 0.72 }]}>
            <Text style={styles.name}>{record.athleteName}</Text>
            <Text style={styles.sport}>{record.sport}</Text>
            <Text style={styles.official}>HIVATALOS VERSENYENGEDÉLY</Text>
            <Text style={styles.federation}>Tervolan Szövetség</Text>
          </View>
          <View style={[styles.photoRow, { height: ringDiameter }]}>
            <Pressable
              onPress={onOwnQr}
              accessibilityRole="button"
              accessibilityLabel="Fénykép"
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
              <Image
                source={{ uri: record.photoUrl }}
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
            </Pressable>
          </View>
          <Pressable
            onPress={onOwnQr}
            accessibilityRole="button"
            accessibilityLabel="Saját"
            style={styles.ownQrButton}
          >
            <Text style={styles.ownQrText}>Saját</Text>
            <QrCodeIcon size={20} color={colors.white} />
          </Pressable>
          <Pressable
            onPress={onRescan}
            accessibilityRole="button"
            accessibilityLabel="QR-kód újraolvasása"
            style={styles.rescanButton}
            hitSlop={8}
          >
            <QrScanIcon size={30} color={colors.pageBackground} />
          </Pressable>
        </View>
        <View style={styles.space} />
        <View style={styles.details}>
          <Text style={styles.numberHeading}>Versenyengedély száma</Text>
          <Text style={[styles.permitNumber, { color: record.permitNumberColour }]}>
            {record.permitNumber}
          </Text>
          <View style={styles.divider} />
          <View style={styles.bannerSlot}>{record.banned && <BlinkingBanner />}</View>
          <DetailRow label="Egyesület:" value={record.club} maxLines={2} />
          <DetailRow label="Születési adatok:" value={record.birthData} />
          <DetailRow label="Lakcím:" value={record.homeAddress} />
          <DetailRow label="E-mail cím:" value={record.email} />
          <DetailRow label="Telefonszám:" value={record.phone} />
          <DetailRow label="Orvosi alkalmasság:" value={record.medicalValidUntil} />
          <DetailRow label="Érvényesség vége:" value={record.permitValidUntil} />
        </View>
      </ScrollView>
      <View style={styles.foot} />
    </View>
  );
}

function DetailRow({
  label,
  value,
  maxLines,
}: {
  label: string;
  value: string;
  maxLines?: number;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} numberOfLines={maxLines} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: 10 },
  headBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingTop: 100,
    paddingHorizontal: 10,
    backgroundColor: colors.translucentWhite,
    borderRadius: 12,
    boxShadow: `0px 2px 8px ${colors.cardShadow}`,
  },
  name: {
    fontFamily: fonts.montserratBold,
    fontSize: 22,
    color: colors.black,
    textAlign: 'center',
  },
  sport: { fontFamily: fonts.montserrat, fontSize: 18, color: colors.darkRed },
  official: { fontFamily: fonts.montserrat, fontSize: 14, color: colors.darkGreen },
  federation: { fontFamily: fonts.montserratBold, fontSize: 14, color: colors.red },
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
    left: 20,
    top: 110,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
    boxShadow: `0px 2px 4px ${colors.cardShadow}`,
  },
  ownQrText: { fontFamily: fonts.montserratBold, fontSize: 11, color: colors.white },
  rescanButton: { position: 'absolute', right: 20, top: 110 },
  space: { height: 30 },
  details: { backgroundColor: colors.white, borderRadius: 12, padding: 10 },
  numberHeading: {
    fontFamily: fonts.montserrat,
    fontSize: 15,
    color: colors.black,
    textAlign: 'center',
  },
  permitNumber: { fontFamily: fonts.montserratBold, fontSize: 18, textAlign: 'center' },
  divider: { height: 1, backgroundColor: colors.grey, marginVertical: 8 },
  bannerSlot: { backgroundColor: colors.bannerGrey, borderRadius: 8, marginBottom: 5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.rowGrey,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 10,
    marginTop: 5,
    gap: 10,
  },
  rowLabel: { fontFamily: fonts.montserratBold, fontSize: 12, color: colors.black },
  rowValue: {
    flex: 1,
    fontFamily: fonts.montserratBold,
    fontSize: 12,
    color: colors.black,
    textAlign: 'right',
  },
  foot: { height: 20 },
});
