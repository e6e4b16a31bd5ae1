import { Glyph, type IconProps } from './Icon';

// Material Icons "arrow_back" (Apache-2.0, see NOTICE.md).
const D = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

export function ArrowBackIcon(props: IconProps) {
  return <Glyph {...props} d={D} />;
}
