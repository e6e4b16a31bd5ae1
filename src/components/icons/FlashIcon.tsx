import { Glyph, type IconProps } from './Icon';

// Material Icons "flash_on" (Apache-2.0, see NOTICE.md).
const D = 'M7 2v11h3v9l7-12h-4l4-8z';

export function FlashIcon(props: IconProps) {
  return <Glyph {...props} d={D} />;
}
