import { Glyph, type IconProps } from './Icon';

// Material Icons "verified_user" (Apache-2.0, see NOTICE.md).
const D =
  'M12 1L3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm-2 16l-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z';

export function DoorCheckIcon(props: IconProps) {
  return <Glyph {...props} d={D} />;
}
