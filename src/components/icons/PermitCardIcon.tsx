/*
 * Draws a card with its details cut out; they are wound clockwise and the card anticlockwise, so
 * reversing either would fill them in under the nonzero rule.
 */
import { Glyph, type IconProps } from './Icon';

// Material Icons "badge" (Apache-2.0, see NOTICE.md).
const D =
  'M20 7h-5V4c0-1.1-.9-2-2-2h-2c-1.1 0-2 .9-2 2v3H4c-1.1 0-2 .9-2 2v11c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V9c0-1.1-.9-2-2-2zM9 12c.83 0 1.5.67 1.5 1.5S9.83 15 9 15s-1.5-.67-1.5-1.5S8.17 12 9 12zm3 6H6v-.43c0-.6.36-1.15.92-1.39.64-.28 1.34-.43 2.08-.43s1.44.15 2.08.43c.55.24.92.78.92 1.39V18zm1-9h-2V4h2v5zm5 7.5h-4V15h4v1.5zm0-3h-4V12h4v1.5z';

export function PermitCardIcon(props: IconProps) {
  return <Glyph {...props} d={D} />;
}
