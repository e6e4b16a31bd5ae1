/**
 * Tells browser users how to allow the camera after a refusal.
 */
export const CAMERA_HELP =
  'A kamera használata nincs engedélyezve. Kattintson a böngésző címsorában a lakat ikonra, ' +
  'engedélyezze a Kamerát ennek az oldalnak, majd töltse újra az oldalt és próbálja újra a beolvasást.';
