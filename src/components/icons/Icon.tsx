import Svg, { Path } from 'react-native-svg';

export type IconProps = { size: number; color: string };

type GlyphProps = IconProps & { d: string; fillRule?: 'nonzero' | 'evenodd' };

/**
 * One glyph on a 24 × 24 grid, filled in one colour. Icons sit beside a text or inside a button
 * that carries its own label, so they are hidden from screen readers.
 */
export function Glyph({ size, color, d, fillRule }: GlyphProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path d={d} fill={color} fillRule={fillRule} />
    </Svg>
  );
}
