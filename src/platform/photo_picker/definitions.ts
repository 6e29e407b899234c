export type PhotoSource = 'gallery' | 'camera';

export interface PickImageOptions {
  /** The gallery picker, or the camera (the rear one where there is a choice). */
  source: PhotoSource;
}

export interface DecodeCheck {
  reduced?: boolean;
}

/** One photo the user chose, at full size and with its metadata. */
export interface PickedPhoto {
  /** Displayable address: an object URL on the web, Capacitor's webPath natively. */
  path: string;
  name: string;
  /** Such as "image/jpeg". */
  mimeType: string;
  /** File length in bytes. */
  size: number;
  /** The file's bytes, unchanged. */
  bytes(): Promise<Uint8Array>;
  /** The file itself, unread: handed on (to a worker), none of its bytes are copied here. */
  blob(): Promise<Blob>;
  /**
   * Whether the file decodes as a whole picture here: false for a file that is no picture (or
   * empty, or cut short) and for formats this platform cannot draw. `reduced` is for a caller
   * that only uses the picture scaled down: a JPEG may then be decoded at an eighth of its size
   * (every byte still read and checked), far quicker and smaller than whole.
   */
  decodable(options?: DecodeCheck): Promise<boolean>;
}

/** Decodes the whole file once (reduced: a JPEG at an eighth of its size); nothing of it is kept. */
export async function canDecodePicture(blob: Blob, { reduced = false }: DecodeCheck = {}): Promise<boolean> {
  if (blob.size === 0) return false;
  try {
    if (reduced && typeof ImageDecoder === 'function' && (await isJpeg(blob))) {
      // Scaled while decoding: the entropy-coded data is still read to its end, so a file cut short fails here too.
      // The bytes are handed over (not copied) and go with the decoder when it closes, not at some later collection.
      const data = await blob.arrayBuffer();
      const decoder = new ImageDecoder({ data, transfer: [data], type: 'image/jpeg', desiredWidth: 1, desiredHeight: 1 });
      try {
        (await decoder.decode()).image.close();
      } finally {
        decoder.close();
      }
      return true;
    }
    const bitmap = await createImageBitmap(blob);
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}

/** By its first bytes, whatever its name or type says. */
async function isJpeg(blob: Blob): Promise<boolean> {
  const start = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
  return start[0] === 0xff && start[1] === 0xd8 && start[2] === 0xff;
}

export interface PhotoPickerAdapter {
  /** One photo, or undefined when the user cancels. Other failures are platform errors. */
  pickImage(options: PickImageOptions): Promise<PickedPhoto | undefined>;
}
