// @vitest-environment node
// The storage subset over HTTP: who may read what, and the memory the uploads may take.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './app';

/** The unsigned ID token the SDK sends to an emulator for a mock user. */
export function mockIdToken(sub: string): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The closing dot leaves the signature part empty, which the pattern in requestAuth() accepts.
  // Both sub and user_id are filled, though sub alone would do there.
  return `Firebase ${part({ alg: 'none', type: 'JWT' })}.${part({ sub, user_id: sub, aud: 'demo-pixoran' })}.`;
}

const signedIn = { authorization: mockIdToken('tester') };
const KB = 1024;
let standIn: StandIn;
let base: string;
const bucket = 'demo-pixoran.appspot.com';

beforeAll(async () => {
  // Small limits that let a few requests fill the budget: four sessions of 250 KB take all 1000
  // KB, so room runs out before the fifth session slot does.
  standIn = createStandIn({ storage: { maxObjectBytes: 300 * KB, maxTotalBytes: 1000 * KB, maxSessions: 5 } });
  base = await standIn.listen(0);
});

afterAll(() => standIn.close());

const objectUrl = (name: string) => `${base}/v0/b/${bucket}/o/${encodeURIComponent(name)}`;

/**
 * Without an upload protocol header the body itself becomes the object. Passing {} as headers
 * replaces the default and sends the request as a client that is not signed in.
 */
function upload(name: string, bytes: Uint8Array<ArrayBuffer>, headers: Record<string, string> = signedIn) {
  return fetch(`${base}/v0/b/${bucket}/o?name=${encodeURIComponent(name)}`, { method: 'POST', headers: { 'content-type': 'image/jpeg', ...headers }, body: bytes });
}

/**
 * The size travels in a header and is only declared here; the body holds the metadata. The server
 * sets that much room aside before a byte of the object arrives.
 */
function startSession(name: string, size: number) {
  return fetch(`${base}/v0/b/${bucket}/o?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: {
      ...signedIn,
      'x-goog-upload-protocol': 'resumable',
      'x-goog-upload-command': 'start',
      'x-goog-upload-header-content-length': String(size),
      'content-type': 'application/json',
    },
    body: JSON.stringify({ name }),
  });
}

/**
 * No authorization goes along: the session address carries an upload_id, by which the server finds
 * the session. offset must equal the bytes received so far.
 */
function sendChunk(session: string, bytes: Uint8Array<ArrayBuffer>, offset: number, finalize = false) {
  return fetch(session, {
    method: 'POST',
    headers: { 'x-goog-upload-command': finalize ? 'upload, finalize' : 'upload', 'x-goog-upload-offset': String(offset) },
    body: bytes,
  });
}

describe('a client without rules access', () => {
  it('gets the bytes only with the download token; metadata and listings tell it nothing', async () => {
    const bytes = new Uint8Array([255, 216, 255, 224, 1, 2, 3]);
    const metadata = await (await upload('uploads/secret.jpg', bytes)).json();
    // There has to be a token first, or the checks that no answer contains it would prove nothing.
    expect(metadata.downloadTokens).toMatch(/\w/);
    const url = objectUrl('uploads/secret.jpg');

    // The requests run one after another in this order, with the delete last, so the refusals
    // before it concern an object that is there.
    const answers = {
      metadata: await fetch(url),
      listing: await fetch(`${base}/v0/b/${bucket}/o?prefix=uploads%2F`),
      mediaWithoutToken: await fetch(`${url}?alt=media`),
      mediaWithWrongToken: await fetch(`${url}?alt=media&token=guessed`),
      upload: await upload('uploads/intruder.jpg', bytes, {}),
      delete: await fetch(url, { method: 'DELETE' }),
    };
    for (const response of Object.values(answers)) {
      const text = await response.text();
      expect(text).not.toContain(metadata.downloadTokens);
    }
    // Reduced to one object of statuses, so a failure shows which case differs.
    expect(Object.fromEntries(Object.entries(answers).map(([k, r]) => [k, r.status]))).toEqual({
      metadata: 403,
      listing: 403,
      mediaWithoutToken: 403,
      mediaWithWrongToken: 403,
      upload: 403,
      delete: 403,
    });

    const media = await fetch(`${url}?alt=media&token=${metadata.downloadTokens}`);
    expect(media.status).toBe(200);
    expect(new Uint8Array(await media.arrayBuffer())).toEqual(bytes);
    // Still there: the refused delete deleted nothing.
    expect((await fetch(url, { headers: signedIn })).status).toBe(200);
  });

  it('the chat endpoint reads an upload only through its tokened address', async () => {
    const metadata = await (await upload('uploads/described.jpg', new Uint8Array([1, 2, 3]))).json();
    // Hides vitest's describe inside this test. It gives the error code, or undefined when the
    // answer has no error.
    const describe = (url: string) =>
      fetch(`${base}/v1/chat/completions`, {
        method: 'POST',
        headers: { authorization: 'Bearer demo-token', 'content-type': 'application/json' },
        body: JSON.stringify({ model: 'gpt-4o-mini', messages: [{ role: 'user', content: [{ type: 'image_url', image_url: { url } }] }] }),
      }).then(async (r) => (await r.json()).error?.code);
    const url = `${objectUrl('uploads/described.jpg')}?alt=media`;
    expect(await describe(url)).toBe('invalid_image_url');
    // With the token the bytes are read (and found not to be a picture).
    expect(await describe(`${url}&token=${metadata.downloadTokens}`)).toBe('invalid_image_format');
  });
});

describe('memory budget', () => {
  it('holds objects and open sessions within the budget, answering 429 past it and 413 for one object too large', async () => {
    const chunk = new Uint8Array(250 * KB).fill(7);
    expect((await upload('uploads/old.bin', chunk)).status).toBe(200);

    // Sessions hold room for their declared size; stored objects make room, open sessions cannot.
    const sessions: string[] = [];
    const starts: number[] = [];
    // old.bin takes 250 KB and s0 to s2 bring the total to 1000. s3 fits only once old.bin is
    // dropped; for s4 no stored object is left to drop, hence the 429.
    for (let i = 0; i < 5; i++) {
      const response = await startSession(`uploads/s${i}.bin`, 250 * KB);
      starts.push(response.status);
      if (response.status === 200) sessions.push(response.headers.get('x-goog-upload-url') as string);
    }
    expect(starts).toEqual([200, 200, 200, 200, 429]);
    expect((await fetch(objectUrl('uploads/old.bin'), { headers: signedIn })).status).toBe(404);
    // Each chunk fits the room its session already holds, so sending it takes nothing more from
    // the full budget.
    for (const session of sessions) expect((await sendChunk(session, chunk, 0)).status).toBe(200);
    expect(standIn.storage.usedBytes).toBeLessThanOrEqual(1000 * KB);
    expect((await upload('uploads/more.bin', new Uint8Array(100 * KB))).status).toBe(429);

    // Finishing or cancelling a session frees its room.
    const finished = await sendChunk(sessions[0], new Uint8Array(0), 250 * KB, true);
    // An empty last chunk at offset 250 KB only finalizes. The 250 KB pass from the session to a
    // stored object, so the total does not fall yet.
    expect([finished.status, (await finished.json()).size]).toEqual([200, String(250 * KB)]);
    const cancelled = await fetch(sessions[1], { method: 'POST', headers: { 'x-goog-upload-command': 'cancel' } });
    expect(cancelled.status).toBe(200);
    // After the cancel 500 KB are held and 250 stored, so 100 more make 850 and nothing has to be
    // dropped.
    expect((await upload('uploads/more.bin', new Uint8Array(100 * KB))).status).toBe(200);
    expect(standIn.storage.usedBytes).toBeLessThanOrEqual(1000 * KB);
    // 301 KB is under the 364 KB that a request body may have, so it is read first and refused by
    // the check on the object's own size.
    expect((await upload('uploads/huge.bin', new Uint8Array(301 * KB))).status).toBe(413);
    // Here the declared size alone is refused, before any room is taken.
    expect((await startSession('uploads/huge.bin', 301 * KB)).status).toBe(413);
  });
});
