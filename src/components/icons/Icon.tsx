// Phones draw through react-native-svg; Icon.web.tsx writes a plain <svg>, which keeps that
// library out of the web build's first bundle.
import Svg, { Path } from 'react-native-svg';

import type { GlyphProps } from './types';

export type { IconProps } from './types';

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
