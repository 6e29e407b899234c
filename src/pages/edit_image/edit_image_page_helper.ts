import type { ReactNode } from 'react';
import { DownloadHelper } from '../../app/helper/download_helper';
import { googleAdsHelper, startScreenAds, type AdsScreenHost, type GoogleAdsHelper, type ScreenAds } from '../../app/helper/google_ads_helper';
import type { Controller } from '../../core/controller';
import { appNavigator, type AppNavigator } from '../../core/navigator';
import { platform } from '../../platform';
import type { PhotoSource, PickedPhoto } from '../../platform/photo_picker/definitions';
import { decodeUsablePhoto, decodeWhole, type DecodedPicture, type DecodedPhoto } from '../../app/helper/picked_photo_check';
import { canMakePhotoBaseOffThread, PhotoDecoder } from '../../workers/photo_base_client';
import type { EditorFile, EditorTextStyle, PaintMode } from './editor/editor_api';
import {
  ArrowRightIcon,
  CropFreeIcon,
  HorizontalRuleIcon,
  LensIcon,
  PencilIcon,
  PhonelinkEraseIcon,
  PowerInputIcon,
  type EditorIcon,
} from './edit_image_icons';

export interface ToolLabelStyle {
  color: string;
  fontSize: number;
}

export interface PaintModeItem {
  icon: EditorIcon;
  mode: PaintMode;
  label: string;
}

/** What the helper needs of the screen's state. */
export interface EditImagePageStateView {
  readonly editImageController: Controller;
  /** True while the edit screen is the current screen. */
  isOnDisplay(): boolean;
  /** The editor screen for a picked photo. */
  buildFileEditor(file: EditorFile): ReactNode;
}

/** A decoded pick; `base` makes the output-size picture from the same decode, away from this thread. */
export type EditDecodedPhoto = DecodedPhoto & Pick<EditorFile, 'base'>;

export interface EditImagePageDeps {
  adsHelper: GoogleAdsHelper;
  navigator: AppNavigator;
  /** A photo worker, started as the pick begins; undefined where the browser has none. */
  startDecoder: () => PhotoDecoder | undefined;
  /** Decodes the picked photo once, so that the editor can draw it at once; undefined (the screen says so) when it is no picture. */
  decodePhoto: (photo: PickedPhoto, decoder: PhotoDecoder | undefined) => Promise<EditDecodedPhoto | undefined>;
  /** Starts loading the editor's code while the user picks. */
  preloadEditor: () => void;
}

/**
 * The photo's size and a copy of it that fits the screen, decoded away from this thread where the
 * browser can: the editor shows that copy while its worker makes the output-size one (which then
 * serves any other screen size).
 */
async function decodeForScreen(file: Blob, decoder: PhotoDecoder | undefined): Promise<DecodedPicture> {
  if (decoder) {
    const density = window.devicePixelRatio || 1;
    try {
      const copy = await decoder.screenCopy(file, { width: Math.ceil(window.innerWidth * density), height: Math.ceil(window.innerHeight * density) });
      if (!copy) throw new DOMException('Not a picture', 'EncodingError');
      return copy;
    } catch (error) {
      if (error instanceof DOMException) throw error;
      console.error('Photo not decoded in a worker:', error);
    }
  }
  return decodeWhole(file);
}

/** The edit screen's picked photo and what its tiles and the editor's handlers do. */
export class EditImagePageHelper implements AdsScreenHost {
  imageFile: PickedPhoto | undefined;
  bannerAdView: ReactNode = null;

  readonly toolLabelStyle: ToolLabelStyle = { color: '#FFFFFF', fontSize: 14 };

  readonly paintModeItems: readonly PaintModeItem[] = [
    { icon: PhonelinkEraseIcon, mode: 'eraser', label: 'Eraser' },
    { icon: PencilIcon, mode: 'freestyle', label: 'Freestyle' },
    { icon: ArrowRightIcon, mode: 'arrow', label: 'Arrow' },
    { icon: HorizontalRuleIcon, mode: 'line', label: 'Line' },
    { icon: CropFreeIcon, mode: 'rectangle', label: 'Rectangle' },
    { icon: LensIcon, mode: 'circle', label: 'Circle' },
    { icon: PowerInputIcon, mode: 'dashLine', label: 'Dash line' },
  ];

  readonly fontStyles: readonly EditorTextStyle[] = [
    { fontFamily: 'Roboto' },
    { fontFamily: 'Averia Libre' },
    { fontFamily: 'Lato' },
    { fontFamily: 'Comic Neue' },
    { fontFamily: 'Actor' },
    { fontFamily: 'Odor Mean Chey' },
    { fontFamily: 'Nabla' },
  ];

  private readonly ads: ScreenAds;
  private readonly deps: EditImagePageDeps;

  constructor(
    readonly state: EditImagePageStateView,
    deps: Partial<EditImagePageDeps> = {},
  ) {
    this.deps = {
      adsHelper: googleAdsHelper,
      navigator: appNavigator,
      startDecoder: () => (canMakePhotoBaseOffThread() ? new PhotoDecoder() : undefined),
      decodePhoto: async (photo, decoder) => {
        const decoded = await decodeUsablePhoto(photo, (file) => decodeForScreen(file, decoder));
        return decoded && decoder ? { ...decoded, base: (width, height, onSharpCopy) => decoder.base(decoded.file, width, height, onSharpCopy) } : decoded;
      },
      preloadEditor: () => undefined,
      ...deps,
    };
    this.ads = startScreenAds(this, { onChange: () => this.rebuild(), adsHelper: this.deps.adsHelper });
  }

  bannerAdsLoads(): Promise<void> {
    return this.ads.bannerAdsLoads();
  }

  /** Permission, picker, decoding (which also tells a picture), then the editor screen on top (only while this screen shows). */
  async pickImage(source: PhotoSource): Promise<void> {
    this.deps.preloadEditor();
    // Started while the chooser is open, so its start-up is not on the way to the photo on screen.
    const decoder = this.deps.startDecoder();
    let handedOn = false;
    try {
      if (!(await new DownloadHelper().checkStoragePermission())) return;
      const photo = await platform().photoPicker.pickImage({ source });
      if (!photo) return;
      const decoded = await this.deps.decodePhoto(photo, decoder);
      if (!decoded) return;
      this.imageFile = photo;
      if (!this.state.isOnDisplay()) {
        decoded.image.close();
        return;
      }
      const file: EditorFile = { path: photo.path, image: decoded.image, width: decoded.width, height: decoded.height, file: decoded.file, base: decoded.base };
      // The editor asks this worker for its base and it ends after that.
      handedOn = decoded.base !== undefined;
      this.deps.navigator.pushPage(() => this.state.buildFileEditor(file));
    } finally {
      if (!handedOn) decoder?.end();
    }
  }

  /** Starts saving a non-empty result and returns at once; the save shows its own toast. */
  onImageEditingComplete(bytes: Uint8Array | undefined): void {
    if (!bytes || bytes.length === 0) return;
    new DownloadHelper().downloadImage(bytes).catch((error: unknown) => console.error(error));
  }

  onCloseEditor(): void {
    this.rebuild();
  }

  dispose(): void {
    this.ads.dispose();
  }

  private rebuild(): void {
    this.state.editImageController.update();
  }
}
