import { showSnackBar } from '../../core/snack_bar';
import type { DecodeCheck, PickedPhoto } from '../../platform/photo_picker/definitions';
import { isPlatformError } from '../../platform/platform_error';
import { debugLog } from '../util/logger';

export const notAPictureMessage = 'This file is not a picture that can be opened. Please choose another photo.';

function sayNotAPicture(): void {
  showSnackBar({ text: notAPictureMessage, color: '#000000', background: '#FFFFFF', fontSize: 14, durationMs: 4000 });
}

/**
 * True when the picked file decodes as a picture. Otherwise the screen's message says so and the
 * screen stays as it was, ready for another pick: nothing unreadable goes on to be shown,
 * compressed, edited or uploaded.
 */
export async function isUsablePhoto(photo: PickedPhoto, check?: DecodeCheck): Promise<boolean> {
  let decodable = false;
  try {
    decodable = await photo.decodable(check);
  } catch (error) {
    if (!isPlatformError(error)) throw error;
    debugLog('Photo not readable: ', error);
  }
  if (!decodable) sayNotAPicture();
  return decodable;
}

/** A picture decoded from a file: its own size (upright), and the picture itself or a smaller copy of it. */
export interface DecodedPicture {
  width: number;
  height: number;
  image: ImageBitmap;
}

/** A picked file with the picture decoded from it. */
export interface DecodedPhoto extends DecodedPicture {
  file: Blob;
}

/** Decodes at the photo's own size; the decoder's refusal is a DOMException. */
export async function decodeWhole(file: Blob): Promise<DecodedPicture> {
  const image = await createImageBitmap(file);
  return { width: image.width, height: image.height, image };
}

/**
 * `isUsablePhoto` for a screen that draws the photo at once: the check is the decode, done once,
 * and the decoded picture is kept. Undefined (after the same message) when it is no picture.
 */
export async function decodeUsablePhoto(photo: PickedPhoto, decode: (file: Blob) => Promise<DecodedPicture> = decodeWhole): Promise<DecodedPhoto | undefined> {
  let decoded: DecodedPhoto | undefined;
  try {
    const file = await photo.blob();
    if (file.size > 0) decoded = { file, ...(await decode(file)) };
  } catch (error) {
    // The decoder's refusal is a DOMException; anything else is a fault of ours.
    if (!isPlatformError(error) && !(error instanceof DOMException)) throw error;
    debugLog('Photo not decoded: ', error);
  }
  if (!decoded) sayNotAPicture();
  return decoded;
}
