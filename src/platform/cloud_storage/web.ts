// Firebase Cloud Storage through the official SDK. The SDK is loaded on first use, so the
// first screen's code holds none of it.
import type { FirebaseApp } from 'firebase/app';
import type { FirebaseStorage } from 'firebase/storage';
import { PlatformError } from '../platform_error';
import { ownerMetadataKey, type CloudObjectRef, type CloudStorageAdapter, type CloudStorageSettings, type UploadOptions } from './definitions';

type StorageSdk = typeof import('firebase/storage');
type AuthSdk = typeof import('firebase/auth');

interface Store {
  sdk: StorageSdk;
  storage: FirebaseStorage;
}

/** A failure of the cloud file store; `code` is the SDK's (such as "storage/object-not-found"). */
export class CloudStorageError extends PlatformError {
  constructor(message: string, code: string, cause?: unknown) {
    super(message, code, { cause });
    this.name = 'CloudStorageError';
  }
}

function toPlatformError(error: unknown): PlatformError {
  if (error instanceof PlatformError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new CloudStorageError(message, typeof code === 'string' ? code : 'storage/unknown', error);
}

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw toPlatformError(error);
  }
}

const absoluteAddress = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//;

export class WebCloudStorage implements CloudStorageAdapter {
  private settings: CloudStorageSettings | undefined;
  private core: Promise<FirebaseApp> | undefined;
  private store: Promise<Store> | undefined;
  private user: Promise<string> | undefined;

  /** `appName` keeps several instances apart (tests); the app uses the default app. */
  constructor(private readonly appName = '[DEFAULT]') {}

  initializeApp(settings: CloudStorageSettings): Promise<void> {
    this.settings ??= settings;
    return guarded(() => this.app()).then(() => undefined);
  }

  signIn(): Promise<string> {
    return guarded(() => this.signedIn());
  }

  upload({ path, bytes, contentType }: UploadOptions): Promise<CloudObjectRef> {
    return guarded(async () => {
      const [{ sdk, storage }, uid] = await Promise.all([this.open(), this.signedIn()]);
      const result = await sdk.uploadBytes(sdk.ref(storage, path), bytes, {
        ...(contentType ? { contentType } : {}),
        customMetadata: { [ownerMetadataKey]: uid },
      });
      return { bucket: result.ref.bucket, fullPath: result.ref.fullPath };
    });
  }

  getDownloadUrl(path: string): Promise<string> {
    return guarded(async () => {
      const [{ sdk, storage }] = await Promise.all([this.open(), this.signedIn()]);
      return sdk.getDownloadURL(sdk.ref(storage, path));
    });
  }

  refFromUrl(url: string): Promise<CloudObjectRef> {
    return guarded(async () => {
      // The SDK reads anything that is not an address as a path; only addresses resolve here.
      if (!absoluteAddress.test(url)) throw new CloudStorageError(`Not a storage address: ${url}`, 'storage/invalid-url');
      const { sdk, storage } = await this.open();
      const object = sdk.ref(storage, url);
      return { bucket: object.bucket, fullPath: object.fullPath };
    });
  }

  deleteObject(pathOrUrl: string): Promise<void> {
    return guarded(async () => {
      const [{ sdk, storage }] = await Promise.all([this.open(), this.signedIn()]);
      await sdk.deleteObject(sdk.ref(storage, pathOrUrl));
    });
  }

  private app(): Promise<FirebaseApp> {
    const settings = this.settings;
    if (!settings) return Promise.reject(new CloudStorageError('The Firebase core has not been started', 'app/no-app'));
    // A failed start (the SDK's code could not be loaded) is tried again on the next call.
    return (this.core ??= import('firebase/app')
      .then(({ initializeApp }) =>
        initializeApp({ apiKey: settings.apiKey, projectId: settings.projectId, storageBucket: settings.storageBucket, appId: settings.appId }, this.appName),
      )
      .catch((error: unknown) => {
        this.core = undefined;
        throw error;
      }));
  }

  /** The anonymous user, kept in the browser's storage so that a later start can still delete its uploads. */
  private signedIn(): Promise<string> {
    return (this.user ??= Promise.all([this.app(), import('firebase/auth')])
      .then(async ([app, sdk]: [FirebaseApp, AuthSdk]) => {
        // No popup or redirect support: it would load Google's scripts into the page.
        const auth = sdk.initializeAuth(app, { persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence, sdk.inMemoryPersistence] });
        const origin = (this.settings?.authEmulatorOrigin.trim() || this.settings?.storageEmulatorOrigin.trim()) ?? '';
        if (origin) sdk.connectAuthEmulator(auth, new URL(origin).origin, { disableWarnings: true });
        await auth.authStateReady();
        return (auth.currentUser ?? (await sdk.signInAnonymously(auth)).user).uid;
      })
      .catch((error: unknown) => {
        this.user = undefined;
        throw error;
      }));
  }

  private open(): Promise<Store> {
    return (this.store ??= Promise.all([this.app(), import('firebase/storage')])
      .then(([app, sdk]) => {
        const storage = sdk.getStorage(app);
        // The SDK would retry for ten minutes; a user waiting on a spinner gives up far sooner.
        storage.maxUploadRetryTime = 30_000;
        storage.maxOperationRetryTime = 30_000;
        const origin = this.settings?.storageEmulatorOrigin.trim();
        if (origin) {
          const url = new URL(origin);
          // Requests carry the signed-in user's token, as they do against the real service.
          sdk.connectStorageEmulator(storage, url.hostname, Number(url.port) || (url.protocol === 'https:' ? 443 : 80));
        }
        return { sdk, storage };
      })
      .catch((error: unknown) => {
        this.store = undefined;
        throw error;
      }));
  }
}
