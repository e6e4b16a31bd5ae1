import { Glyph, type IconProps } from './Icon';

// Material Icons "error" (Apache-2.0, see NOTICE.md).
const D =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z';

export function ErrorIcon(props: IconProps) {
  return <Glyph {...props} d={D} />;
}
