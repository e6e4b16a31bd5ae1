/*
 * Pins how a permit card is built from a server reply, what comes back after it was stored, and
 * which colours it gets either way. Replies start from one sample with a member or two replaced,
 * so a case differs only in what it tests. Stored cases make a full round trip: reply to record,
 * record to stored card, then encoded to text, decoded and looked up by identity. Online and
 * offline colours are checked apart because they follow different inputs: the reply's raw number
 * and medical validity, or the stored display text.
 */
import { colors } from '../../theme';
import { offlineColours, onlineColours } from './permitColours';
import {
  initialRecord,
  recordFromReply,
  recordFromStore,
  storedCardOf,
  type PermitRecord,
} from './permitRecord';
import {
  cardEntry,
  cardOf,
  cardTextKeys,
  decodeCards,
  encodeCards,
  type StoredCard,
} from '../../platform/store/formats/permitCards';
import { sampleReplyFields } from '../../testing/permitReplies';

/**
 * The folder ends in a slash because photo paths are appended to it as they are.
 */
const photos = {
  folder: 'https://federation.test/versenyengedely/',
  noPhoto: 'https://federation.test/versenyengedely/app/no-image.png',
};

const reply = sampleReplyFields;

describe('recordFromReply', () => {
  it('fills every field from its member', () => {
    expect(recordFromReply(reply, 'scan', photos)).toEqual({
      recordId: '101',
      athleteName: 'Kovács Anna',
      sport: 'Erőemelés',
      permitNumber: 'TSZ-2026/0142',
      club: 'Győri Vasgyúrók',
      birthData: 'Győr, 1998. 04. 12.',
      homeAddress: '9021 Győr',
      email: 'anna@example.hu',
      phone: '+36 30 123 4567',
      permitValidUntil: '2027. 12. 31.',
      medicalValidUntil: '2027. 06. 30.',
      photoUrl: 'https://federation.test/versenyengedely/photos/0001.jpg',
      bannedText: '0',
      closedText: '0',
      banned: false,
      photoRingColour: colors.permitGreen,
      permitNumberColour: colors.permitGreen,
    });
  });

  it.each([
    ['scan', colors.scanRingRed],
    ['refresh', colors.refreshRingRed],
  ] as const)('marks an unissued permit after a %s', (exchange, ring) => {
    // The raw "0" becomes the in-progress text, while the ring's red depends on the exchange. The
    // number stays green because the sample still has a medical validity.
    const record = recordFromReply({ ...reply, sp_engedely_szam: '0' }, exchange, photos);
    expect(record.permitNumber).toBe('Folyamatban...');
    expect(record.photoRingColour).toBe(ring);
    expect(record.permitNumberColour).toBe(colors.permitGreen);
  });

  it('draws the number dark red and reads "Folyamatban" without a medical validity', () => {
    const record = recordFromReply({ ...reply, sp_sportorvosi_ervenyes: '' }, 'refresh', photos);
    // No trailing dots here, unlike the permit number's placeholder, which offlineColours compares
    // exactly.
    expect(record.medicalValidUntil).toBe('Folyamatban');
    expect(record.permitNumberColour).toBe(colors.darkRed);
    expect(record.photoRingColour).toBe(colors.permitGreen);
  });

  // A ban needs both texts to be exactly "1"; "true" does not count.
  it.each([
    ['1', '1', true],
    ['1', '0', false],
    ['0', '1', false],
    ['true', '1', false],
    ['null', 'null', false],
  ])('banned %j and closed %j give banned %j', (banned, closed, expected) => {
    const record = recordFromReply(
      { ...reply, sp_eltiltva: banned, sp_lezarva: closed },
      'scan',
      photos,
    );
    expect(record.banned).toBe(expected);
  });

  // Only the exact lower-case "none" selects the placeholder picture. The other values are joined
  // unescaped: a leading slash gives a double one, and an empty text leaves the bare folder
  // address.
  it.each([
    ['none', photos.noPhoto],
    ['photos/0001.jpg', `${photos.folder}photos/0001.jpg`],
    ['/abs path?x=1#é', `${photos.folder}/abs path?x=1#é`],
    ['None', `${photos.folder}None`],
    ['', photos.folder],
  ])('turns the photo %j into %j', (photo, address) => {
    expect(recordFromReply({ ...reply, sp_photo: photo }, 'scan', photos).photoUrl).toBe(address);
  });
});

describe('recordFromStore', () => {
  // What the store gives back after the copy was written.
  function storedCopyOf(record: PermitRecord): StoredCard {
    // Going through the encoded text makes a field lost by the format fail the comparison.
    const text = encodeCards([cardEntry('ID-1', storedCardOf(record, '2026-12-19T13:32:00.000Z'))]);
    return cardOf(decodeCards(text), 'ID-1');
  }

  it('gives back the texts that a scan stored', () => {
    const online = recordFromReply(reply, 'scan', photos);
    const offline = recordFromStore(storedCopyOf(online), photos);
    // The colours agree only because the sample has both an issued number and a medical validity.
    expect(offline).toEqual(online);
  });

  it('derives the colours from the stored number alone', () => {
    const online = recordFromReply(
      { ...reply, sp_engedely_szam: '0', sp_sportorvosi_ervenyes: '2027' },
      'scan',
      photos,
    );
    // Online the validity "2027" makes the number green; the stored "Folyamatban..." alone turns
    // it dark red.
    const offline = recordFromStore(storedCopyOf(online), photos);
    expect(offline?.photoRingColour).toBe(colors.refreshRingRed);
    expect(offline?.permitNumberColour).toBe(colors.darkRed);
  });

  // A function, because the cases overwrite texts in the card they receive.
  const whole = () => storedCopyOf(recordFromReply(reply, 'scan', photos));

  it.each(cardTextKeys.map(({ field, key }) => [key, field]))(
    'gives no card when %s is missing or not a text',
    (_, field) => {
      // The cast lets a boolean past the type check, as damaged stored data could hold one.
      for (const damaged of [null, undefined, true as unknown as string]) {
        const stored = whole();
        stored.texts[field] = damaged;
        expect(recordFromStore(stored, photos)).toBeNull();
      }
    },
  );

  it('gives no card for a copy emptied after a refusal or "Igen"', () => {
    const stored = whole();
    for (const { field } of cardTextKeys) stored.texts[field] = '';
    expect(recordFromStore({ ...stored, banned: false, confirmedAt: '' }, photos)).toBeNull();
    // One non-empty text is enough for a card again, whereas a single null text rejects it.
    stored.texts.athleteName = 'Kovács Anna';
    expect(recordFromStore(stored, photos)?.athleteName).toBe('Kovács Anna');
  });

  // Flag and texts each suffice: a true flag wins over "0" texts, and two "1" texts win over a
  // false flag.
  it.each([
    ['the flag says so', true, '0', '0', true],
    ['the flag is unreadable and both texts are "1"', null, '1', '1', true],
    ['the flag says no but both texts are "1"', false, '1', '1', true],
    ['the flag is unreadable and the case is not closed', null, '1', '0', false],
    ['the flag is unreadable and no text says so', null, '0', '0', false],
  ])('draws the ban when %s', (_, banned, bannedText, closedText, expected) => {
    const stored = { ...whole(), banned };
    stored.texts.bannedText = bannedText;
    stored.texts.closedText = closedText;
    expect(recordFromStore(stored, photos)?.banned).toBe(expected);
  });

  it('keeps a copy without a stored time', () => {
    expect(recordFromStore({ ...whole(), confirmedAt: null }, photos)).not.toBeNull();
  });
});

describe('card colours', () => {
  // The number is compared as text, so "00" counts as issued.
  it.each([
    ['TSZ-1', '2027', 'scan', colors.permitGreen, colors.permitGreen],
    ['TSZ-1', '', 'scan', colors.permitGreen, colors.darkRed],
    ['0', '2027', 'scan', colors.scanRingRed, colors.permitGreen],
    ['0', '2027', 'refresh', colors.refreshRingRed, colors.permitGreen],
    ['0', '', 'refresh', colors.refreshRingRed, colors.darkRed],
    ['00', '2027', 'refresh', colors.permitGreen, colors.permitGreen],
  ] as const)(
    'online: number %j, medical %j after a %s',
    (number, medical, exchange, ring, numberColour) => {
      expect(onlineColours(number, medical, exchange)).toEqual({
        photoRingColour: ring,
        permitNumberColour: numberColour,
      });
    },
  );

  // A raw "0" is green here: only the exact placeholder text means unissued once stored.
  it.each([
    ['Folyamatban...', colors.refreshRingRed, colors.darkRed],
    ['TSZ-1', colors.permitGreen, colors.permitGreen],
    ['0', colors.permitGreen, colors.permitGreen],
    ['', colors.permitGreen, colors.permitGreen],
  ])('offline: stored number %j', (number, ring, numberColour) => {
    expect(offlineColours(number)).toEqual({
      photoRingColour: ring,
      permitNumberColour: numberColour,
    });
  });

  it('starts with the refresh red ring and a green number', () => {
    const record = initialRecord(photos);
    // Literal values catch a change in the theme, which comparisons with colors would simply
    // follow.
    expect(record.photoRingColour).toBe('#E70000');
    expect(record.permitNumberColour).toBe('#2E7D32');
    expect(record.photoUrl).toBe(photos.noPhoto);
  });
});
