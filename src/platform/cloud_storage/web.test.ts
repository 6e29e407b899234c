// @vitest-environment node
// The adapter against the stand-in's Storage emulator, through the real SDK.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../../server/app';
import { isPlatformError } from '../platform_error';
import type { CloudStorageSettings } from './definitions';
import { WebCloudStorage } from './web';

let standIn: StandIn;
let settings: CloudStorageSettings;
/**
 * Gives each adapter its own Firebase app name. Under a shared name the SDK would hand back or
 * refuse the existing app, and the tests would share a user.
 */
let appCount = 0;

beforeAll(async () => {
  standIn = createStandIn({ token: 'demo-token', testMode: true });
  const origin = await standIn.listen(0, '127.0.0.1');
  settings = {
    apiKey: 'demo-api-key',
    projectId: 'demo-pixoran',
    storageBucket: 'demo-pixoran.appspot.com',
    appId: '1:1:web:1',
    storageEmulatorOrigin: origin,
    authEmulatorOrigin: '',
  };
});

afterAll(() => standIn.close());

/**
 * Starts only the core. No account exists until `signIn` or an operation that signs in first,
 * which the account count below relies on.
 */
async function started(given: CloudStorageSettings = settings) {
  const adapter = new WebCloudStorage(`adapter-test-${++appCount}`);
  await adapter.initializeApp(given);
  return adapter;
}

const stats = async () => (await (await fetch(`${standIn.url}/__test/stats`)).json()) as { storage: { events: { kind: string; name: string }[] } };
/**
 * Turns a rejection into a value and a success into undefined, so a call that should have failed
 * but didn't breaks the later check on its code.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('cloud file store adapter', () => {
  it('uploads to the configured emulator, gives an address with the bytes, resolves it and deletes through it', async () => {
    const adapter = await started();
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const stored = await adapter.upload({ path: 'uploads/1700000000000.jpg', bytes, contentType: 'image/png' });
    expect(stored).toEqual({ bucket: 'demo-pixoran.appspot.com', fullPath: 'uploads/1700000000000.jpg' });

    const url = await adapter.getDownloadUrl(stored.fullPath);
    // Only the beginning is compared, because the token after it is not known in advance. The
    // slash of the path appears as %2F.
    expect(url.startsWith(`${standIn.url}/v0/b/demo-pixoran.appspot.com/o/uploads%2F1700000000000.jpg?alt=media&token=`)).toBe(true);
    const download = await fetch(url);
    expect(download.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(bytes);

    expect(await adapter.refFromUrl(url)).toEqual(stored);
    await adapter.deleteObject(url);
    // The old address stops working once the object is gone, both for a plain request and when the
    // adapter asks for a new address.
    expect((await fetch(url)).status).toBe(404);
    expect(await failure(adapter.getDownloadUrl(stored.fullPath))).toMatchObject({ code: 'storage/object-not-found' });
  });

  it('signs in anonymously before the first upload; the upload is its own: another user and an unsigned client are refused', async () => {
    // Taken as a baseline because earlier tests have already made accounts. Two `signIn` calls on
    // one adapter must add exactly one, since it remembers its first sign-in.
    const accounts = standIn.auth.accountCount;
    const adapter = await started();
    const uid = await adapter.signIn();
    expect(await adapter.signIn()).toBe(uid);
    expect(standIn.auth.accountCount).toBe(accounts + 1);
    await adapter.upload({ path: 'uploads/1700000000002.jpg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 1]), contentType: 'image/jpeg' });
    // The test passed no owner; the adapter's `upload` adds it from the signed-in user's id.
    expect(standIn.storage.get(settings.storageBucket, 'uploads/1700000000002.jpg')?.customMetadata).toEqual({ owner: uid });

    // A second adapter has another app name and so signs in as a new user, who must not reach the
    // first one's object.
    const other = await started();
    expect(await other.signIn()).not.toBe(uid);
    // The bare object address, without the token that a download address carries, so these
    // requests come with no permission at all.
    const objectUrl = `${standIn.url}/v0/b/${settings.storageBucket}/o/uploads%2F1700000000002.jpg`;
    // Reading, deleting and overwriting are each tried. `Promise.all` keeps the order of the
    // array, so the codes below line up with the calls.
    const refused = await Promise.all([
      failure(other.getDownloadUrl('uploads/1700000000002.jpg')),
      failure(other.deleteObject('uploads/1700000000002.jpg')),
      failure(other.upload({ path: 'uploads/1700000000002.jpg', bytes: new Uint8Array([1]), contentType: 'image/jpeg' })),
    ]);
    expect(refused.map((e) => (e as { code?: string }).code)).toEqual(['storage/unauthorized', 'storage/unauthorized', 'storage/unauthorized']);
    expect([(await fetch(objectUrl)).status, (await fetch(objectUrl, { method: 'DELETE' })).status]).toEqual([403, 403]);
    // The owner's delete succeeds, which also shows that the refused attempts left the object in
    // place.
    await adapter.deleteObject('uploads/1700000000002.jpg');
    expect(standIn.storage.get(settings.storageBucket, 'uploads/1700000000002.jpg')).toBeUndefined();
  });

  it('deletes by path as well', async () => {
    const adapter = await started();
    await adapter.upload({ path: 'uploads/by-path.jpg', bytes: new Uint8Array([1]), contentType: 'image/jpeg' });
    await adapter.deleteObject('uploads/by-path.jpg');
    expect((await stats()).storage.events.slice(-2).map((e) => `${e.kind} ${e.name}`)).toEqual(['upload uploads/by-path.jpg', 'delete uploads/by-path.jpg']);
  });

  // The last two rows fail at different points. "uploads/1.jpg" has no scheme, so the adapter's
  // own pattern turns it down before the SDK is asked; the address on another host passes that
  // pattern and is refused by the SDK.
  it.each([
    ['deleting an object that is not there', (a: WebCloudStorage) => a.deleteObject('uploads/never.jpg'), 'storage/object-not-found'],
    ['resolving a path that is not an address', (a: WebCloudStorage) => a.refFromUrl('uploads/1.jpg'), 'storage/invalid-url'],
    ['resolving an address of another host', (a: WebCloudStorage) => a.refFromUrl('http://example.invalid/v0/b/x/o/y'), 'storage/invalid-url'],
  ])('%s fails with a platform error', async (_label, act, code) => {
    const error = await failure(act(await started()));
    expect(isPlatformError(error)).toBe(true);
    expect(error).toMatchObject({ code });
  });

  it('before the core is started every operation fails with a platform error and nothing is sent', async () => {
    const before = (await stats()).storage.events.length;
    // Built without `initializeApp`, so it has no settings and each operation is rejected before
    // an SDK app exists.
    const adapter = new WebCloudStorage(`adapter-test-${++appCount}`);
    const errors = await Promise.all([
      failure(adapter.upload({ path: 'uploads/early.jpg', bytes: new Uint8Array([1]) })),
      failure(adapter.getDownloadUrl('uploads/early.jpg')),
      failure(adapter.deleteObject('uploads/early.jpg')),
    ]);
    // Gives false in place of a code when an error is of the wrong kind, so one comparison checks
    // both the type and the code.
    expect(errors.map((e) => isPlatformError(e) && e.code)).toEqual(['app/no-app', 'app/no-app', 'app/no-app']);
    expect((await stats()).storage.events.length).toBe(before);
  });

  it('a second start keeps the first settings', async () => {
    const adapter = await started();
    // The second settings differ in bucket and address. The upload reaching the first bucket shows
    // that neither was taken over, though the call itself still resolves.
    await adapter.initializeApp({ ...settings, storageBucket: 'other.appspot.com', storageEmulatorOrigin: 'http://127.0.0.1:9' });
    expect((await adapter.upload({ path: 'uploads/second.jpg', bytes: new Uint8Array([2]), contentType: 'image/jpeg' })).bucket).toBe(
      'demo-pixoran.appspot.com',
    );
  });
});
