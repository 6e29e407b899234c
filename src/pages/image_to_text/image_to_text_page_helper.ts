import type { ReactNode } from 'react';
import { AppConfig } from '../../app/config/app_config';
import { deletePendingUploads, deleteUpload, recordPendingUpload } from '../../app/cache/pending_uploads';
import { ConnectivityHelper } from '../../app/helper/connectivity_helper';
import { DownloadHelper } from '../../app/helper/download_helper';
import { googleAdsHelper, startScreenAds, type GoogleAdsHelper, type ScreenAds } from '../../app/helper/google_ads_helper';
import { gotoNoInternetPage } from '../../app/routes/app_routes';
import { debugLog } from '../../app/util/logger';
import type { ImageToTextPageController } from '../../controller/image_to_text_page_controller';
import { usageLimitMessage } from '../../app/helper/rest_helper';
import { isSnackBarShown, showSnackBar } from '../../core/snack_bar';
import type { TextModel } from '../../model/text_model';
import { platform } from '../../platform';
import type { PickedPhoto } from '../../platform/photo_picker/definitions';
import { isUsablePhoto } from '../../app/helper/picked_photo_check';
import { isPlatformError } from '../../platform/platform_error';
import { serviceAddressAllowed, showMissingTokenMessage } from '../../app/helper/generation_flow';

export const copiedMessage = 'Message copied to clipboard';
export const uploadFailedMessage = 'Photo upload failed, please try again';
export const describeFailedMessage = 'Could not describe the photo, please try again';

const showMessage = (text: string) => showSnackBar({ text, color: '#000000', background: '#FFFFFF', fontSize: 14, durationMs: 4000 });

/** What the helper needs of the screen's state. */
export interface ImageToTextPageStateView {
  readonly imageToTextPageController: ImageToTextPageController;
}

/** Holds the answer's text; "Copy" copies from here. */
export class AnswerTextController {
  text = '';
}

export interface ImageToTextPageHelperDeps {
  adsHelper?: GoogleAdsHelper;
  downloadHelper?: DownloadHelper;
  now?: () => number;
  /** Decodes the photo so that it draws at once when the result view shows it. */
  precacheImage?: (path: string) => Promise<void>;
}

/** Decodes a picture into the browser's image cache; a picture that cannot be decoded is left to the view. */
export async function precacheImage(path: string): Promise<void> {
  const image = new Image();
  image.src = path;
  try {
    await image.decode();
  } catch (error) {
    debugLog('Photo not decoded: ', error);
  }
}

/** The object path of an upload made at `ms`. */
export function uploadPath(ms: number): string {
  return `uploads/${Math.floor(ms)}.jpg`;
}

/** Picks a photo, uploads it, has it described, and deletes the upload when the screen closes. */
export class ImageToTextPageHelper {
  imageFile: PickedPhoto | undefined;
  showResult = false;
  textModel: TextModel | undefined;
  downloadUrl = '';
  readonly textController = new AnswerTextController();
  readonly downloadHelper: DownloadHelper;
  bannerAdView: ReactNode = null;

  private readonly ads: ScreenAds;
  private readonly now: () => number;
  private readonly precache: (path: string) => Promise<void>;
  private uploading: Promise<void> | undefined;
  /** Every object this visit started to store, deleted when the screen closes whatever failed after. */
  private readonly uploadedPaths: string[] = [];
  private stopPageHide: (() => void) | undefined;
  /** The upload on its way: a delete now could come before it is stored. */
  private inFlight: string | undefined;
  private running = false;
  private disposed = false;

  constructor(
    readonly state: ImageToTextPageStateView,
    deps: ImageToTextPageHelperDeps = {},
  ) {
    this.downloadHelper = deps.downloadHelper ?? new DownloadHelper();
    this.now = deps.now ?? Date.now;
    this.precache = deps.precacheImage ?? precacheImage;
    this.ads = startScreenAds(this, { onChange: () => this.rebuild(), adsHelper: deps.adsHelper ?? googleAdsHelper });
    // Uploads an earlier visit could not delete (a closed tab, a lost answer) go now.
    void deletePendingUploads();
  }

  /** The first choice's text, or undefined while there is no answer (a model without choices is none). */
  get answerText(): string | undefined {
    return this.textModel?.choices[0]?.message.content;
  }

  bannerAdsLoads(): Promise<void> {
    return this.ads.bannerAdsLoads();
  }

  async pickImage(): Promise<void> {
    if (await this.downloadHelper.checkStoragePermission()) {
      const photo = await platform().photoPicker.pickImage({ source: 'gallery' });
      // An unreadable pick replaces the earlier one too: "Generate" must not send a photo the user moved on from.
      if (photo) this.imageFile = (await isUsablePhoto(photo)) ? photo : undefined;
    }
    this.rebuild();
  }

  /** Returns once the upload has started; the answer follows when the upload has ended. */
  async generateImage(): Promise<void> {
    await AppConfig.shared.ready();
    if (AppConfig.shared.token === '') {
      showMissingTokenMessage();
      return;
    }
    const photo = this.imageFile;
    // One tap, one upload: taps while a run is on are ignored.
    if (!photo || this.running) return;
    if (!serviceAddressAllowed()) return;
    this.running = true;
    try {
      await this.precache(photo.path);
      this.showResult = true;
      this.textModel = undefined;
      this.textController.text = '';
      this.downloadUrl = '';
      this.rebuild();
      if (!(await ConnectivityHelper.instance.isConnectNetworkWithMessage())) {
        // Back from the no-internet screen, "Generate" is there to try again.
        this.showResult = false;
        this.rebuild();
        gotoNoInternetPage();
        this.running = false;
        return;
      }
    } catch (error) {
      this.running = false;
      throw error;
    }
    // Left during the checks: an upload now would never be deleted.
    if (this.disposed) return;
    const uploading = this.uploadFile();
    this.uploading = uploading.catch(() => undefined);
    uploading
      .catch((error: unknown) => console.error(error))
      .then(() => {
        // Nobody would see the answer, and the upload is being deleted.
        if (this.disposed) return;
        // Nothing is sent without an address to describe.
        if (this.downloadUrl === '') return this.failed(uploadFailedMessage);
        return this.answer();
      })
      .catch((error: unknown) => console.error(error))
      .finally(() => {
        this.running = false;
      });
  }

  async uploadFile(): Promise<void> {
    const photo = this.imageFile;
    if (!photo) return;
    this.rebuild();
    let path: string | undefined;
    try {
      const bytes = await photo.bytes();
      path = uploadPath(this.now());
      await this.recordUpload(path);
      const { fullPath } = await platform().cloudStorage.upload({ path, bytes, contentType: photo.mimeType });
      this.downloadUrl = await platform().cloudStorage.getDownloadUrl(fullPath);
      this.rebuild();
      debugLog('Download URL: ', this.downloadUrl);
    } catch (error) {
      if (!isPlatformError(error)) throw error;
      debugLog('Error uploading file: ', error);
      this.inFlight = undefined;
      // The store may hold it even so (an answer lost on the way back).
      if (path !== undefined) void this.deleteUploaded(path);
      this.rebuild();
    } finally {
      this.inFlight = undefined;
    }
    this.rebuild();
  }

  /** Known before it may exist: a reload or a lost answer cannot leave it behind unrecorded. */
  private async recordUpload(path: string): Promise<void> {
    this.uploadedPaths.push(path);
    // Best effort: the page may be gone before the deletes are sent; the record stays for the next start.
    this.stopPageHide ??= platform().appLifecycle.onPageHide(() => void this.deleteImage());
    this.inFlight = path;
    try {
      await recordPendingUpload(path);
    } catch (error) {
      debugLog('Upload not recorded: ', error);
    }
  }

  /** Asks for the description of the uploaded photo; without one the user can try again. */
  private async answer(): Promise<void> {
    let model: TextModel | undefined;
    try {
      model = await this.state.imageToTextPageController.getTextData(this.downloadUrl);
    } catch (error) {
      // An unreadable answer is a fault worth reporting; a platform failure is only logged.
      if (isPlatformError(error)) debugLog('Error generating image: ', error);
      else console.error(error);
    }
    if (this.disposed) return;
    const text = model?.choices[0]?.message.content;
    if (text === undefined) return this.failed(describeFailedMessage);
    this.textModel = model;
    this.textController.text = text;
    this.rebuild();
  }

  /** Back to the pick view with the photo kept, so "Generate" tries again. */
  private failed(message: string): void {
    if (this.disposed) return;
    this.showResult = false;
    this.textModel = undefined;
    this.rebuild();
    // The usage-limit message already says why.
    if (!isSnackBarShown(usageLimitMessage)) showMessage(message);
  }

  async copyEmail(text: string): Promise<void> {
    // Before an answer there is nothing to copy.
    if (text === '') return;
    try {
      await platform().clipboard.writeText(text);
    } catch (error) {
      if (!isPlatformError(error)) throw error;
      debugLog('Error copying text: ', error);
      return;
    }
    showMessage(copiedMessage);
    this.rebuild();
  }

  async shareText(): Promise<void> {
    const text = this.answerText;
    if (text === undefined) return;
    try {
      await platform().share.share({ text });
    } catch (error) {
      if (!isPlatformError(error)) throw error;
      debugLog('Error sharing text: ', error);
    }
    this.rebuild();
  }

  /** Deletes every photo this visit uploaded; nothing when none was. What could not be deleted stays recorded for the next start. */
  async deleteImage(): Promise<void> {
    for (const path of [...this.uploadedPaths]) if (path !== this.inFlight) await this.deleteUploaded(path);
  }

  private async deleteUploaded(path: string): Promise<void> {
    if (await deleteUpload(path)) {
      const at = this.uploadedPaths.indexOf(path);
      if (at >= 0) this.uploadedPaths.splice(at, 1);
    }
  }

  /** The screen's route was closed: the upload is deleted, once it has finished if it still runs. */
  dispose(): void {
    this.disposed = true;
    this.ads.dispose();
    this.stopPageHide?.();
    const afterUpload = this.uploading ?? Promise.resolve();
    afterUpload.then(() => this.deleteImage()).catch((error: unknown) => console.error(error));
    this.rebuild();
  }

  private rebuild(): void {
    this.state.imageToTextPageController.update();
  }
}
