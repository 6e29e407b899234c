import type { ReactNode } from 'react';
import { DownloadHelper, savePictureBytes } from '../../app/helper/download_helper';
import { googleAdsHelper, startScreenAds, type GoogleAdsHelper, type ScreenAds } from '../../app/helper/google_ads_helper';
import { AppToast } from '../../app/ui/app_toast';
import { debugLog } from '../../app/util/logger';
import type { Controller } from '../../core/controller';
import { platform } from '../../platform';
import type { PhotoSource, PickedPhoto } from '../../platform/photo_picker/definitions';
import { isUsablePhoto } from '../../app/helper/picked_photo_check';
import { isPlatformError } from '../../platform/platform_error';
import { compressSettings } from '../../imaging/compress_settings';
import { CompressError, imageCompressor, type CompressResult, type ImageCompressor } from '../../workers/image_compressor';

/** The compressor's output in the temporary folder. */
export interface CompressedFile {
  /** Where the temporary folder keeps it. */
  path: string;
  size: number;
  width: number;
  height: number;
  /** Displayable address of the same bytes. */
  url: string;
}

/** Anything with a length in bytes. */
export interface SizedFile {
  size: number;
}

const kb = 1024;
const mb = 1024 * 1024;

/** "2.35 MB", "1.50 KB", "812 Bytes": the thresholds are exclusive (1024 bytes read "1024 Bytes"). */
export function fileSizeText(bytes: number): string {
  if (bytes > mb) return `${(bytes / mb).toFixed(2)} MB`;
  if (bytes > kb) return `${(bytes / kb).toFixed(2)} KB`;
  return `${Math.trunc(bytes)} Bytes`;
}

/** What the helper needs of the screen's state. */
export interface ImageCompressPageStateView {
  readonly imageCompressPageController: Controller;
}

export interface ImageCompressPageHelperDeps {
  adsHelper?: GoogleAdsHelper;
  compressor?: ImageCompressor;
  downloadHelper?: DownloadHelper;
  now?: () => number;
  objectUrls?: { createObjectURL(blob: Blob): string; revokeObjectURL(url: string): void };
  /** Widest picture of the photo worth showing, in device pixels. */
  previewWidth?: number;
}

/** The list's width at most, in device pixels: a bigger picture would only cost memory. */
function screenPreviewWidth(): number {
  const cssWidth = typeof document === 'undefined' ? 600 : Math.min(document.documentElement.clientWidth || 600, 600);
  return Math.ceil(cssWidth * (globalThis.devicePixelRatio || 1));
}

/** One photo on its way to the compressor: the copy's name, the compressor's answer, its preview if it came first. */
interface CompressJob {
  photo: PickedPhoto;
  name: string;
  result: Promise<CompressResult>;
  earlyPreview?: Uint8Array;
}

/** The compression screen's photo, its compressed copy, and picking, compressing and saving. */
export class ImageCompressPageHelper {
  imageFile: PickedPhoto | undefined;
  compressedFile: CompressedFile | undefined;
  isImagePicked = false;
  readonly downloadHelper: DownloadHelper;
  bannerAdView: ReactNode = null;
  /** A picture of the picked photo at the size it is shown; the full-size original is never drawn. */
  originalPreview: string | undefined;
  private previewSettled = false;

  private readonly ads: ScreenAds;
  private readonly previewWidth: number;
  private readonly compressor: ImageCompressor;
  private readonly now: () => number;
  private readonly objectUrls: NonNullable<ImageCompressPageHelperDeps['objectUrls']>;
  private disposed = false;
  private job: CompressJob | undefined;

  constructor(
    readonly state: ImageCompressPageStateView,
    deps: ImageCompressPageHelperDeps = {},
  ) {
    this.downloadHelper = deps.downloadHelper ?? new DownloadHelper();
    this.compressor = deps.compressor ?? imageCompressor;
    this.now = deps.now ?? Date.now;
    this.objectUrls = deps.objectUrls ?? URL;
    this.previewWidth = deps.previewWidth ?? screenPreviewWidth();
    // The worker and its codec start while the user picks, not after.
    this.compressor.warmUp?.();
    this.ads = startScreenAds(this, { onChange: () => this.rebuild(), adsHelper: deps.adsHelper ?? googleAdsHelper });
  }

  bannerAdsLoads(): Promise<void> {
    return this.ads.bannerAdsLoads();
  }

  /** Permission, picker, then compression; the screen is rebuilt on every path. */
  async pickImage(source: PhotoSource): Promise<void> {
    try {
      if (!(await this.downloadHelper.checkStoragePermission())) return;
      const photo = await platform().photoPicker.pickImage({ source });
      if (!photo) return;
      // The compressor starts while the photo is checked (only ever used scaled down here), not after.
      const job = this.startCompressing(photo);
      if (!(await isUsablePhoto(photo, { reduced: true }))) return;
      this.imageFile = photo;
      this.isImagePicked = true;
      this.setPreview(job.earlyPreview && this.previewUrl(job.earlyPreview));
      // The photo shows at once; its copy follows when the compressor is done.
      this.rebuild();
      await this.compressImage();
    } finally {
      this.rebuild();
    }
  }

  /** Compresses the picked photo into "<ms>.jpg" in the temporary folder. No output leaves the copy absent. */
  async compressImage(): Promise<void> {
    const photo = this.imageFile;
    if (!photo) return;
    const job = this.job?.photo === photo ? this.job : this.startCompressing(photo);
    const { name } = job;
    try {
      const result = await job.result.finally(() => {
        // Without a preview the photo is shown as it is.
        if (photo === this.imageFile) this.previewSettled = true;
        if (this.job === job) this.job = undefined;
      });
      const { path } = await platform().tempFiles.write({ name, bytes: result.bytes });
      if (this.disposed) return;
      const url = this.objectUrls.createObjectURL(new Blob([result.bytes as BlobPart], { type: 'image/jpeg' }));
      if (this.compressedFile) this.objectUrls.revokeObjectURL(this.compressedFile.url);
      this.compressedFile = { path, size: result.bytes.length, width: result.width, height: result.height, url };
    } catch (error) {
      if (!(error instanceof CompressError) && !isPlatformError(error)) throw error;
      debugLog('Error compressing image: ', error);
      return;
    }
    this.rebuild();
  }

  /** Hands the photo file itself to the compressor: nothing of it is read on this thread. */
  private startCompressing(photo: PickedPhoto): CompressJob {
    const job: CompressJob = {
      photo,
      name: `${Math.floor(this.now())}.jpg`,
      result: photo.blob().then((bytes) =>
        this.compressor.compress({
          bytes,
          mimeType: photo.mimeType,
          ...compressSettings,
          previewWidth: this.previewWidth,
          onPreview: ({ bytes: preview }) => {
            if (this.disposed) return;
            // Come before the photo passed its check: kept until it has.
            if (photo !== this.imageFile) {
              job.earlyPreview = preview;
              return;
            }
            this.setPreview(this.previewUrl(preview));
            this.rebuild();
          },
        }),
      ),
    };
    // A photo that fails its check is never waited for.
    job.result.catch(() => undefined);
    return (this.job = job);
  }

  private previewUrl(bytes: Uint8Array): string {
    return this.objectUrls.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
  }

  /** What the picked-photo block shows: the preview, or the photo itself when none came. */
  originalImageUrl(): string | undefined {
    return this.originalPreview ?? (this.previewSettled ? this.imageFile?.path : undefined);
  }

  private setPreview(url: string | undefined): void {
    if (this.originalPreview) this.objectUrls.revokeObjectURL(this.originalPreview);
    this.originalPreview = url;
    this.previewSettled = url !== undefined;
  }

  getFileSize(file: SizedFile): string {
    return fileSizeText(file.size);
  }

  /** Saves the compressed copy as a new picture; any failure while saving shows nothing. */
  async downloadImage(): Promise<void> {
    if (!(await this.downloadHelper.checkStoragePermission())) return;
    const file = this.compressedFile;
    if (!file) return;
    try {
      const bytes = await platform().tempFiles.read({ path: file.path });
      const saved = await savePictureBytes(bytes, this.now);
      debugLog('Image saved at ', saved);
    } catch (error) {
      debugLog('Error saving image: ', error);
      return;
    }
    AppToast.showSuccessToast();
  }

  dispose(): void {
    this.disposed = true;
    this.job = undefined;
    this.ads.dispose();
    if (this.compressedFile) this.objectUrls.revokeObjectURL(this.compressedFile.url);
    this.setPreview(undefined);
    // The decoder and codec memory of a big photo are given back as the screen closes.
    this.compressor.release?.();
  }

  private rebuild(): void {
    this.state.imageCompressPageController.update();
  }
}
