/*
 * Draws a card between two bars that touch the grid's top and bottom edges, at y 0 and 24.
 */
import { Glyph, type IconProps } from './Icon';

// Material Icons "contacts" (Apache-2.0, see NOTICE.md).
const D =
  'M20 0H4v2h16V0zM4 24h16v-2H4v2zM20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm-8 2.75c1.24 0 2.25 1.01 2.25 2.25s-1.01 2.25-2.25 2.25S9.75 10.24 9.75 9 10.76 6.75 12 6.75zM17 17H7v-1.5c0-1.67 3.33-2.5 5-2.5s5 .83 5 2.5V17z';

export function ContactsIcon(props: IconProps) {
  return <Glyph {...props} d={D} />;
}
