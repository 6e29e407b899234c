import { readAssetText } from '../../platform/assets/assets';
import { testAdModes, type TestAdMode } from '../../platform/ads/definitions';
import type { CloudStorageSettings } from '../../platform/cloud_storage/definitions';
import { debugLog } from '../util/logger';

export const settingsAssetPath = 'assets/data/app_settings.json';

/** The id the app is published under; the store and web links follow from it. */
export const defaultApplicationId = 'com.pixoran.app';

export interface AppSettingsValues {
  interstitialAdUnitId: string;
  bannerAdUnitId: string;
  nativeAdUnitId: string;
  webTestAdMode: TestAdMode;
  storeRateLink: string;
  storeShareLink: string;
  developerPageLink: string;
  privacyPolicyLink: string;
  /** The Firebase project of the cloud file store. */
  firebase: CloudStorageSettings;
}

/** A demo project on the local stand-in's Storage emulator; a deployment puts its own project here. */
export const defaultFirebaseSettings: CloudStorageSettings = {
  apiKey: 'demo-api-key',
  projectId: 'demo-pixoran',
  storageBucket: 'demo-pixoran.appspot.com',
  appId: '1:000000000000:web:0000000000000000',
  storageEmulatorOrigin: 'http://127.0.0.1:8787',
  authEmulatorOrigin: '',
};

/** Store and web links of an application id: "com.pixoran.app" gives the developer "Pixoran" of pixoran.com. */
export function linksFor(applicationId: string) {
  const parts = applicationId.split('.');
  const name = parts[1] ?? parts[0];
  const developer = name.charAt(0).toUpperCase() + name.slice(1);
  const site = parts.length > 1 ? `${parts[1]}.${parts[0]}` : `${name}.com`;
  const id = encodeURIComponent(applicationId);
  return {
    storeRateLink: `market://details?id=${id}`,
    storeShareLink: `https://play.google.com/store/apps/details?id=${id}`,
    developerPageLink: `https://play.google.com/store/apps/developer?id=${encodeURIComponent(developer)}`,
    privacyPolicyLink: `https://${site}/privacy-policy`,
  };
}

export function defaultSettings(applicationId = defaultApplicationId): AppSettingsValues {
  return {
    // The advertising service's public test units.
    interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
    bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
    nativeAdUnitId: 'ca-app-pub-3940256099942544/2247696110',
    webTestAdMode: 'fill',
    ...linksFor(applicationId),
    firebase: { ...defaultFirebaseSettings },
  };
}

/** Blank values keep their defaults, except the emulator origin, where "" means the real service. */
function parseFirebase(value: unknown): CloudStorageSettings {
  const settings = { ...defaultFirebaseSettings };
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return settings;
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(settings) as (keyof CloudStorageSettings)[]) {
    const given = record[key];
    if (typeof given !== 'string') continue;
    if (given.trim() !== '' || key === 'storageEmulatorOrigin' || key === 'authEmulatorOrigin') settings[key] = given.trim();
  }
  return settings;
}

/**
 * Reads the settings file: any value that is missing or of the wrong kind keeps its default, and
 * an "applicationId" there gives the defaults of the links.
 */
export function parseSettings(text: string): AppSettingsValues {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    debugLog(`${settingsAssetPath} is not JSON, using the defaults --> `, error);
    return defaultSettings();
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    debugLog(`${settingsAssetPath} is not a JSON object, using the defaults --> `, text.slice(0, 80));
    return defaultSettings();
  }
  const record = data as Record<string, unknown>;
  const id = typeof record.applicationId === 'string' && record.applicationId.trim() ? record.applicationId.trim() : defaultApplicationId;
  const values = defaultSettings(id);
  values.firebase = parseFirebase(record.firebase);
  for (const key of Object.keys(values) as (keyof AppSettingsValues)[]) {
    if (key === 'firebase') continue;
    const value = record[key];
    if (typeof value !== 'string' || value.trim() === '') continue;
    if (key === 'webTestAdMode') {
      if ((testAdModes as readonly string[]).includes(value)) values.webTestAdMode = value as TestAdMode;
    } else values[key] = value.trim();
  }
  return values;
}

/** Ad units, the web test-ad mode and the settings screen's links; defaults until the file is read. */
export class AppSettings {
  private static instance: AppSettings | undefined;
  values: AppSettingsValues = defaultSettings();
  /** Settles when reading has ended; a missing or broken file leaves the defaults. */
  loaded: Promise<void> = Promise.resolve();

  static create(readText: (path: string) => Promise<string> = readAssetText): AppSettings {
    const settings = new AppSettings();
    AppSettings.instance = settings;
    settings.loaded = readText(settingsAssetPath).then(
      (text) => {
        settings.values = parseSettings(text);
      },
      (error: unknown) => console.warn('Settings not read, using the defaults:', error),
    );
    return settings;
  }

  static get shared(): AppSettings {
    return AppSettings.instance ?? AppSettings.create();
  }
}
