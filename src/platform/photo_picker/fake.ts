import type { PhotoPickerAdapter, PhotoSource, PickedPhoto, PickImageOptions } from './definitions';

/** A picked photo made from bytes in memory; `decodable` says whether it stands for a real picture. */
export function fakePhoto(bytes: Uint8Array, { name = 'photo.jpg', mimeType = 'image/jpeg', decodable = true } = {}): PickedPhoto {
  return {
    path: `fake:/${name}`,
    name,
    mimeType,
    size: bytes.length,
    bytes: () => Promise.resolve(bytes.slice()),
    blob: () => Promise.resolve(new Blob([bytes.slice()], { type: mimeType })),
    decodable: () => Promise.resolve(decodable),
  };
}

/** Answers each pick with the next queued outcome; an empty queue is a cancel. */
export class FakePhotoPicker implements PhotoPickerAdapter {
  readonly sources: PhotoSource[] = [];
  readonly queue: (PickedPhoto | undefined | Error)[] = [];

  pickImage({ source }: PickImageOptions): Promise<PickedPhoto | undefined> {
    this.sources.push(source);
    const next = this.queue.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
