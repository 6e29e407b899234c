import type { ReactNode } from 'react';
import { DownloadHelper } from '../../app/helper/download_helper';
import { googleAdsHelper, startScreenAds, type AdsScreenHost, type GoogleAdsHelper, type ScreenAds } from '../../app/helper/google_ads_helper';
import { debugLog } from '../../app/util/logger';
import type { Controller } from '../../core/controller';
import { appNavigator } from '../../core/navigator';
import { platform } from '../../platform';
import type { PhotoSource, PickedPhoto } from '../../platform/photo_picker/definitions';
import { isUsablePhoto } from '../../app/helper/picked_photo_check';
import { isPlatformError } from '../../platform/platform_error';
import { createCropEditorKey, type CropEditorKey, type CropRotateEditorState } from './crop_editor_page';

/** What the helper needs of the crop screen's state. */
export interface CropImagePageStateView {
  readonly cropImagePageController: Controller;
  /** True while the crop screen is the current screen. */
  isOnDisplay(): boolean;
  /** Decodes the picture (and readies the editor) so the editor shows it at once. */
  precacheImage(path: string, source?: () => Promise<Blob>): Promise<void>;
  /** What was readied for the picture's editor screen can go: the screen is gone, or never came. */
  editorClosed?(path: string): void;
  /** The editor screen for a picked file. */
  buildEditor(file: string, source?: () => Promise<Blob>): ReactNode;
}

export interface CropImagePageHelperDeps {
  adsHelper?: GoogleAdsHelper;
  downloadHelper?: () => DownloadHelper;
}

/** The crop screen's data: the picked photo, the ratio strip's flag and the editor's actions. */
export class CropImagePageHelper implements AdsScreenHost {
  readonly editorKey: CropEditorKey = createCropEditorKey();
  imageFile: PickedPhoto | undefined;
  isRatioVisible = false;
  bannerAdView: ReactNode = null;
  private readonly ads: ScreenAds;
  private readonly newDownloadHelper: () => DownloadHelper;

  constructor(
    readonly state: CropImagePageStateView,
    { adsHelper = googleAdsHelper, downloadHelper = () => new DownloadHelper() }: CropImagePageHelperDeps = {},
  ) {
    this.newDownloadHelper = downloadHelper;
    this.ads = startScreenAds(this, { onChange: () => this.rebuild(), adsHelper });
  }

  bannerAdsLoads(): Promise<void> {
    return this.ads.bannerAdsLoads();
  }

  /** Permission, picker, pre-decoding, then a new editor screen with the photo. */
  async pickImage(source: PhotoSource): Promise<void> {
    if (!(await this.newDownloadHelper().checkStoragePermission())) return;
    let photo: PickedPhoto | undefined;
    try {
      photo = await platform().photoPicker.pickImage({ source });
    } catch (error) {
      if (!isPlatformError(error)) throw error;
      debugLog('Error picking image: ', error);
      return;
    }
    if (!photo || !(await isUsablePhoto(photo))) return;
    this.imageFile = photo;
    if (!this.state.isOnDisplay()) return;
    const file = photo.path;
    const readFile = () => photo.blob();
    await this.state.precacheImage(file, readFile);
    if (!this.state.isOnDisplay()) {
      this.state.editorClosed?.(file);
      return;
    }
    const editor = appNavigator.pushPage(() => this.state.buildEditor(file, readFile));
    void editor.closed.then(() => {
      this.state.editorClosed?.(file);
      // Back arrow or system back: the strip starts hidden in the next editor.
      this.onEditorPopped();
    });
  }

  /** Starts saving a non-empty result and returns at once. */
  async onImageEditingComplete(bytes: Uint8Array | undefined): Promise<void> {
    if (!bytes || bytes.length === 0) return;
    this.newDownloadHelper()
      .downloadImage(bytes)
      .catch((error: unknown) => console.error(error));
  }

  onCloseEditor(): void {
    this.isRatioVisible = false;
    this.rebuild();
  }

  rotate(editor: CropRotateEditorState): void {
    editor.rotate();
    this.isRatioVisible = false;
    this.rebuild();
  }

  flip(editor: CropRotateEditorState): void {
    editor.flip();
    this.isRatioVisible = false;
    this.rebuild();
  }

  showRatios(): void {
    this.isRatioVisible = true;
    this.rebuild();
  }

  reset(editor: CropRotateEditorState): void {
    editor.reset();
    this.isRatioVisible = false;
    this.rebuild();
  }

  /** A proportion button: the strip stays open. */
  applyRatio(editor: CropRotateEditorState, heightOverWidth: number): void {
    editor.updateAspectRatio(heightOverWidth);
  }

  /** The check mark. */
  done(editor: CropRotateEditorState): void {
    editor.done().catch((error: unknown) => console.error(error));
    this.rebuild();
  }

  dispose(): void {
    this.ads.dispose();
  }

  private onEditorPopped(): void {
    this.isRatioVisible = false;
    this.rebuild();
  }

  private rebuild(): void {
    this.state.cropImagePageController.update();
  }
}
