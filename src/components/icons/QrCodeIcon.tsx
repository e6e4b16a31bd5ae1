/*
 * Draws three square rings and loose squares; each ring's inner square is wound against its outer
 * one, keeping it open.
 */
import { Glyph, type IconProps } from './Icon';

// Material Icons "qr_code" (Apache-2.0, see NOTICE.md).
const D =
  'M3 11h8V3H3v8zm2-6h4v4H5V5zM3 21h8v-8H3v8zm2-6h4v4H5v-4zM13 3v8h8V3h-8zm6 6h-4V5h4v4zM19 19h2v2h-2zM13 13h2v2h-2zM15 15h2v2h-2zM13 17h2v2h-2zM15 19h2v2h-2zM17 17h2v2h-2zM17 13h2v2h-2zM19 15h2v2h-2z';

export function QrCodeIcon(props: IconProps) {
  return <Glyph {...props} d={D} />;
}
