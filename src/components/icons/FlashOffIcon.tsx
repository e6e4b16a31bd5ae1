import { Glyph, type IconProps } from './Icon';

// Material Icons "flash_off" (Apache-2.0, see NOTICE.md).
const D =
  'M3.27 3 2 4.27l5 5V13h3v9l3.58-6.14L17.73 20 19 18.73 3.27 3zM17 10h-4l4-8H7v2.18l8.46 8.46L17 10z';

export function FlashOffIcon(props: IconProps) {
  return <Glyph {...props} d={D} />;
}
