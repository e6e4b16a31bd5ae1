// Phones: the system settings path; permissionHelp.web.ts names the browser's site settings.
export const CAMERA_HELP =
  'A kamera használata nincs engedélyezve. Engedélyezze a telefon Beállítások alkalmazásában: ' +
  'Alkalmazások → Tervolan → Engedélyek → Kamera, majd próbálja újra a beolvasást.';
