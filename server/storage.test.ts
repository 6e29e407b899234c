// @vitest-environment node
// The storage subset over HTTP: who may read what, and the memory the uploads may take.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './app';

/** The unsigned ID token the SDK sends to an emulator for a user. */
export function mockIdToken(sub: string): string {
  // Base64url keeps each part within the letters, digits, `-` and `_` that `requestAuth` matches;
  // the token ends in a dot because its signature part is empty.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `Firebase ${part({ alg: 'none', type: 'JWT' })}.${part({ sub, user_id: sub, aud: 'demo-pixoran' })}.`;
}

const as = (uid: string) => ({ authorization: mockIdToken(uid) });
const creator = as('creator');
const stranger = as('stranger');
const KB = 1024;
let standIn: StandIn;
let base: string;
const bucket = 'demo-pixoran.appspot.com';
/**
 * Added to the timestamp so that names made within the same millisecond still differ. A repeated
 * name would be refused with 403, since users cannot replace an object.
 */
let serial = 0;
const freshName = () => `uploads/${Date.now()}${++serial}.jpg`;

beforeAll(async () => {
  // The limits are small so that tests can reach them: a user's object may have 280 KB although
  // the general cap is 300 KB, and four 250 KB chunks fill the total of 1000 KB exactly.
  standIn = createStandIn({ storage: { maxObjectBytes: 300 * KB, maxUserObjectBytes: 280 * KB, maxTotalBytes: 1000 * KB, maxSessions: 5 } });
  // Port 0 lets the system pick a free port. `base` is set only here, so helpers that build
  // addresses from it must not run while the tests are still being collected.
  base = await standIn.listen(0);
});

afterAll(() => standIn.close());

/**
 * Encoding turns the slash into `%2F`, so `uploads/1.jpg` travels as one path segment, which
 * `handle` decodes again.
 */
const objectUrl = (name: string) => `${base}/v0/b/${bucket}/o/${encodeURIComponent(name)}`;

interface UploadOptions {
  /**
   * Replaces the creator's authorization as a whole: `{}` sends the upload unsigned, while leaving
   * it out signs it as the creator.
   */
  headers?: Record<string, string>;
  /**
   * Goes into both the JSON part and the header of the data part, so the two agree.
   */
  contentType?: string;
  /** The custom metadata sent with it; by default the creator's uid as owner. */
  metadata?: Record<string, string>;
}

/** A multipart upload as the SDK sends it. */
function upload(name: string, bytes: Uint8Array, { headers = creator, contentType = 'image/jpeg', metadata = { owner: 'creator' } }: UploadOptions = {}) {
  const boundary = 'b0undary';
  // The order of the parts matters: the server reads the first as JSON metadata and the second as
  // the object's bytes. Each delimiter after the first starts with its own line break, which is
  // not part of the data before it.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Type: application/json\r\n\r\n${JSON.stringify({ name, contentType, metadata })}\r\n--${boundary}\r\nContent-Type: ${contentType}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--`),
  ]);
  return fetch(`${base}/v0/b/${bucket}/o?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: { 'x-goog-upload-protocol': 'multipart', 'content-type': `multipart/related; boundary=${boundary}`, ...headers },
    body,
  });
}

/**
 * Sends the metadata alone and declares the size in a header, so a test can announce 280 KB
 * without sending them. The response is returned unchecked because some tests expect 429 or 413.
 */
function startSession(name: string, size: number, headers = creator) {
  return fetch(`${base}/v0/b/${bucket}/o?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: {
      ...headers,
      'x-goog-upload-protocol': 'resumable',
      'x-goog-upload-command': 'start',
      'x-goog-upload-header-content-length': String(size),
      'content-type': 'application/json',
    },
    body: JSON.stringify({ name, contentType: 'image/jpeg', metadata: { owner: 'creator' } }),
  });
}

/**
 * For tests that need a working session: fails at once when the start is refused, otherwise gives
 * the address that later chunks are posted to.
 */
async function session(name: string, size: number): Promise<string> {
  const started = await startSession(name, size);
  expect(started.status).toBe(200);
  return started.headers.get('x-goog-upload-url') as string;
}

/**
 * `offset` has to equal the number of bytes the session already holds. With `finalize` the header
 * carries two commands, so the chunk is appended first and the session is then turned into an
 * object.
 */
function sendChunk(
  sessionUrl: string,
  bytes: Uint8Array<ArrayBuffer>,
  offset: number,
  { finalize = false, headers = creator }: { finalize?: boolean; headers?: Record<string, string> } = {},
) {
  return fetch(sessionUrl, {
    method: 'POST',
    headers: { ...headers, 'x-goog-upload-command': finalize ? 'upload, finalize' : 'upload', 'x-goog-upload-offset': String(offset) },
    body: bytes,
  });
}

const jpeg = new Uint8Array([255, 216, 255, 224, 1, 2, 3]);

describe('who may do what', () => {
  // A signed-in user would get 404 here; without credentials the answer must not depend on whether
  // the object exists.
  it.each(['GET', 'DELETE'])('an unsigned %s of an object that does not exist is refused with 403 before any 404', async (method) => {
    const response = await fetch(objectUrl(freshName()), { method });
    expect(response.status).toBe(403);
  });

  // Runs 2 clients × 2 queries × 6 requests, 24 in all, against one stored object. The `upload_id`
  // belongs to a real open session, so the test shows that a valid one opens no other route.
  it('anyone else, unsigned or another user, gets 403 for all but a tokened download; an upload_id changes nothing', async () => {
    const name = freshName();
    const metadata = await (await upload(name, jpeg)).json();
    expect(metadata.downloadTokens).toMatch(/\w/);
    const url = objectUrl(name);
    const sessionUrl = await session(freshName(), 3);
    const sessionId = new URL(sessionUrl).searchParams.get('upload_id') as string;

    const requests: Record<string, (headers: Record<string, string>, query: string) => Promise<Response>> = {
      metadata: (headers, query) => fetch(`${url}${query}`, { headers }),
      // The address already has a query here, so the leading `?` of the extra one becomes `&`.
      listing: (headers, query) => fetch(`${base}/v0/b/${bucket}/o?prefix=uploads%2F${query.replace('?', '&')}`, { headers }),
      mediaWithoutToken: (headers, query) => fetch(`${url}?alt=media${query.replace('?', '&')}`, { headers }),
      mediaWithWrongToken: (headers, query) => fetch(`${url}?alt=media&token=guessed${query.replace('?', '&')}`, { headers }),
      patch: (headers, query) =>
        fetch(`${url}${query}`, { method: 'PATCH', headers: { ...headers, 'content-type': 'application/json' }, body: '{"metadata":{"owner":"stranger"}}' }),
      delete: (headers, query) => fetch(`${url}${query}`, { method: 'DELETE', headers }),
    };
    const clients = { unsigned: {}, stranger };
    const queries = { plain: '', withUploadId: `?upload_id=${sessionId}` };
    const statuses: Record<string, number> = {};
    for (const [client, headers] of Object.entries(clients)) {
      for (const [queryName, query] of Object.entries(queries)) {
        for (const [request, send] of Object.entries(requests)) {
          const response = await send(headers, query);
          // A refusal must not give away the token either, as that alone would be enough to
          // download the bytes.
          expect(await response.text()).not.toContain(metadata.downloadTokens);
          statuses[`${client} ${request} ${queryName}`] = response.status;
        }
      }
    }
    // Collecting the statuses under readable keys and comparing them as a set checks every
    // combination in one step.
    expect(new Set(Object.values(statuses))).toEqual(new Set([403]));

    const media = await fetch(`${url}?alt=media&token=${metadata.downloadTokens}`);
    expect(media.status).toBe(200);
    expect(new Uint8Array(await media.arrayBuffer())).toEqual(jpeg);
    // Still there and unchanged: nothing refused did anything.
    const after = await (await fetch(url, { headers: creator })).json();
    // An accepted PATCH would have raised `metageneration` to 2 and changed the owner.
    expect([after.metadata, after.metageneration]).toEqual([{ owner: 'creator' }, '1']);
    // An open session counts towards the limit of 5, and the memory budget test needs all five
    // places.
    await fetch(sessionUrl, { method: 'POST', headers: { ...creator, 'x-goog-upload-command': 'cancel' } });
  });

  it('the creator reads and deletes what it stored', async () => {
    const name = freshName();
    await upload(name, jpeg);
    expect((await fetch(`${objectUrl(name)}?alt=media`, { headers: creator })).status).toBe(200);
    expect((await fetch(objectUrl(name), { method: 'DELETE', headers: creator })).status).toBe(204);
    // The creator is signed in, so a missing object shows as 404 and not as 403.
    expect((await fetch(objectUrl(name), { headers: creator })).status).toBe(404);
  });

  // Each row breaks one rule and leaves the others met. The names are made while tests are
  // collected, before the server listens, which works because `freshName` does not use `base`.
  it.each<[string, string, UploadOptions & { bytes?: Uint8Array }]>([
    ['unsigned', freshName(), { headers: {} }],
    ['outside uploads/', 'other/1.jpg', {}],
    ['in a folder below uploads/', 'uploads/a/1.jpg', {}],
    ['not a picture type', freshName(), { contentType: 'text/html' }],
    ['no owner recorded', freshName(), { metadata: {} }],
    ['another user named as owner', freshName(), { metadata: { owner: 'stranger' } }],
    ['above the size cap', freshName(), { bytes: new Uint8Array(281 * KB) }],
  ])('refuses to create an object %s', async (_case, name, options) => {
    const refused = await upload(name, options.bytes ?? jpeg, options);
    // The size cap answers 413 and the other rules 403. The 281 KB body still fits the 64 KB
    // allowance for the multipart envelope, so it is read and then refused by the object's own
    // size.
    expect([403, 413]).toContain(refused.status);
    expect(standIn.storage.get(bucket, name)).toBeUndefined();
  });

  it('never replaces a stored object, not even for its creator', async () => {
    const name = freshName();
    await upload(name, jpeg);
    // The stranger names itself as owner, so the rule that an existing object is not replaced is
    // the one left to refuse it.
    expect((await upload(name, new Uint8Array([9]), { headers: stranger, metadata: { owner: 'stranger' } })).status).toBe(403);
    expect((await upload(name, new Uint8Array([9]))).status).toBe(403);
    expect(standIn.storage.get(bucket, name)?.bytes).toEqual(Buffer.from(jpeg));
  });

  it('a resumable session takes bytes only from the user who started it', async () => {
    const name = freshName();
    const url = await session(name, 3);
    // Both are refused before their bytes are read, so the session still stands at 0 received and
    // the creator's chunk at offset 0 fits afterwards.
    const sent = await Promise.all([
      sendChunk(url, new Uint8Array([1, 2, 3]), 0, { headers: {} }),
      sendChunk(url, new Uint8Array([1, 2, 3]), 0, { headers: stranger }),
    ]);
    expect(sent.map((r) => r.status)).toEqual([403, 403]);
    const finished = await sendChunk(url, new Uint8Array([1, 2, 3]), 0, { finalize: true });
    expect([finished.status, (await finished.json()).size]).toEqual([200, '3']);
  });
});

describe('a tokened address for the chat endpoint', () => {
  it('is the only way it reads an upload', async () => {
    const name = freshName();
    const metadata = await (await upload(name, new Uint8Array([1, 2, 3]))).json();
    // Gives the error code of the chat answer. Within this test the name hides the `describe`
    // imported from vitest.
    const describe = (url: string) =>
      fetch(`${base}/v1/chat/completions`, {
        method: 'POST',
        headers: { authorization: 'Bearer demo-token', 'content-type': 'application/json' },
        body: JSON.stringify({ model: 'gpt-4o-mini', messages: [{ role: 'user', content: [{ type: 'image_url', image_url: { url } }] }] }),
      }).then(async (r) => (await r.json()).error?.code);
    const url = `${objectUrl(name)}?alt=media`;
    // The two codes tell how far the endpoint got: this one means the bytes could not be fetched,
    // the next that they were fetched and then rejected.
    expect(await describe(url)).toBe('invalid_image_url');
    // With the token the bytes are read (and found not to be a picture).
    expect(await describe(`${url}&token=${metadata.downloadTokens}`)).toBe('invalid_image_format');
  });
});

describe('memory budget', () => {
  it('a start reserves nothing and evicts nothing; bytes take room as they arrive, 429 past the budget', async () => {
    // Objects left by earlier tests would count in `usedBytes`, which is compared exactly below.
    // The admin header lets one loop delete them whoever owns them.
    for (const { name } of standIn.storage.list()) await fetch(objectUrl(name), { method: 'DELETE', headers: { authorization: 'Bearer owner' } });
    const chunk = new Uint8Array(250 * KB).fill(7);
    const kept = freshName();
    expect((await upload(kept, chunk)).status).toBe(200);

    // Five sessions declaring the largest size: all start, the stored object stays, nothing is held.
    const sessions: string[] = [];
    for (let i = 0; i < 5; i++) sessions.push(await session(freshName(), 280 * KB));
    // Declares a single byte, so the refusal comes from the number of open sessions and not from
    // size.
    expect((await startSession(freshName(), 1)).status).toBe(429);
    expect(standIn.storage.get(bucket, kept)).toBeDefined();
    // Exactly the object's bytes: the room taken for the multipart body was given back, and the
    // five starts added nothing.
    expect(standIn.storage.usedBytes).toBe(250 * KB);
    expect((await upload(freshName(), chunk)).status).toBe(200);

    // Arriving bytes make room from stored objects, oldest first; open sessions cannot be made room from.
    const sent: number[] = [];
    for (const url of sessions) sent.push((await sendChunk(url, chunk, 0)).status);
    // Two stored objects use 500 KB and the first two chunks the other 500. The third and fourth
    // chunks each push out one stored object, after which sessions hold 4 × 250 = 1000 KB and the
    // fifth finds nothing left to drop.
    expect(sent).toEqual([200, 200, 200, 200, 429]);
    expect(standIn.storage.get(bucket, kept)).toBeUndefined();
    expect(standIn.storage.usedBytes).toBeLessThanOrEqual(1000 * KB);
    // The whole budget is held by open sessions, so even a smaller upload has to wait.
    expect((await upload(freshName(), new Uint8Array(100 * KB))).status).toBe(429);

    // Finishing or cancelling a session frees its room.
    const finished = await sendChunk(sessions[0], new Uint8Array(0), 250 * KB, { finalize: true });
    // The offset matches, but 250 KB of the declared 280 KB have arrived, so the session stays
    // open and keeps its room.
    expect(finished.status).toBe(400);
    const cancelled = await fetch(sessions[1], { method: 'POST', headers: { ...creator, 'x-goog-upload-command': 'cancel' } });
    expect(cancelled.status).toBe(200);
    // The cancelled session gave back 250 KB, which leaves 750 KB held and space for these 100.
    expect((await upload(freshName(), new Uint8Array(100 * KB))).status).toBe(200);
    expect(standIn.storage.usedBytes).toBeLessThanOrEqual(1000 * KB);
    // One KB above the user cap; the size is checked before a session is made.
    expect((await startSession(freshName(), 281 * KB)).status).toBe(413);
  });
});
