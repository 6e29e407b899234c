import { showSnackBar } from '../../core/snack_bar';
import type { DecodeCheck, PickedPhoto } from '../../platform/photo_picker/definitions';
import { isPlatformError } from '../../platform/platform_error';
import { debugLog } from '../util/logger';

export const notAPictureMessage = 'This file is not a picture that can be opened. Please choose another photo.';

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
  if (!decodable) showSnackBar({ text: notAPictureMessage, color: '#000000', background: '#FFFFFF', fontSize: 14, durationMs: 4000 });
  return decodable;
}
