import Svg, { Circle, G, Rect } from 'react-native-svg';

import { colors } from '../../theme';

export type OwnQrLogoProps = { size: number };

/**
 * The federation's emblem over the middle of the own QR code (as assets/src/logo_kivra.svg),
 * drawn as vectors so it is there at once, offline too, with nothing to fetch or decode.
 */
export function OwnQrLogo({ size }: OwnQrLogoProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Rect x={2} y={2} width={116} height={116} rx={26} fill={colors.white} />
      <G transform="translate(60 60)">
        <Circle r={46} fill={colors.pageBackground} />
        <Circle r={38} fill="none" stroke={colors.qrFinder} strokeWidth={7} />
        <G fill={colors.white}>
          <Rect x={-32} y={-3} width={64} height={6} rx={3} />
          <Rect x={-27} y={-18} width={8} height={36} rx={2.5} />
          <Rect x={19} y={-18} width={8} height={36} rx={2.5} />
        </G>
        <G fill={colors.qrFinder}>
          <Rect x={-18} y={-12} width={6} height={24} rx={2} />
          <Rect x={12} y={-12} width={6} height={24} rx={2} />
        </G>
      </G>
    </Svg>
  );
}
