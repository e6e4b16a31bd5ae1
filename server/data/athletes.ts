// Invented athletes, one for every way the permit card can look. The identity is the text that
// the QR code of the paper permit request form carries.

export type PermitReply = {
  /**
   * The literal type admits only the answer for a known athlete. A reply carrying
   * unknownAthleteError does not fit PermitReply and needs a shape of its own.
   */
  error: 'none';
  /**
   * Text in most samples ('101') but the number 17 in one of them. Since 17 === '17' is false,
   * code that compares or stores ids has to settle on one form first.
   */
  id: string | number;
  sp_name: string;
  sp_sportag: string;
  /**
   * An issued permit has text such as 'TSZ-2026/0142'; a pending one has either '0' or 0. The two
   * pending forms differ in a truth test, because '0' is truthy and 0 is falsy, so both have to be
   * compared explicitly.
   */
  sp_engedely_szam: string | number;
  sp_egyesulet: string;
  /**
   * Birthplace and birth date share this one text, as in 'Győr, 1998. 04. 12.', so it can't be
   * parsed as a date the way the validity fields can.
   */
  sp_szuletett: string;
  sp_lakcim: string;
  sp_email: string;
  sp_tel: string;
  /**
   * Written as 'YYYY. MM. DD.' with the year in the first four characters, which the tests rely on
   * when they slice it.
   */
  sp_veresnyengedely_ervenyes: string;
  /**
   * Same format as the permit's validity, or an empty string when there is no medical fitness at
   * all. Empty and lapsed are separate cases, each with its own sample.
   */
  sp_sportorvosi_ervenyes: string;
  /**
   * A relative path without a leading slash, or the word 'none'. That word is a non-empty string,
   * so a truth test does not reveal a missing picture.
   */
  sp_photo: string;
  /**
   * A flag as text, '1' or '0'. Both are truthy, so it has to be compared with '1'.
   */
  sp_eltiltva: string;
  /**
   * Also '1' or '0' as text, and independent of sp_eltiltva: one sample has '1' and '1', another
   * '1' and '0'. By their labels, the card shows its blinking caption only for the first.
   */
  sp_lezarva: string;
};

export type SampleAthlete = {
  /**
   * The lookup key, compared character by character. One identity contains Ő, Ű and É, so text
   * from a URL or a form must be decoded correctly before it can match.
   */
  identity: string;
  /** Hungarian description of what the card shows for this athlete, for the demo page. */
  caseLabel: string;
  reply: PermitReply;
};

// Dates counted from the server's start, a year ahead for what is valid and a year back for what
// has lapsed, so that each sample card shows its case in any year.
const thisYear = new Date().getFullYear();
/**
 * With thisYear at 2026, inYear(1, '12. 31.') gives '2027. 12. 31.' and inYear(-1, '10. 01.')
 * gives '2025. 10. 01.'. The month and day are pasted in as they stand, so they must already have
 * two digits, the spaces and the closing dot. The year is read once at load: a process that runs
 * past New Year keeps its old dates until it is restarted.
 */
const inYear = (offset: number, monthAndDay: string) => `${thisYear + offset}. ${monthAndDay}`;

/**
 * findAthlete does not use this text; it reports a miss as undefined, and turning that into an
 * error reply is left to its caller.
 */
export const unknownAthleteError = 'Ismeretlen versenyző';

/**
 * Each identity must stay unique, and each case listed in the tests needs at least one athlete
 * here, so changing a flag or a date can remove a case from the set. The readonly type guards only
 * the list itself: the athletes and their replies are ordinary objects shared by all callers, and
 * a change made to one would show up in later lookups. A caller that needs a variant should copy
 * the reply first.
 */
export const sampleAthletes: readonly SampleAthlete[] = [
  {
    identity: 'TSZ-0001-KOVACS-ANNA',
    caseLabel: 'Kiadott versenyengedély, fényképpel',
    reply: {
      error: 'none',
      id: '101',
      sp_name: 'Kovács Anna',
      sp_sportag: 'Klasszikus erőemelés',
      sp_engedely_szam: 'TSZ-2026/0142',
      sp_egyesulet: 'Győri Vasgyúrók Erőemelő Egyesület',
      sp_szuletett: 'Győr, 1998. 04. 12.',
      sp_lakcim: '9021 Győr, Baross Gábor út 14.',
      sp_email: 'kovacs.anna@tervolan.example',
      sp_tel: '+36 30 123 4567',
      sp_veresnyengedely_ervenyes: inYear(1, '12. 31.'),
      sp_sportorvosi_ervenyes: inYear(1, '06. 30.'),
      sp_photo: 'photos/0001.jpg',
      sp_eltiltva: '0',
      sp_lezarva: '0',
    },
  },
  {
    identity: 'TSZ-0002-NAGY-PETER',
    caseLabel: 'Versenyengedély folyamatban ("0" szövegként)',
    reply: {
      error: 'none',
      id: '102',
      sp_name: 'Nagy Péter',
      sp_sportag: 'Erőemelés',
      sp_engedely_szam: '0',
      sp_egyesulet: 'Szegedi Acélizom Sportegyesület',
      sp_szuletett: 'Szeged, 2001. 09. 03.',
      sp_lakcim: '6720 Szeged, Kárász utca 8.',
      sp_email: 'nagy.peter@tervolan.example',
      sp_tel: '+36 20 234 5678',
      sp_veresnyengedely_ervenyes: inYear(1, '12. 31.'),
      sp_sportorvosi_ervenyes: inYear(1, '02. 28.'),
      sp_photo: 'photos/0002.jpg',
      sp_eltiltva: '0',
      sp_lezarva: '0',
    },
  },
  {
    identity: 'TSZ-0003-SZABO-LILLA',
    caseLabel: 'Versenyengedély folyamatban (0 számként, azonosító 17 számként)',
    reply: {
      error: 'none',
      id: 17,
      sp_name: 'Szabó Lilla',
      sp_sportag: 'Fekvenyomás',
      sp_engedely_szam: 0,
      sp_egyesulet: 'Pécsi Erőemelő Klub',
      sp_szuletett: 'Pécs, 2004. 01. 21.',
      sp_lakcim: '7621 Pécs, Király utca 33.',
      sp_email: 'szabo.lilla@tervolan.example',
      sp_tel: '+36 70 345 6789',
      sp_veresnyengedely_ervenyes: inYear(1, '12. 31.'),
      sp_sportorvosi_ervenyes: inYear(1, '05. 15.'),
      sp_photo: 'photos/0003.jpg',
      sp_eltiltva: '0',
      sp_lezarva: '0',
    },
  },
  {
    identity: 'TSZ-0004-TOTH-BENCE',
    caseLabel: 'Nincs sportorvosi alkalmasság',
    reply: {
      error: 'none',
      id: '104',
      sp_name: 'Tóth Bence',
      sp_sportag: 'Klasszikus erőemelés',
      sp_engedely_szam: 'TSZ-2026/0187',
      sp_egyesulet: 'Debreceni Titán Sportklub',
      sp_szuletett: 'Debrecen, 1995. 11. 30.',
      sp_lakcim: '4025 Debrecen, Piac utca 51.',
      sp_email: 'toth.bence@tervolan.example',
      sp_tel: '+36 30 456 7890',
      sp_veresnyengedely_ervenyes: inYear(1, '12. 31.'),
      sp_sportorvosi_ervenyes: '',
      sp_photo: 'photos/0004.jpg',
      sp_eltiltva: '0',
      sp_lezarva: '0',
    },
  },
  {
    identity: 'TSZ-0005-VARGA-DAVID',
    caseLabel: 'Eltiltva és lezárva (villogó felirat)',
    reply: {
      error: 'none',
      id: '105',
      sp_name: 'Varga Dávid',
      sp_sportag: 'Erőemelés',
      sp_engedely_szam: 'TSZ-2025/0033',
      sp_egyesulet: 'Miskolci Erőmű Sportegyesület',
      sp_szuletett: 'Miskolc, 1990. 06. 17.',
      sp_lakcim: '3530 Miskolc, Széchenyi István út 20.',
      sp_email: 'varga.david@tervolan.example',
      sp_tel: '+36 20 567 8901',
      sp_veresnyengedely_ervenyes: inYear(1, '12. 31.'),
      sp_sportorvosi_ervenyes: inYear(-1, '10. 01.'),
      sp_photo: 'photos/0005.jpg',
      sp_eltiltva: '1',
      sp_lezarva: '1',
    },
  },
  {
    identity: 'TSZ-0006-HORVATH-REKA',
    caseLabel: 'Eltiltva, de nem lezárva (nincs felirat)',
    reply: {
      error: 'none',
      id: '106',
      sp_name: 'Horváth Réka',
      sp_sportag: 'Fekvenyomás',
      sp_engedely_szam: 'TSZ-2026/0201',
      sp_egyesulet: 'Kecskeméti Tűzkő Erőemelő Egylet',
      sp_szuletett: 'Kecskemét, 1999. 02. 08.',
      sp_lakcim: '6000 Kecskemét, Rákóczi út 5.',
      sp_email: 'horvath.reka@tervolan.example',
      sp_tel: '+36 70 678 9012',
      sp_veresnyengedely_ervenyes: inYear(1, '12. 31.'),
      sp_sportorvosi_ervenyes: inYear(1, '08. 31.'),
      sp_photo: 'photos/0006.jpg',
      sp_eltiltva: '1',
      sp_lezarva: '0',
    },
  },
  {
    identity: 'TSZ-0007-MOLNAR-GABOR',
    caseLabel: 'Nincs fénykép ("none")',
    reply: {
      error: 'none',
      id: '107',
      sp_name: 'Molnár Gábor',
      sp_sportag: 'Klasszikus erőemelés',
      sp_engedely_szam: 'TSZ-2026/0219',
      sp_egyesulet: 'Nyíregyházi Bástya Sportegyesület',
      sp_szuletett: 'Nyíregyháza, 1987. 12. 24.',
      sp_lakcim: '4400 Nyíregyháza, Kossuth tér 2.',
      sp_email: 'molnar.gabor@tervolan.example',
      sp_tel: '+36 30 789 0123',
      sp_veresnyengedely_ervenyes: inYear(1, '12. 31.'),
      sp_sportorvosi_ervenyes: inYear(1, '04. 30.'),
      sp_photo: 'none',
      sp_eltiltva: '0',
      sp_lezarva: '0',
    },
  },
  {
    identity: 'TSZ-0008-ŐRY-SZŰTS-ÉVA',
    caseLabel: 'Ékezetes név és azonosító',
    reply: {
      error: 'none',
      id: '108',
      sp_name: 'Őry-Szűts Éva Ágnes',
      sp_sportag: 'Erőemelés',
      sp_engedely_szam: 'TSZ-2026/0233',
      sp_egyesulet: 'Hódmezővásárhelyi Ősi Erő Műhely és Sportbarátok Köre Egyesület',
      sp_szuletett: 'Hódmezővásárhely, 1993. 07. 01.',
      sp_lakcim: '6800 Hódmezővásárhely, Szőnyi utca 11/B. fsz. 2.',
      sp_email: 'ory-szuts.eva@tervolan.example',
      sp_tel: '+36 20 890 1234',
      sp_veresnyengedely_ervenyes: inYear(1, '12. 31.'),
      sp_sportorvosi_ervenyes: inYear(1, '09. 15.'),
      sp_photo: 'photos/0008.jpg',
      sp_eltiltva: '0',
      sp_lezarva: '0',
    },
  },
  {
    identity: 'TSZ-0009-KISS-MARTON',
    caseLabel: 'Lejárt sportorvosi alkalmasság',
    reply: {
      error: 'none',
      id: '109',
      sp_name: 'Kiss Márton',
      sp_sportag: 'Fekvenyomás',
      sp_engedely_szam: 'TSZ-2026/0250',
      sp_egyesulet: 'Soproni Kőbányász Erőemelő Egyesület',
      sp_szuletett: 'Sopron, 1996. 03. 09.',
      sp_lakcim: '9400 Sopron, Várkerület 7.',
      sp_email: 'kiss.marton@tervolan.example',
      sp_tel: '+36 30 901 2345',
      sp_veresnyengedely_ervenyes: inYear(1, '12. 31.'),
      sp_sportorvosi_ervenyes: inYear(-1, '11. 30.'),
      sp_photo: 'none',
      sp_eltiltva: '0',
      sp_lezarva: '0',
    },
  },
];

/**
 * Returns the shared sample object rather than a copy, or undefined when no identity matches, an
 * empty text included.
 */
export function findAthlete(identity: string): SampleAthlete | undefined {
  // Strict equality means no trimming and no case folding: 'tsz-0001-kovacs-anna' or a trailing
  // space finds nothing.
  return sampleAthletes.find((athlete) => athlete.identity === identity);
}
