import { Glyph, type IconProps } from './Icon';

// Material Icons "warning" (Apache-2.0, see NOTICE.md).
const D = 'M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z';

export function WarningIcon(props: IconProps) {
  return <Glyph {...props} d={D} />;
}
