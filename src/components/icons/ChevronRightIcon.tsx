import { Glyph, type IconProps } from './Icon';

// Material Icons "chevron_right" (Apache-2.0, see NOTICE.md).
const D = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';

export function ChevronRightIcon(props: IconProps) {
  return <Glyph {...props} d={D} />;
}
