import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from '../../components/scaledText/scaledText';
import { colors, fonts } from '../../theme';
import { decorative } from './decorative';
import { OwnQrLogo } from './OwnQrLogo';
import { encodeOwnQr, finderCorners, isInFinder, type QrMatrix } from './qrMatrix';

/** The light square the code is drawn in, its quiet zone included, where the screen allows. */
export const OWN_QR_SIZE = 250;
/** Level H keeps a code of this size readable with its logo; below it the dialog scrolls. */
export const OWN_QR_MIN_SIZE = 160;
/** What the dialog needs besides the code on a short screen: title, button, paddings. */
const DIALOG_CHROME = 142;
/** Light modules kept clear on every side, as readers need. */
export const QUIET_ZONE = 4;
/** The logo's side at the full size of the code; it shrinks with the code. */
const LOGO_SIZE = 60;
const GAP = 0.25;

export type OwnQrCodeProps = { text: string };

/** The code's side: the full size where the screen is tall enough, else what it leaves. */
export function ownQrSizeFor(screenHeight: number): number {
  return Math.max(OWN_QR_MIN_SIZE, Math.min(OWN_QR_SIZE, Math.floor(screenHeight - DIALOG_CHROME)));
}

/** The athlete's identity as a QR code with the logo in the middle. */
export function OwnQrCode({ text }: OwnQrCodeProps) {
  const encoding = useMemo(() => encodeOwnQr(text), [text]);
  const size = ownQrSizeFor(useWindowDimensions().height);
  const logoSize = (LOGO_SIZE * size) / OWN_QR_SIZE;
  const area = { width: size, height: size };
  if (encoding.kind === 'too-long') {
    return (
      <View style={[styles.area, area, styles.center]}>
        <Text style={styles.message}>A kód túl hosszú a megjelenítéshez.</Text>
      </View>
    );
  }
  return (
    <View style={[styles.area, area]} accessibilityRole="image" accessibilityLabel="Saját QR-kód">
      <QrModules matrix={encoding.matrix} size={size} />
      {encoding.withLogo && (
        <View
          style={[
            styles.logo,
            {
              left: (size - logoSize) / 2,
              top: (size - logoSize) / 2,
              width: logoSize,
              height: logoSize,
            },
          ]}
          {...decorative}
        >
          <OwnQrLogo size={logoSize} />
        </View>
      )}
    </View>
  );
}

/** Drawn at the full size and scaled by the SVG, so the gaps keep their share of a module. */
function QrModules({ matrix, size }: { matrix: QrMatrix; size: number }) {
  const { data, finders } = useMemo(() => modulePaths(matrix, OWN_QR_SIZE), [matrix]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${OWN_QR_SIZE} ${OWN_QR_SIZE}`}>
      <Path d={data} fill={colors.qrData} />
      <Path d={finders} fill={colors.qrFinder} fillRule="evenodd" />
    </Svg>
  );
}

function square(x: number, y: number, side: number): string {
  return `M${x} ${y}h${side}v${side}h${-side}z`;
}

/**
 * Dark modules as squares with a small gap between neighbours; finders as nested squares. The
 * code is placed inside a square of the drawn size with the quiet zone around it.
 */
export function modulePaths(
  matrix: QrMatrix,
  drawnSize: number,
): { data: string; finders: string; cell: number } {
  const { size } = matrix;
  const cell = drawnSize / (size + 2 * QUIET_ZONE);
  const origin = QUIET_ZONE * cell;
  const data: string[] = [];
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      if (!matrix.isDark(row, column) || isInFinder(size, row, column)) continue;
      data.push(square(origin + column * cell, origin + row * cell, cell - GAP));
    }
  }
  const finders = finderCorners(size).map(([top, left]) => {
    const x = origin + left * cell;
    const y = origin + top * cell;
    const ring = square(x, y, 7 * cell - GAP);
    const hole = square(x + cell - GAP, y + cell - GAP, 5 * cell + GAP);
    const eye = square(x + 2 * cell, y + 2 * cell, 3 * cell - GAP);
    return ring + hole + eye;
  });
  return { data: data.join(''), finders: finders.join(''), cell };
}

const styles = StyleSheet.create({
  // The space above keeps the title off the quiet zone.
  area: { marginTop: 8, backgroundColor: colors.white },
  center: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: {
    fontFamily: fonts.montserratBold,
    fontSize: 16,
    color: colors.darkRed,
    textAlign: 'center',
  },
  logo: { position: 'absolute' },
});
