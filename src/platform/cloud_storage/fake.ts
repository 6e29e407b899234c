/*
 * Keeps uploaded objects in a map and logs the operations, so tests can drive storage code without
 * a network. Each operation except `initializeApp` goes through `record` first, which logs the
 * call and throws a planned failure before any object is touched. Addresses built by
 * `getDownloadUrl` are taken apart again by `resolve`, which lets `deleteObject` accept a path or
 * an address.
 */
import { PlatformError } from '../platform_error';
import type { CloudObjectRef, CloudStorageAdapter, CloudStorageSettings, UploadOptions } from './definitions';

type Operation = 'signIn' | 'upload' | 'getDownloadUrl' | 'refFromUrl' | 'deleteObject';

export const fakeBucket = 'fake-project.appspot.com';
const origin = 'https://cloud-storage.invalid';

/** An in-memory bucket; failures and held uploads are switched on by the test. */
export class FakeCloudStorage implements CloudStorageAdapter {
  readonly objects = new Map<string, { bytes: Uint8Array; contentType?: string }>();
  /** One line per call: "upload uploads/1.jpg", "deleteObject <address>". */
  readonly calls: string[] = [];
  started: CloudStorageSettings | undefined;
  /** The next call of an operation fails with this error. */
  readonly failures: Partial<Record<Operation, unknown>> = {};
  /** The next upload is stored and then fails with this error, as when its answer is lost. */
  loseUploadAnswer: Error | undefined;
  /** While true, uploads wait until `releaseUploads()`. */
  holdUploads = false;
  private held: (() => void)[] = [];

  initializeApp(settings: CloudStorageSettings): Promise<void> {
    this.started ??= settings;
    return Promise.resolve();
  }

  /** The signed-in user's id. */
  uid = 'fake-user';

  async signIn(): Promise<string> {
    this.record('signIn', this.uid);
    return this.uid;
  }

  async upload({ path, bytes, contentType }: UploadOptions): Promise<CloudObjectRef> {
    this.record('upload', path);
    // A held upload is already in `calls` but not yet in `objects`. The `resolve` here is the
    // promise's own and hides the module's function of that name.
    if (this.holdUploads) await new Promise<void>((resolve) => this.held.push(resolve));
    this.objects.set(path, { bytes, contentType });
    if (this.loseUploadAnswer !== undefined) {
      const failure = this.loseUploadAnswer;
      this.loseUploadAnswer = undefined;
      throw failure;
    }
    return { bucket: fakeBucket, fullPath: path };
  }

  releaseUploads(): void {
    // `splice(0)` empties the list as it hands it over, so no upload is released twice.
    // `holdUploads` is left as it was.
    for (const resolve of this.held.splice(0)) resolve();
  }

  async getDownloadUrl(path: string): Promise<string> {
    this.record('getDownloadUrl', path);
    if (!this.objects.has(path)) throw new PlatformError(`No object ${path}`, 'storage/object-not-found');
    // Encoding turns "uploads/1.jpg" into "uploads%2F1.jpg", keeping the path a single segment.
    return `${origin}/v0/b/${fakeBucket}/o/${encodeURIComponent(path)}?alt=media&token=t`;
  }

  async refFromUrl(url: string): Promise<CloudObjectRef> {
    this.record('refFromUrl', url);
    return resolve(url);
  }

  async deleteObject(pathOrUrl: string): Promise<void> {
    this.record('deleteObject', pathOrUrl);
    const { fullPath } = pathOrUrl.includes('://') ? resolve(pathOrUrl) : { fullPath: pathOrUrl };
    if (!this.objects.delete(fullPath)) throw new PlatformError(`No object ${fullPath}`, 'storage/object-not-found');
  }

  private record(operation: Operation, subject: string): void {
    this.calls.push(`${operation} ${subject}`);
    // Tests for the key, not the value, and removes it before throwing, so the following call
    // succeeds.
    if (operation in this.failures) {
      const failure = this.failures[operation];
      delete this.failures[operation];
      throw failure;
    }
  }
}

function resolve(url: string): CloudObjectRef {
  // The second group stops at "?" or "#", so the query is dropped before "uploads%2F1.jpg" is
  // decoded to "uploads/1.jpg".
  const match = new RegExp(`^${origin.replace(/[.]/g, '\\.')}/v0/b/([^/]+)/o/([^?#]*)`).exec(url);
  if (!match) throw new PlatformError(`Not a storage address: ${url}`, 'storage/invalid-url');
  return { bucket: match[1], fullPath: decodeURIComponent(match[2]) };
}
