// Invented news of the federation, newest first. Times are Hungarian local time with their offset.

export type NewsItem = {
  /**
   * Plain text without tags, unlike descriptionHtml, so the two need different handling when they
   * are put into a feed or a page. Titles contain ő, ű and the en dash, none of which exists in
   * ISO 8859-1, so they survive only in an encoding such as UTF-8. The slug is written by hand and
   * not derived from the title: 'Klasszikus Erőemelő Országos Bajnokság: rekordlétszám Szegeden'
   * goes with 'klasszikus-ob-2026'. Rewording a title therefore leaves the item's address alone.
   * For the one item without a slug, the title is the plainest thing that tells it apart from the
   * others.
   */
  title: string;
  /** Absent for the one item that has no web page of its own. */
  slug?: string;
  /**
   * ISO 8601 with a numeric offset, which Date can parse the same way in any server time zone:
   * '2026-12-13T19:30:00+01:00' is 18:30 UTC, and '2026-10-15T14:00:00+02:00' is 12:00 UTC. The
   * offset has to fit the date, +02:00 in summer time and +01:00 otherwise; Hungary changes its
   * clocks on the last Sundays of March and October. A wrong offset moves the instant by an hour
   * while the local time still looks right. Unlike the validity dates of the sample athletes,
   * these are fixed and do not move with the current year.
   */
  published: string;
  /** The summary's HTML, as the federation's site writes it into the feed. */
  descriptionHtml: string;
  /** Number of the picture under /app/news/, absent for items without a picture. */
  picture?: number;
};

/**
 * Nothing here sorts the list, so a new item has to be inserted at the place its published time
 * demands. Picture numbers run from 1 to 8 and then repeat, so a picture does not identify an
 * item. Slug and picture are independent: the item without a slug still has a picture. One
 * description holds a line break tag that is never closed, which HTML allows but XML does not, so
 * the descriptions can't be pasted into XML as raw elements. Two descriptions name sample athletes
 * as plain text and do not follow a rename there.
 */
export const newsItems: readonly NewsItem[] = [
  {
    title: 'Decemberi Fekvenyomó Kupa: hét új országos csúcs Debrecenben',
    slug: 'decemberi-fekvenyomo-kupa-2026',
    published: '2026-12-13T19:30:00+01:00',
    descriptionHtml:
      '<p>A Debreceni Titán Sportklub rendezte az év utolsó versenyét, ahol 146 versenyző lépett pódiumra, és hét országos csúcs dőlt meg.</p>',
    picture: 1,
  },
  {
    title: 'Versenyengedélyek megújítása: határidő december 31.',
    slug: 'engedely-megujitas-2027',
    published: '2026-12-08T10:00:00+01:00',
    descriptionHtml:
      '<p>A 2027-es versenyévadra szóló versenyengedélyeket a klubok vezetői december 31-ig igényelhetik az új kérőlapon.<br>A kérőlapon található QR-kóddal az engedély a telefonon is megjeleníthető.</p>',
    picture: 2,
  },
  {
    title: 'Téli edzőtábor Tatán – jelentkezés január 10-ig',
    slug: 'teli-edzotabor-tata',
    published: '2026-12-02T08:15:00+01:00',
    descriptionHtml:
      '<p>Az ifjúsági és junior korosztály számára szervezett ötnapos tábor a tatai edzőközpontban lesz, technikai edzésekkel és sportorvosi felméréssel.</p>',
    picture: 3,
  },
  {
    title: 'Kihirdették az Európa-bajnoki keretet',
    slug: 'eb-keret-2027',
    published: '2026-11-26T16:45:00+01:00',
    descriptionHtml:
      '<p>A szövetség szakmai bizottsága tizenkét versenyzőt jelölt a jövő tavaszi Európa-bajnokságra, köztük négy klasszikus és nyolc felszereléses erőemelőt.</p>',
    picture: 4,
  },
  {
    title: 'Bírói továbbképzés Budapesten',
    slug: 'biroi-tovabbkepzes-2026-osz',
    published: '2026-11-19T12:00:00+01:00',
    descriptionHtml:
      '<p>A nemzetközi szabálykönyv módosításait ismertető továbbképzésen minden aktív bírónak részt kell vennie; a vizsga a helyszínen tehető le.</p>',
  },
  {
    title: 'Őszi Erőemelő Magyar Kupa – eredmények',
    slug: 'oszi-magyar-kupa-eredmenyek',
    published: '2026-11-09T21:10:00+01:00',
    descriptionHtml:
      '<p>Győrben rendezték meg az Őszi Magyar Kupát. A csapatversenyt a Győri Vasgyúrók nyerték a Szegedi Acélizom és a Pécsi Erőemelő Klub előtt.</p>',
    picture: 5,
  },
  {
    title: 'Új sportorvosi rend 2027-től',
    slug: 'uj-sportorvosi-rend',
    published: '2026-10-28T09:30:00+01:00',
    descriptionHtml:
      '<p>Januártól a sportorvosi alkalmassági vizsgálat egy évig érvényes. A lejárt alkalmasságú versenyzők nem nevezhetnek versenyre.</p>',
    picture: 6,
  },
  {
    title: 'Felszerelés-ellenőrzés: a jóváhagyott mezek listája frissült',
    slug: 'jovahagyott-felszerelesek-2027',
    published: '2026-10-15T14:00:00+02:00',
    descriptionHtml:
      '<p>A nemzetközi szövetség közzétette a 2027-ben használható mezek, térdbandázsok és övek jegyzékét.</p>',
  },
  {
    title: 'Masters Országos Bajnokság Szombathelyen',
    slug: 'masters-ob-2026',
    published: '2026-10-04T18:20:00+02:00',
    descriptionHtml:
      '<p>A negyven év feletti korosztályok bajnokságán 88 versenyző indult; a legidősebb résztvevő 74 éves volt.</p>',
    picture: 7,
  },
  {
    title: 'Klubvezetői értekezlet október 1-jén',
    published: '2026-09-24T11:00:00+02:00',
    descriptionHtml:
      '<p>A klubvezetők éves értekezletét online tartjuk. A meghívót a klubok hivatalos e-mail címére küldtük ki.</p>',
    picture: 8,
  },
  {
    title: 'Junior világbajnoki ezüstérem fekvenyomásban',
    slug: 'junior-vb-ezust',
    published: '2026-09-12T07:45:00+02:00',
    descriptionHtml:
      '<p>Szabó Lilla 57 kilogrammban 117,5 kilogrammos eredménnyel második lett a junior világbajnokságon.</p>',
    picture: 1,
  },
  {
    title: 'Edzőképzés indul szeptemberben',
    slug: 'edzokepzes-2026',
    published: '2026-08-30T10:30:00+02:00',
    descriptionHtml:
      '<p>A szövetség alapfokú erőemelő edzői tanfolyama hat hétvégén át tart, gyakorlati vizsgával zárul.</p>',
    picture: 2,
  },
  {
    title: 'Nyári szünet a szövetségi irodában',
    slug: 'nyari-irodai-szunet',
    published: '2026-08-01T09:00:00+02:00',
    descriptionHtml:
      '<p>Az iroda augusztus 3. és 14. között zárva tart; sürgős ügyekben e-mailben érhetők el munkatársaink.</p>',
  },
  {
    title: 'Klasszikus Erőemelő Országos Bajnokság: rekordlétszám Szegeden',
    slug: 'klasszikus-ob-2026',
    published: '2026-07-18T20:00:00+02:00',
    descriptionHtml:
      '<p>Két napon át 212 versenyző küzdött az érmekért. A legjobb női versenyző Kovács Anna, a legjobb férfi Tóth Bence lett.</p>',
    picture: 3,
  },
  {
    title: 'Doppingellenőrzés a bajnokságokon',
    slug: 'doppingellenorzes',
    published: '2026-07-02T13:15:00+02:00',
    descriptionHtml:
      '<p>Az idei országos bajnokságokon a nemzeti doppingellenes szervezet munkatársai szúrópróbaszerű ellenőrzést tartanak.</p>',
    picture: 4,
  },
  {
    title: 'Új tagklub: Gyöngyösi Mátrai Ökölerő SE',
    slug: 'uj-tagklub-gyongyos',
    published: '2026-06-20T17:30:00+02:00',
    descriptionHtml:
      '<p>Az elnökség felvette tagjai közé a gyöngyösi egyesületet, amely így a szövetség negyvenegyedik tagklubja.</p>',
    picture: 5,
  },
  {
    title: 'Fekvenyomó Diákolimpia – nevezési határidő',
    slug: 'diakolimpia-nevezes',
    published: '2026-06-05T08:00:00+02:00',
    descriptionHtml:
      '<p>A diákolimpiai döntőre az iskolák június 20-ig nevezhetik tanulóikat a szövetség honlapján.</p>',
    picture: 6,
  },
  {
    title: 'Közgyűlés: megválasztották az új elnökséget',
    slug: 'kozgyules-2026',
    published: '2026-05-23T15:40:00+02:00',
    descriptionHtml:
      '<p>A küldöttközgyűlés négy évre választotta meg a szövetség elnökét és öttagú elnökségét.</p>',
    picture: 7,
  },
  {
    title: 'Húsvéti Felhúzó Gála Veszprémben',
    slug: 'husveti-felhuzo-gala',
    published: '2026-04-11T19:00:00+02:00',
    descriptionHtml:
      '<p>A Bakonyi Medvék SE gáláján a felhúzás legjobbjai mérték össze erejüket, telt ház előtt.</p>',
    picture: 8,
  },
  {
    title: 'Elkészült a 2026-os versenynaptár',
    slug: 'versenynaptar-2026',
    published: '2026-01-15T10:00:00+01:00',
    descriptionHtml:
      '<p>Az idei évben tizennégy hazai versenyt rendezünk; a naptár a honlapon és a klubok hirdetőtábláin is olvasható.</p>',
  },
];
