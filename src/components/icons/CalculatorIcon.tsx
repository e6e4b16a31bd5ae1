/*
 * Draws a filled rounded square; its signs run clockwise against the square's anticlockwise edge,
 * so the default nonzero fill rule leaves them as holes.
 */
import { Glyph, type IconProps } from './Icon';

// Material Icons "calculate" (Apache-2.0, see NOTICE.md).
const D =
  'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-5.97 4.06L14.09 6l1.41 1.41L16.91 6l1.06 1.06-1.41 1.41 1.41 1.41-1.06 1.06-1.41-1.4-1.41 1.41-1.06-1.06 1.41-1.41-1.41-1.42zm-6.78.66h5v1.5h-5v-1.5zM11.5 16h-2v2H8v-2H6v-1.5h2v-2h1.5v2h2V16zm6.5 1.25h-5v-1.5h5v1.5zm0-2.5h-5v-1.5h5v1.5z';

export function CalculatorIcon(props: IconProps) {
  return <Glyph {...props} d={D} />;
}
