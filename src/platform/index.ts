/*
 * Picks one set of service adapters, native or browser, and hands the same set to every caller.
 * The choice is made lazily: the first call of platform(), direct or through markPlatform or
 * overridePlatform, builds all the adapters and keeps them in a module variable. Overriding puts a
 * new object in that variable, so code that should see a replacement has to ask platform() again
 * at the time of use instead of holding on to an earlier result.
 */
import { Capacitor } from '@capacitor/core';
import type { AdsAdapter } from './ads/definitions';
import { NativeAds } from './ads/native';
import { WebAds } from './ads/web';
import type { ClipboardAdapter } from './clipboard/definitions';
import type { CloudStorageAdapter } from './cloud_storage/definitions';
import { NativeCloudStorage } from './cloud_storage/native';
import { WebCloudStorage } from './cloud_storage/web';
import { NativeClipboard } from './clipboard/native';
import { WebClipboard } from './clipboard/web';
import type { ShareAdapter } from './share/definitions';
import { NativeShare } from './share/native';
import { WebShare } from './share/web';
import type { UrlLauncherAdapter } from './url_launcher/definitions';
import { NativeUrlLauncher } from './url_launcher/native';
import { WebUrlLauncher } from './url_launcher/web';
import type { AppLifecycleAdapter } from './app_lifecycle/definitions';
import { NativeAppLifecycle } from './app_lifecycle/native';
import { WebAppLifecycle } from './app_lifecycle/web';
import type { NetworkAdapter } from './network/definitions';
import { NativeNetwork } from './network/native';
import { WebNetwork } from './network/web';
import type { OrientationAdapter } from './orientation/definitions';
import { NativeOrientation } from './orientation/native';
import { WebOrientation } from './orientation/web';
import type { DeviceAdapter } from './device/definitions';
import { NativeDevice } from './device/native';
import { WebDevice } from './device/web';
import type { HttpAdapter } from './http/definitions';
import { NativeHttp } from './http/native';
import { WebHttp } from './http/web';
import type { PermissionsAdapter } from './permissions/definitions';
import { NativePermissions } from './permissions/native';
import { WebPermissions } from './permissions/web';
import type { PublicDownloadsAdapter } from './public_downloads/definitions';
import { NativePublicDownloads } from './public_downloads/native';
import { WebPublicDownloads } from './public_downloads/web';
import type { PreferencesAdapter } from './preferences/definitions';
import { NativePreferences } from './preferences/native';
import { WebPreferences } from './preferences/web';
import type { TempFilesAdapter } from './temp_files/definitions';
import { NativeTempFiles } from './temp_files/native';
import { WebTempFiles } from './temp_files/web';
import type { SystemBarsAdapter } from './system_bars/definitions';
import { NativeSystemBars } from './system_bars/native';
import { WebSystemBars } from './system_bars/web';
import type { PhotoPickerAdapter } from './photo_picker/definitions';
import { NativePhotoPicker } from './photo_picker/native';
import { WebPhotoPicker } from './photo_picker/web';

/** Every platform service the app uses, each behind its own interface. */
export interface Platform {
  /**
   * Decides which set of adapters is built; name plays no part in that choice.
   */
  isNative: boolean;
  /** "android", "ios" or "web". */
  name: string;
  preferences: PreferencesAdapter;
  orientation: OrientationAdapter;
  systemBars: SystemBarsAdapter;
  appLifecycle: AppLifecycleAdapter;
  network: NetworkAdapter;
  device: DeviceAdapter;
  /**
   * In a browser both status and request answer "granted" without a prompt, and openAppSettings
   * rejects with UnavailableError.
   */
  permissions: PermissionsAdapter;
  publicDownloads: PublicDownloadsAdapter;
  /**
   * The native version goes through CapacitorHttp and is not bound by CORS; the browser version
   * uses fetch and looks in the picture cache before a GET.
   */
  http: HttpAdapter;
  ads: AdsAdapter;
  share: ShareAdapter;
  clipboard: ClipboardAdapter;
  urlLauncher: UrlLauncherAdapter;
  tempFiles: TempFilesAdapter;
  photoPicker: PhotoPickerAdapter;
  cloudStorage: CloudStorageAdapter;
}

/**
 * Constructs a whole set at once, including services that may never be used. The two branches must
 * list the same keys: a service added to Platform needs an adapter in both, or the return type no
 * longer checks.
 */
function choose(): Platform {
  const isNative = Capacitor.isNativePlatform();
  const name = Capacitor.getPlatform();
  // In the browser branch, platform() is called inside the share callback and not while the set is
  // being built. At that point current is still undefined, so an immediate call would enter
  // choose() again without end. The share sheet module is likewise loaded only when something is
  // shared.
  return isNative
    ? {
        isNative,
        name,
        preferences: new NativePreferences(),
        orientation: new NativeOrientation(),
        systemBars: new NativeSystemBars(),
        appLifecycle: new NativeAppLifecycle(),
        network: new NativeNetwork(),
        device: new NativeDevice(),
        permissions: new NativePermissions(),
        publicDownloads: new NativePublicDownloads(),
        http: new NativeHttp(),
        ads: new NativeAds(),
        share: new NativeShare(),
        clipboard: new NativeClipboard(),
        urlLauncher: new NativeUrlLauncher(),
        tempFiles: new NativeTempFiles(),
        photoPicker: new NativePhotoPicker(),
        cloudStorage: new NativeCloudStorage(),
      }
    : {
        isNative,
        name,
        preferences: new WebPreferences(),
        orientation: new WebOrientation(),
        systemBars: new WebSystemBars(),
        appLifecycle: new WebAppLifecycle(),
        network: new WebNetwork(),
        device: new WebDevice(),
        permissions: new WebPermissions(),
        publicDownloads: new WebPublicDownloads(),
        http: new WebHttp(),
        ads: new WebAds(),
        // The app's own sheet copies through whichever clipboard is current (tests swap it).
        share: new WebShare((options) =>
          import('./share/share_sheet').then(({ showShareSheet }) => showShareSheet(options, { clipboard: platform().clipboard })),
        ),
        clipboard: new WebClipboard(),
        urlLauncher: new WebUrlLauncher(),
        tempFiles: new WebTempFiles(),
        photoPicker: new WebPhotoPicker(),
        cloudStorage: new WebCloudStorage(),
      };
}

/**
 * Undefined until the first use, then shared by the whole module; nothing here sets it back to
 * undefined.
 */
let current: Platform | undefined;

/** The platform services, chosen once on first use. */
export function platform(): Platform {
  // Assigns only while current is undefined, so later calls return the same object and choose()
  // runs once.
  return (current ??= choose());
}

/** Names the platform on `root` once at start, for styles that differ by platform (touch target sizes). */
export function markPlatform(root: HTMLElement = document.documentElement): void {
  // Appears in the markup as the data-platform attribute, which is what style rules can match on.
  root.dataset.platform = platform().name;
}

/** Replaces some services (tests hand in fakes). */
export function overridePlatform(services: Partial<Platform>): void {
  // Calling platform() first fills in the real services, so a partial override still yields a
  // complete set. Overrides add up: replacing http and later clipboard leaves both replaced. A key
  // given explicitly as undefined also overwrites the service it names.
  current = { ...platform(), ...services };
}
