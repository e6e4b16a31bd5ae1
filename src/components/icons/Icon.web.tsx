import type { GlyphProps } from './types';

export type { IconProps } from './types';

/** One glyph on a 24 × 24 grid as a plain <svg>, hidden from screen readers like Icon.tsx's. */
export function Glyph({ size, color, d, fillRule }: GlyphProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={d} fill={color} fillRule={fillRule} />
    </svg>
  );
}
