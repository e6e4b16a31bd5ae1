import { Glyph, type IconProps } from './Icon';

// Drawn for this app: a rounded square with the lower-case f cut out of it.
const D =
  'M4 2h16a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2h-4.4v-7.7h2.6l.4-3h-3V9.4c0-.9.3-1.5 1.5-1.5h1.6V5.2c-.3 0-1.2-.1-2.3-.1-2.3 0-3.9 1.4-3.9 4v2.2H9.9v3h2.6V22H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z';

export function FacebookIcon(props: IconProps) {
  return <Glyph {...props} d={D} />;
}
