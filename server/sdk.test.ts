// @vitest-environment node
// The official clients the app and its tooling use, talking to the stand-in.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectStorageEmulator,
  deleteObject,
  getBytes,
  getDownloadURL,
  getMetadata,
  getStorage,
  listAll,
  ref,
  uploadBytes,
  uploadBytesResumable,
  type FirebaseStorage,
} from 'firebase/storage';
import OpenAI from 'openai';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './app';
import { validateAgainst } from './openapi_schemas';

/**
 * Shared by all tests and filled in beforeAll. No hook clears the stored objects between tests, so
 * each test uploads under a name of its own.
 */
let standIn: StandIn;
let base: string;
let app: FirebaseApp;
let storage: FirebaseStorage;
/** The creator, recorded as the rules want it. */
const mine = { owner: 'sdk-test' };

beforeAll(async () => {
  // The openai client below sends this same token as its API key.
  standIn = createStandIn({ token: 'demo-token', testMode: true });
  // Port 0 lets the system choose one, so the address is known only from here on and everything
  // below is built from it.
  base = await standIn.listen(0);
  // Apps are registered by name within the process; the timestamp keeps this one apart from
  // others.
  app = initializeApp(
    { projectId: 'demo-pixoran', storageBucket: 'demo-pixoran.appspot.com', apiKey: 'demo-key', appId: '1:1:web:1' },
    `stand-in-${Date.now()}`,
  );
  // Without the emulator connection that follows, the SDK would call Google's hosted service. The
  // mock user's sub is the same name that `mine` records as owner.
  storage = getStorage(app);
  // Signed in as a mock user, as the emulator's rules want for anything but tokened downloads.
  connectStorageEmulator(storage, '127.0.0.1', Number(new URL(base).port), { mockUserToken: { sub: 'sdk-test' } });
});

afterAll(async () => {
  await deleteApp(app);
  await standIn.close();
});

describe('openai client', () => {
  // A function rather than a constant, because base is still unset while the describe body runs.
  // No retries, so an error reaches the test at once and one call means one request.
  const client = () => new OpenAI({ apiKey: 'demo-token', baseURL: `${base}/v1`, maxRetries: 0 });

  it('generates pictures and has one described', async () => {
    const images = await client().images.generate({ prompt: 'a red fox in the snow', n: 2, size: '1024x1024' });
    expect(images.data).toHaveLength(2);
    const url = images.data?.[0].url as string;
    const completion = await client().chat.completions.create({
      model: 'gpt-4o-mini',
      messages: [
        {
          role: 'user',
          content: [
            { type: 'text', text: 'What’s in this image? in English' },
            { type: 'image_url', image_url: { url } },
          ],
        },
      ],
      max_tokens: 500,
    });
    // Checks the reply as the client parsed it; an empty list means no schema errors.
    expect(validateAgainst('CreateChatCompletionResponse', completion)).toEqual([]);
    expect(completion.choices[0].message.content).toContain('512 by 512 pixels');
    expect(completion.system_fingerprint).toMatch(/^fp_/);
  });

  it('sees a wrong key as an authentication error', async () => {
    // Differs from client() only in the key, so the refusal can have no other cause. The client
    // raises this class for a 401.
    const wrong = new OpenAI({ apiKey: 'nope', baseURL: `${base}/v1`, maxRetries: 0 });
    await expect(wrong.images.generate({ prompt: 'x' })).rejects.toBeInstanceOf(OpenAI.AuthenticationError);
  });

  it('sees a bad request as such, with the parameter named', async () => {
    // Turns the rejection into a value, so that both its class and its param can be checked. Had
    // the call succeeded, the result would fail the class check.
    const error = await client()
      .images.generate({ prompt: 'x', n: 20 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OpenAI.BadRequestError);
    expect((error as InstanceType<typeof OpenAI.BadRequestError>).param).toBe('n');
  });

  it('sends a body that is a valid CreateImageRequest', async () => {
    // Empties the recorded requests, so that requests[0] below is the one this test sends.
    await fetch(`${base}/__test/reset`, { method: 'POST' });
    await client().images.generate({ prompt: 'a fox', n: 1, size: '512x512' });
    const stats = await (await fetch(`${base}/__test/stats`)).json();
    // Checks the body as the server received it, that is, what the client really put on the wire
    // and not the arguments passed to it.
    expect(validateAgainst('CreateImageRequest', stats.requests[0].body)).toEqual([]);
  });
});

describe('firebase storage', () => {
  it('uploads, gives a download address with the same bytes, deletes', async () => {
    // One plain red, because the description further down is expected to call the picture almost
    // entirely red.
    const bytes = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#d01010' } })
      .jpeg()
      .toBuffer();
    const object = ref(storage, `uploads/${Date.now()}.jpg`);
    const result = await uploadBytes(object, new Uint8Array(bytes), { contentType: 'image/jpeg', customMetadata: mine });
    expect(result.metadata).toMatchObject({ size: bytes.length, contentType: 'image/jpeg', bucket: 'demo-pixoran.appspot.com', fullPath: object.fullPath });

    const url = await getDownloadURL(object);
    // The slash in the object path arrives as %2F, which keeps the whole name in one path segment;
    // isUploadAddress in the relay relies on the same form.
    expect(url.startsWith(`${base}/v0/b/demo-pixoran.appspot.com/o/uploads%2F`)).toBe(true);
    expect(url).toContain('alt=media&token=');
    // A plain fetch without credentials: the token in the address is all it needs.
    const download = await fetch(url);
    expect(download.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await download.arrayBuffer()).equals(bytes)).toBe(true);

    // The chat endpoint reads the upload by its address, as image to text does.
    const answer = await fetch(`${base}/v1/chat/completions`, {
      method: 'POST',
      headers: { authorization: 'Bearer demo-token', 'content-type': 'application/json' },
      body: JSON.stringify({ model: 'gpt-4o-mini', messages: [{ role: 'user', content: [{ type: 'image_url', image_url: { url } }] }] }),
    });
    expect((await answer.json()).choices[0].message.content).toContain('almost entirely red');

    // The app deletes through a reference made from the download address.
    await deleteObject(ref(storage, url));
    // Asked through the first reference, although the delete went through one built from the
    // address: both name the same object.
    await expect(getDownloadURL(object)).rejects.toMatchObject({ code: 'storage/object-not-found' });
    // The old address still carries its token, yet answers 404 once the object is gone.
    expect((await fetch(url)).status).toBe(404);
  });

  it('gives a client that is not signed in nothing but tokened downloads', async () => {
    const object = ref(storage, 'uploads/private.jpg');
    await uploadBytes(object, new Uint8Array([4, 5, 6]), { contentType: 'image/jpeg', customMetadata: mine });
    // Fetched while signed in; the client without a user could not obtain it, as shown below.
    const url = await getDownloadURL(object);

    // A second app is needed because the mock user belongs to the first app's storage instance;
    // this one connects without a user.
    const anonymousApp = initializeApp(
      { projectId: 'demo-pixoran', storageBucket: 'demo-pixoran.appspot.com', apiKey: 'demo-key', appId: '1:1:web:1' },
      `anonymous-${Date.now()}`,
    );
    try {
      const anonymous = getStorage(anonymousApp);
      connectStorageEmulator(anonymous, '127.0.0.1', Number(new URL(base).port));
      // Address, listing and bytes are each refused with the same code, so no operation tells more
      // than another.
      await expect(getDownloadURL(ref(anonymous, 'uploads/private.jpg'))).rejects.toMatchObject({ code: 'storage/unauthorized' });
      await expect(listAll(ref(anonymous, 'uploads'))).rejects.toMatchObject({ code: 'storage/unauthorized' });
      await expect(getBytes(ref(anonymous, 'uploads/private.jpg'))).rejects.toMatchObject({ code: 'storage/unauthorized' });
      // The same object does open with the tokened address, so the refusals above concern the
      // missing user and not a missing file.
      expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(new Uint8Array([4, 5, 6]));
    } finally {
      // In finally, so the extra app goes away even when an expectation fails.
      await deleteApp(anonymousApp);
    }
  });

  it('refuses a download token that does not match', async () => {
    const object = ref(storage, 'uploads/token.jpg');
    await uploadBytes(object, new Uint8Array([1, 2, 3]), { contentType: 'image/jpeg', customMetadata: mine });
    const url = new URL(await getDownloadURL(object));
    // Only the token changes; the object exists and the rest of the address holds, which is why
    // the answer is 403 and not 404.
    url.searchParams.set('token', 'guessed');
    expect((await fetch(url)).status).toBe(403);
  });

  it('takes large files through the resumable protocol in chunks', async () => {
    // 921,600 bytes, above the 256 KiB up to which the SDK sends a file in a single request. Each
    // byte is the low eight bits of i * 31: for i = 9 that is 279, stored as 23.
    const data = new Uint8Array(900 * 1024).map((_, i) => (i * 31) & 0xff);
    const object = ref(storage, 'uploads/large.jpg');
    const seen: number[] = [];
    const task = uploadBytesResumable(object, data, { contentType: 'image/jpeg', customMetadata: { ...mine, origin: 'test' } });
    // Must be attached before the task is awaited, or the progress in between would go unseen.
    task.on('state_changed', (snapshot) => seen.push(snapshot.bytesTransferred));
    // The task can be awaited like a promise and yields the final snapshot.
    const snapshot = await task;
    expect(snapshot.metadata.size).toBe(data.length);
    expect(snapshot.metadata.customMetadata).toEqual({ ...mine, origin: 'test' });
    // More than one chunk went over the wire.
    expect(new Set(seen.filter((n) => n > 0 && n < data.length)).size).toBeGreaterThan(0);
    // Reads the whole object back, which shows that the chunks were joined in order and to the
    // full length.
    expect(Buffer.from(await getBytes(object)).equals(data)).toBe(true);
  });

  it('answers metadata; lists for nobody but the admin', async () => {
    await uploadBytes(ref(storage, 'uploads/a.png'), new TextEncoder().encode('a'), { contentType: 'image/png', customMetadata: mine });
    expect(await getMetadata(ref(storage, 'uploads/a.png'))).toMatchObject({ size: 1, contentType: 'image/png', name: 'a.png', customMetadata: mine });
    // Being signed in as the owner of the files is not enough to list them.
    await expect(listAll(ref(storage, 'uploads'))).rejects.toMatchObject({ code: 'storage/unauthorized' });
    // Goes around the SDK, whose storage here acts as the mock user, and sends the admin's
    // credential by hand. The prefix and delimiter ask for what lies directly under uploads/.
    const listing = await (
      await fetch(`${base}/v0/b/demo-pixoran.appspot.com/o?prefix=uploads%2F&delimiter=%2F`, { headers: { authorization: 'Bearer owner' } })
    ).json();
    // Looks for one name only, since uploads of earlier tests may be listed beside it.
    expect(listing.items.map((i: { name: string }) => i.name)).toContain('uploads/a.png');
  });

  it('records uploads and deletes in the test stats', async () => {
    // Drops the events of earlier tests, so the list below can be compared as a whole, order
    // included.
    await fetch(`${base}/__test/reset`, { method: 'POST' });
    const object = ref(storage, 'uploads/counted.jpg');
    await uploadBytes(object, new Uint8Array([9]), { contentType: 'image/jpeg', customMetadata: mine });
    await deleteObject(object);
    const stats = await (await fetch(`${base}/__test/stats`)).json();
    expect(stats.storage.events.map((e: { kind: string; name: string }) => `${e.kind} ${e.name}`)).toEqual([
      'upload uploads/counted.jpg',
      'delete uploads/counted.jpg',
    ]);
    // The event log keeps the name after the delete, while the list of stored objects must no
    // longer have it.
    expect(stats.storage.objects.map((o: { name: string }) => o.name)).not.toContain('uploads/counted.jpg');
  });
});
