import type { ReactNode } from 'react';
import { DownloadHelper, isPictureBytes, pictureDownloadTimeoutMs, savePictureBytes } from '../../app/helper/download_helper';
import { googleAdsHelper, startScreenAds, type GoogleAdsHelper, type ScreenAds } from '../../app/helper/google_ads_helper';
import { argumentsOf } from '../../app/routes/app_routes';
import { Routes } from '../../app/routes/route_names';
import { showAlertSnackBar } from '../../app/ui/alert_snack_bar';
import { isWebAddress } from '../../app/ui/app_image_asset';
import { AppToast } from '../../app/ui/app_toast';
import { debugLog } from '../../app/util/logger';
import type { Controller } from '../../core/controller';
import { appNavigator } from '../../core/navigator';
import { ImageModel } from '../../model/image_model';
import { platform } from '../../platform';
import { HttpTimeoutError, HttpTooLargeError } from '../../platform/http/definitions';
import { ConnectivityHelper } from '../../app/helper/connectivity_helper';
import type { Datum } from '../../model/image_model';
import { isPlatformError } from '../../platform/platform_error';

export const shareSubject = 'Check out these links!';
export const nothingToSaveMessage = 'No pictures to save';
export const nothingToShareMessage = 'No pictures to share';
export const nothingSavedMessage = 'No pictures could be saved, please try again';
export const offlineMessage = 'You are offline, please try again once connected';
/** A picture larger than this is not saved: no generated picture comes near it. */
export const maxPictureBytes = 50 * 1024 * 1024;
export const pictureTooLargeMessage = 'A picture larger than 50 MB was not saved';

/** The result page's data, taken once from the route's arguments. */
export class TextToImagePageHelper {
  readonly isLoading: boolean;
  readonly imageModel: ImageModel | undefined;
  readonly prompt: string;
  readonly imageNumber: string;
  readonly resolution: string;
  readonly imageStyle: string;
  readonly lightingStyle: string;
  readonly imageMedium: string;
  readonly artist: string;
  /**
   * Nothing in this class sets it again: the whole object is passed to `startScreenAds`, and the
   * page draws the value it finds at each build.
   */
  bannerAdView: ReactNode = null;
  private readonly ads: ScreenAds;

  constructor(
    private readonly controller: Controller,
    adsHelper: GoogleAdsHelper = googleAdsHelper,
    private readonly downloadHelper = new DownloadHelper(),
  ) {
    const args = argumentsOf(Routes.textToImage, appNavigator.arguments);
    this.isLoading = args.isLoading ?? false;
    this.imageModel = args.imageModel;
    this.prompt = args.prompt ?? '';
    this.imageNumber = args.imageNumber ?? '';
    this.resolution = args.resolution ?? '';
    this.imageStyle = args.imageStyle ?? '';
    this.lightingStyle = args.lightingStyle ?? '';
    this.imageMedium = args.imageMedium ?? '';
    this.artist = args.artist ?? '';
    this.ads = startScreenAds(this, { onChange: () => this.rebuild(), adsHelper });
  }

  /** The model's pictures, at most as many as were asked for (an answer may hold thousands). */
  get pictures(): readonly Datum[] {
    const data = this.imageModel?.data ?? [];
    const asked = Number(this.imageNumber);
    return Number.isInteger(asked) && asked > 0 ? data.slice(0, asked) : data;
  }

  /** Addresses of the pictures shown, in order; only web addresses leave the app. */
  get imageUrls(): string[] {
    return this.pictures.map((datum) => datum.url).filter(isWebAddress);
  }

  bannerAdsLoads(): Promise<void> {
    return this.ads.bannerAdsLoads();
  }

  async shareImage(urls: readonly string[]): Promise<void> {
    if (urls.length === 0) showAlertSnackBar(nothingToShareMessage);
    // Links nobody could open from here yet: say so rather than share them.
    else if (!(await ConnectivityHelper.instance.isDeviceOnline())) showAlertSnackBar(offlineMessage);
    else {
      try {
        await platform().share.share({ text: urls.join('\n\n'), subject: shareSubject });
      } catch (error) {
        if (!isPlatformError(error)) throw error;
        debugLog('Error sharing links: ', error);
      }
    }
    this.rebuild();
  }

  /**
   * Saves each picture in turn; the toast shows once the first one is saved. An address that
   * does not answer a picture in time, or answers something that is not a picture, is skipped.
   */
  async downloadImageFromUrl(urls: readonly string[], timeoutMs = pictureDownloadTimeoutMs): Promise<void> {
    if (urls.length === 0) {
      showAlertSnackBar(nothingToSaveMessage);
      this.rebuild();
      return;
    }
    if (!(await this.downloadHelper.checkStoragePermission())) {
      this.rebuild();
      return;
    }
    let saved = 0;
    let tooLarge = 0;
    try {
      for (const url of urls) {
        let response;
        try {
          response = await platform().http.getBytes({ url, timeoutMs, maxBytes: maxPictureBytes });
        } catch (error) {
          if (error instanceof HttpTooLargeError) {
            debugLog('Failed to download image. Larger than bytes: ', maxPictureBytes);
            tooLarge++;
            continue;
          }
          if (!(error instanceof HttpTimeoutError)) throw error;
          debugLog('Failed to download image. No answer within ms: ', timeoutMs);
          continue;
        }
        if (response.status !== 200) {
          debugLog('Failed to download image. Status code: ', response.status);
          continue;
        }
        if (!isPictureBytes(response.bytes)) {
          debugLog('Failed to download image. Not a picture, bytes: ', response.bytes.length);
          continue;
        }
        const path = await savePictureBytes(response.bytes);
        debugLog('Image saved at ', path);
        if (saved++ === 0) AppToast.showSuccessToast();
      }
    } catch (error) {
      if (!isPlatformError(error)) throw error;
      debugLog('Error saving image: ', error);
    } finally {
      this.rebuild();
      // Never silent, also when a lost connection ends the loop: what was not saved, and why when it is known.
      if (tooLarge > 0) showAlertSnackBar(pictureTooLargeMessage);
      else if (saved === 0) showAlertSnackBar((await ConnectivityHelper.instance.isDeviceOnline()) ? nothingSavedMessage : offlineMessage);
    }
  }

  dispose(): void {
    this.ads.dispose();
  }

  private rebuild(): void {
    this.controller.update();
  }
}
