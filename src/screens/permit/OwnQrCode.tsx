import { Image, type ImageRef } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, fonts } from '../../theme';
import { useOverlayImage } from './overlayImage';
import { encodeOwnQr, finderCorners, isInFinder, type QrMatrix } from './qrMatrix';

export const OWN_QR_SIZE = 250;
const OVERLAY_SIZE = 60;
const GAP = 0.25;

export type OwnQrCodeProps = { text: string; overlay: ImageRef | null };

/** The athlete's identity as a QR code with the logo in the middle. */
export function OwnQrCode({ text, overlay: drawnOverlay }: OwnQrCodeProps) {
  // Normally decoded by the page already; otherwise the dialog keeps asking for it.
  const overlay = useOverlayImage(drawnOverlay);
  const encoding = useMemo(() => encodeOwnQr(text), [text]);
  if (!overlay) return <View style={styles.area} />;
  if (encoding.kind === 'too-long') {
    return (
      <View style={[styles.area, styles.center]}>
        <Text style={styles.message}>A kód túl hosszú a megjelenítéshez.</Text>
      </View>
    );
  }
  return (
    <View style={styles.area} accessibilityRole="image" accessibilityLabel="Saját QR-kód">
      <QrModules matrix={encoding.matrix} />
      <Image source={overlay} style={styles.overlay} contentFit="contain" />
    </View>
  );
}

function QrModules({ matrix }: { matrix: QrMatrix }) {
  const { data, finders } = useMemo(() => modulePaths(matrix, OWN_QR_SIZE), [matrix]);
  return (
    <Svg width={OWN_QR_SIZE} height={OWN_QR_SIZE} viewBox={`0 0 ${OWN_QR_SIZE} ${OWN_QR_SIZE}`}>
      <Path d={data} fill={colors.qrData} />
      <Path d={finders} fill={colors.qrFinder} fillRule="evenodd" />
    </Svg>
  );
}

function square(x: number, y: number, side: number): string {
  return `M${x} ${y}h${side}v${side}h${-side}z`;
}

/** Dark modules as squares with a small gap between neighbours; finders as nested squares. */
export function modulePaths(
  matrix: QrMatrix,
  drawnSize: number,
): { data: string; finders: string } {
  const { size } = matrix;
  const cell = drawnSize / size;
  const data: string[] = [];
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      if (!matrix.isDark(row, column) || isInFinder(size, row, column)) continue;
      data.push(square(column * cell, row * cell, cell - GAP));
    }
  }
  const finders = finderCorners(size).map(([top, left]) => {
    const x = left * cell;
    const y = top * cell;
    const ring = square(x, y, 7 * cell - GAP);
    const hole = square(x + cell - GAP, y + cell - GAP, 5 * cell + GAP);
    const eye = square(x + 2 * cell, y + 2 * cell, 3 * cell - GAP);
    return ring + hole + eye;
  });
  return { data: data.join(''), finders: finders.join('') };
}

const styles = StyleSheet.create({
  area: { width: OWN_QR_SIZE, height: OWN_QR_SIZE },
  center: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: {
    fontFamily: fonts.montserratBold,
    fontSize: 16,
    color: colors.darkRed,
    textAlign: 'center',
  },
  overlay: {
    position: 'absolute',
    left: (OWN_QR_SIZE - OVERLAY_SIZE) / 2,
    top: (OWN_QR_SIZE - OVERLAY_SIZE) / 2,
    width: OVERLAY_SIZE,
    height: OVERLAY_SIZE,
  },
});
