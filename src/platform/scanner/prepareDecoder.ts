// Phones decode QR codes in the platform's own scanner; nothing to prepare.
export async function prepareDecoder(): Promise<void> {}
