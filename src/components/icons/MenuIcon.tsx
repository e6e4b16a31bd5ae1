import { Glyph, type IconProps } from './Icon';

// Material Icons "menu" (Apache-2.0, see NOTICE.md).
const D = 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z';

export function MenuIcon(props: IconProps) {
  return <Glyph {...props} d={D} />;
}
