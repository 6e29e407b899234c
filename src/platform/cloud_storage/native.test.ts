// @vitest-environment node
// The shell runs the JS SDK in its WebView: the same round trip, against the stand-in's emulator.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../../server/app';
import { isPlatformError } from '../platform_error';
import { NativeCloudStorage } from './native';

let standIn: StandIn;
let origin: string;

beforeAll(async () => {
  standIn = createStandIn({ token: 'demo-token', testMode: true });
  // Port 0 lets the system pick a free port, so test files running side by side don't collide; the
  // adapter must therefore use the origin answered here.
  origin = await standIn.listen(0, '127.0.0.1');
});

afterAll(() => standIn.close());

describe('NativeCloudStorage', () => {
  it('stores the bytes, serves them from the download address, deletes them; a missing object is a platform error', async () => {
    const adapter = new NativeCloudStorage('native-adapter-test');
    await adapter.initializeApp({
      apiKey: 'demo-api-key',
      projectId: 'demo-pixoran',
      storageBucket: 'demo-pixoran.appspot.com',
      appId: '1:1:android:1',
      storageEmulatorOrigin: origin,
      authEmulatorOrigin: '',
    });
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 7, 8, 9]);
    await adapter.upload({ path: 'uploads/1700000000001.jpg', bytes, contentType: 'image/jpeg' });
    const url = await adapter.getDownloadUrl('uploads/1700000000001.jpg');
    // A plain `fetch` without the SDK or a signed-in user: the download address alone is enough to
    // get the bytes.
    expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(bytes);
    await adapter.deleteObject(url);
    // The second delete has nothing left to remove. Its rejection is turned into a value so that
    // it can be inspected, while a delete that succeeded would give undefined instead of an error.
    expect(
      isPlatformError(
        await adapter.deleteObject(url).then(
          () => undefined,
          (e: unknown) => e,
        ),
      ),
    ).toBe(true);
  });
});
