// Phones decode in the camera itself: there is no decoder to load.

export async function loadQrDecoder(): Promise<void> {}

export const qrDecoderLoaded = Promise.resolve();
