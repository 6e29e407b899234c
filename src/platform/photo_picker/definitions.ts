export type PhotoSource = 'gallery' | 'camera';

export interface PickImageOptions {
  /** The gallery picker, or the camera (the rear one where there is a choice). */
  source: PhotoSource;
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
  /** The file itself, without reading it here (a decoder can take it as it is). */
  blob(): Promise<Blob>;
  /**
   * Whether the file decodes as a whole picture here: false for a file that is no picture (or
   * empty, or cut short) and for formats this platform cannot draw.
   */
  decodable(): Promise<boolean>;
}

/** Decodes the whole file once; nothing of it is kept. */
export async function canDecodePicture(blob: Blob): Promise<boolean> {
  if (blob.size === 0) return false;
  try {
    const bitmap = await createImageBitmap(blob);
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}

export interface PhotoPickerAdapter {
  /** One photo, or undefined when the user cancels. Other failures are platform errors. */
  pickImage(options: PickImageOptions): Promise<PickedPhoto | undefined>;
}
