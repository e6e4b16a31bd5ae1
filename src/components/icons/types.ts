import type { ReactNode } from 'react';

export type IconProps = { size: number; color: string };

/** One path on a 24 × 24 grid; shared by Icon.tsx and its web twin. */
export type GlyphProps = IconProps & { d: string; fillRule?: 'nonzero' | 'evenodd' };

/** What Icon.tsx and Icon.web.tsx export. */
export type IconTwin = { Glyph: (props: GlyphProps) => ReactNode };
