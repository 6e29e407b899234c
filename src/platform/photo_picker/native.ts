import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { PlatformError } from '../platform_error';
import { canDecodePicture, type PhotoPickerAdapter, type PickedPhoto, type PickImageOptions } from './definitions';

/** The plugin's answer when the user backs out of the picker or the camera. */
function isCancel(error: unknown): boolean {
  return /cancel/i.test(String((error as { message?: unknown })?.message ?? error));
}

/** The system photo picker or camera through the Capacitor camera plugin, full quality. */
export class NativePhotoPicker implements PhotoPickerAdapter {
  async pickImage({ source }: PickImageOptions): Promise<PickedPhoto | undefined> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
        direction: CameraDirection.Rear,
        saveToGallery: false,
      });
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw new PlatformError(`No photo: ${String((error as { message?: unknown })?.message ?? error)}`, 'photoPicker', { cause: error });
    }
    const webPath = photo.webPath;
    if (!webPath) throw new PlatformError('No photo: the picker gave no address', 'photoPicker');
    // The file is local to the app: reading it once gives its length and serves `bytes()`.
    let blob: Blob;
    try {
      blob = await (await fetch(webPath)).blob();
    } catch (error) {
      throw new PlatformError(`Photo not readable: ${String(error)}`, 'photoPicker', { cause: error });
    }
    const name = (photo.path ?? webPath).split(/[/\\]/).pop() || `photo.${photo.format}`;
    return {
      path: webPath,
      name,
      mimeType: blob.type || `image/${photo.format === 'jpg' ? 'jpeg' : photo.format}`,
      size: blob.size,
      bytes: async () => new Uint8Array(await blob.arrayBuffer()),
      blob: () => Promise.resolve(blob),
      decodable: (options) => canDecodePicture(blob, options),
    };
  }
}
