import { PlatformError } from '../platform_error';
import { canDecodePicture, type PhotoPickerAdapter, type PickedPhoto, type PickImageOptions } from './definitions';

interface ObjectUrls {
  createObjectURL(blob: Blob): string;
}

/**
 * The browser's file chooser through a hidden file input; `capture` asks phones for the rear
 * camera. A file that is not an image counts as no choice.
 */
export class WebPhotoPicker implements PhotoPickerAdapter {
  constructor(
    private readonly doc: Document = document,
    private readonly urls: ObjectUrls = URL,
  ) {}

  pickImage({ source }: PickImageOptions): Promise<PickedPhoto | undefined> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('aria-hidden', 'true');
    this.doc.body.appendChild(input);
    return new Promise<PickedPhoto | undefined>((resolve) => {
      const finish = (photo: PickedPhoto | undefined) => {
        input.remove();
        resolve(photo);
      };
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          finish(file && file.type.startsWith('image/') ? this.photo(file) : undefined);
        },
        { once: true },
      );
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      input.click();
    });
  }

  private photo(file: File): PickedPhoto {
    return {
      path: this.urls.createObjectURL(file),
      name: file.name,
      mimeType: file.type,
      size: file.size,
      bytes: async () => {
        try {
          return new Uint8Array(await file.arrayBuffer());
        } catch (error) {
          // The file went away or became unreadable after it was chosen.
          throw new PlatformError(`Photo not readable: ${String(error)}`, 'photoPicker', { cause: error });
        }
      },
      blob: () => Promise.resolve(file),
      decodable: (options) => canDecodePicture(file, options),
    };
  }
}
