/** The project settings the Firebase core starts with (the run-time settings file's "firebase" record). */
export interface CloudStorageSettings {
  apiKey: string;
  projectId: string;
  /** The default bucket, such as "my-project.appspot.com". */
  storageBucket: string;
  appId: string;
  /** An "http://host:port" of a Storage emulator to talk to instead of the real service; "" for none. */
  storageEmulatorOrigin: string;
  /** The same for Authentication; "" uses the Storage emulator's address when there is one (the stand-in answers both). */
  authEmulatorOrigin: string;
}

/** The custom metadata key that names an upload's creator, which the bucket's rules check. */
export const ownerMetadataKey = 'owner';

export interface UploadOptions {
  /** Object path in the default bucket, such as "uploads/1700000000000.jpg". */
  path: string;
  bytes: Uint8Array;
  /** Stored with the object and sent back when it is downloaded. */
  contentType?: string;
}

/** Where an object lives. */
export interface CloudObjectRef {
  bucket: string;
  fullPath: string;
}

/**
 * The cloud file store. Every failure of the store (refused, not found, network, SDK not
 * loadable) is a `PlatformError`.
 */
export interface CloudStorageAdapter {
  /** Starts the Firebase core once; later calls give the same start. */
  initializeApp(settings: CloudStorageSettings): Promise<void>;
  /**
   * Signs the app in anonymously once (the same user across restarts) and answers its user id.
   * Uploads, address queries and deletes do this first: the bucket lets only signed-in users in.
   */
  signIn(): Promise<string>;
  /** Uploads and resolves once the object is stored, recorded as the signed-in user's. */
  upload(options: UploadOptions): Promise<CloudObjectRef>;
  /** The object's download address, which anyone holding it can fetch. */
  getDownloadUrl(path: string): Promise<string>;
  /** The object a download address (or gs:// address) names. */
  refFromUrl(url: string): Promise<CloudObjectRef>;
  /** Deletes the object named by a path in the default bucket or by an address. */
  deleteObject(pathOrUrl: string): Promise<void>;
}
