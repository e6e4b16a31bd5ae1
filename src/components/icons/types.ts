import type { ReactNode } from 'react';
import type { TwinCheck } from '../../twinCheck';

export type IconProps = { size: number; color: string };

/** One path on a 24 × 24 grid; shared by Icon.tsx and its web twin. */
export type GlyphProps = IconProps & { d: string; fillRule?: 'nonzero' | 'evenodd' };

/** What Icon.tsx and Icon.web.tsx export. */
export type IconTwin = { Glyph: (props: GlyphProps) => ReactNode };

/** Both twins of each pair, checked against its contract. */
export type TwinsChecked = [
  TwinCheck<IconTwin, typeof import('./Icon'), typeof import('./Icon.web')>,
];
