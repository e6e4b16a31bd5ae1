// Phones decode QR codes in the platform's own scanner; nothing to prepare.
import type { PrepareDecoder } from './types';

export const prepareDecoder: PrepareDecoder = async () => {};
