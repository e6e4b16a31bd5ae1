import type { PermitReplyFields } from '../screens/permit/permitReply';

/** The permit server's members for a sample athlete, as the reply reader gives them. */
export const sampleReplyFields: PermitReplyFields = {
  id: '101',
  sp_name: 'Kovács Anna',
  sp_sportag: 'Erőemelés',
  sp_engedely_szam: 'TSZ-2026/0142',
  sp_egyesulet: 'Győri Vasgyúrók',
  sp_szuletett: 'Győr, 1998. 04. 12.',
  sp_lakcim: '9021 Győr',
  sp_email: 'anna@example.hu',
  sp_tel: '+36 30 123 4567',
  sp_veresnyengedely_ervenyes: '2027. 12. 31.',
  sp_sportorvosi_ervenyes: '2027. 06. 30.',
  sp_photo: 'photos/0001.jpg',
  sp_eltiltva: '0',
  sp_lezarva: '0',
};

/** The permit server's answer for the sample athlete, as the text it sends; changes go over it. */
export const foundReplyText = (changes: Record<string, unknown> = {}): string =>
  JSON.stringify([{ error: 'none', ...sampleReplyFields, id: 101, ...changes }]);
