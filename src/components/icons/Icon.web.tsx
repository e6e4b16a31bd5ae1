import type { GlyphProps } from './types';

export type { IconProps } from './types';

/**
 * One glyph on a 24 × 24 grid as a plain <svg>, hidden from screen readers like Icon.tsx's. It is
 * filled with its text colour, so a forced-colours theme paints it in the system's colour of its
 * place rather than leaving it white on white.
 */
export function Glyph({ size, color, d, fillRule }: GlyphProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0, color }}
    >
      <path d={d} fill="currentColor" fillRule={fillRule} />
    </svg>
  );
}
