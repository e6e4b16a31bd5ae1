import { federationPaths } from '../../config/federation';
import {
  MEDICAL_IN_PROGRESS,
  PERMIT_IN_PROGRESS,
  initialColours,
  offlineColours,
  onlineColours,
  type CardColours,
  type Exchange,
} from './permitColours';
import type { PermitReplyFields } from './permitReply';
import {
  cardTextKeys,
  type CardTextField,
  type StoredCard,
} from '../../platform/store/formats/permitCards';

/** What the card shows. */
export type PermitRecord = Record<CardTextField, string> & CardColours & { banned: boolean };

/** The server's photo folder and its no-photo picture, as whole addresses. */
export type PhotoAddresses = { folder: string; noPhoto: string };

/** The photo folder and the no-photo picture on the federation server. */
export function photoAddresses(federationUrl: string): PhotoAddresses {
  return {
    folder: federationUrl + federationPaths.photoFolder,
    noPhoto: federationUrl + federationPaths.noPhoto,
  };
}

/** The photo folder address followed directly by the reply's value: nothing added or escaped. */
export function photoAddress(photos: PhotoAddresses, photo: string): string {
  return photo === 'none' ? photos.noPhoto : photos.folder + photo;
}

export function initialRecord(photos: PhotoAddresses): PermitRecord {
  return {
    recordId: '',
    athleteName: '',
    sport: '',
    permitNumber: '',
    club: '',
    birthData: '',
    homeAddress: '',
    email: '',
    phone: '',
    permitValidUntil: '',
    medicalValidUntil: '',
    photoUrl: photos.noPhoto,
    bannedText: '',
    closedText: '',
    banned: false,
    ...initialColours,
  };
}

export function isBanned(bannedText: string, closedText: string): boolean {
  return bannedText === '1' && closedText === '1';
}

export function recordFromReply(
  reply: PermitReplyFields,
  exchange: Exchange,
  photos: PhotoAddresses,
): PermitRecord {
  const permitNumberText = reply.sp_engedely_szam;
  return {
    recordId: reply.id,
    athleteName: reply.sp_name,
    sport: reply.sp_sportag,
    permitNumber: permitNumberText === '0' ? PERMIT_IN_PROGRESS : permitNumberText,
    club: reply.sp_egyesulet,
    birthData: reply.sp_szuletett,
    homeAddress: reply.sp_lakcim,
    email: reply.sp_email,
    phone: reply.sp_tel,
    permitValidUntil: reply.sp_veresnyengedely_ervenyes,
    medicalValidUntil:
      reply.sp_sportorvosi_ervenyes === '' ? MEDICAL_IN_PROGRESS : reply.sp_sportorvosi_ervenyes,
    photoUrl: photoAddress(photos, reply.sp_photo),
    bannedText: reply.sp_eltiltva,
    closedText: reply.sp_lezarva,
    banned: isBanned(reply.sp_eltiltva, reply.sp_lezarva),
    ...onlineColours(permitNumberText, reply.sp_sportorvosi_ervenyes, exchange),
  };
}

/** The card as it is stored, confirmed by the server at `confirmedAt`. */
export function storedCardOf(record: PermitRecord, confirmedAt: string): StoredCard {
  const texts: StoredCard['texts'] = {};
  for (const { field } of cardTextKeys) texts[field] = record[field];
  return { texts, banned: record.banned, confirmedAt };
}

/**
 * The copy as the card draws it, or null when any of its texts is missing or of another type:
 * half a copy is never shown as a permit, nor an emptied one. A ban counts when either the flag
 * or both texts say so.
 */
export function recordFromStore(stored: StoredCard, photos: PhotoAddresses): PermitRecord | null {
  const record = initialRecord(photos);
  let isEmptied = true;
  for (const { field } of cardTextKeys) {
    const value = stored.texts[field];
    if (typeof value !== 'string') return null;
    record[field] = value;
    if (value !== '') isEmptied = false;
  }
  if (isEmptied) return null;
  return {
    ...record,
    banned: stored.banned === true || isBanned(record.bannedText, record.closedText),
    ...offlineColours(record.permitNumber),
  };
}
