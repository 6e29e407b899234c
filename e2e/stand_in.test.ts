// The stand-in service as a browser on the app's origin sees it: every call is cross-origin.
import { apiOrigin, expect, test } from './fixtures';

// Loads the app first so that the calls made inside the page carry its origin.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
});

test('generates pictures that the page may read pixel by pixel', async ({ page }) => {
  const result = await page.evaluate(async (api) => {
    const response = await fetch(`${api}/v1/images/generations`, {
      method: 'POST',
      headers: { Authorization: 'Bearer demo-token', 'Content-Type': 'application/json' },
      body: JSON.stringify({ prompt: 'a red fox', n: 1, size: '1024x1024' }),
    });
    const body = await response.json();
    const image = new Image();
    // Has to be set before `src`, so that the picture is requested with CORS; otherwise drawing it
    // would bar the page from reading the canvas.
    image.crossOrigin = 'anonymous';
    image.src = body.data[0].url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Throws for a picture served without CORS.
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    const colours = new Set<number>();
    // Takes every 97th pixel at 4 bytes each, about 2,700 of the 262,144 in a 512 x 512 picture.
    // 512 is not a multiple of 97, so the samples fall in different columns from row to row. The
    // three channels are packed into one number so that the set can tell colours apart.
    for (let i = 0; i < pixels.length; i += 4 * 97) colours.add((pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2]);
    return { status: response.status, width: image.naturalWidth, height: image.naturalHeight, colours: colours.size };
  }, apiOrigin);
  expect(result).toMatchObject({ status: 200, width: 512, height: 512 });
  // Rules out a picture in one flat colour.
  expect(result.colours).toBeGreaterThan(100);
});

test('describes a picture and reports errors readably', async ({ page }) => {
  const result = await page.evaluate(async (api) => {
    const headers = { Authorization: 'Bearer demo-token', 'Content-Type': 'application/json' };
    const images = await (await fetch(`${api}/v1/images/generations`, { method: 'POST', headers, body: JSON.stringify({ prompt: 'a night sky' }) })).json();
    // Asks about one picture by its address and leaves the response unread, so that each caller
    // can look at both status and body.
    const chat = (url: string) =>
      fetch(`${api}/v1/chat/completions`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ model: 'gpt-4o-mini', messages: [{ role: 'user', content: [{ type: 'image_url', image_url: { url } }] }], max_tokens: 500 }),
      });
    const described = await chat(images.data[0].url);
    const failed = await chat('');
    // Sent without a key and with an empty request; the expected 401 means the key is judged
    // before the contents.
    const unauthorised = await fetch(`${api}/v1/chat/completions`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    // The bodies are read here, in the page, because a Response cannot be handed back to the test;
    // plain values can.
    return {
      described: [described.status, (await described.json()).choices[0].message.content],
      failed: [failed.status, (await failed.json()).error.code],
      unauthorised: unauthorised.status,
    };
  }, apiOrigin);
  expect(result.described[0]).toBe(200);
  expect(result.described[1]).toContain('square picture of 512 by 512 pixels');
  expect(result.failed).toEqual([400, 'invalid_value']);
  expect(result.unauthorised).toBe(401);
});

test('takes uploads the way the storage SDK sends them, and deletes them', async ({ page }) => {
  const result = await page.evaluate(async (api) => {
    const bucket = 'demo-pixoran.appspot.com';
    // The time in the name keeps repeated runs from writing to the same object.
    const name = `uploads/${Date.now()}.jpg`;
    // A mock user's unsigned ID token, as the SDK sends it to an emulator.
    const claims = btoa(JSON.stringify({ sub: 'e2e', user_id: 'e2e' }))
      .replace(/=+$/, '')
      .replace(/\+/g, '-')
      .replace(/\//g, '_');
    // The token has the three dot-separated parts of a JWT. It ends in a dot because the signature
    // part is empty.
    const sdkHeaders = {
      'X-Firebase-Storage-Version': 'webjs/12.19.0',
      'X-Firebase-GMPID': '1:1:web:1',
      Authorization: `Firebase ${btoa('{"alg":"none"}').replace(/=+$/, '')}.${claims}.`,
    };
    const boundary = '0123456789';
    // Six bytes, starting with the JPEG signature FF D8 FF; their number comes back as the size.
    const bytes = new Uint8Array([255, 216, 255, 1, 2, 3]);
    // Two parts in one request, first the object's metadata as JSON and then the raw bytes. The
    // blank line ends each part's headers, and the boundary followed by two dashes ends the whole.
    const body = new Blob([
      `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${JSON.stringify({ name, contentType: 'image/jpeg', metadata: { owner: 'e2e' } })}\r\n--${boundary}\r\nContent-Type: image/jpeg\r\n\r\n`,
      bytes,
      `\r\n--${boundary}--`,
    ]);
    const upload = await fetch(`${api}/v0/b/${bucket}/o?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: { ...sdkHeaders, 'X-Goog-Upload-Protocol': 'multipart', 'Content-Type': `multipart/related; boundary=${boundary}` },
      body,
    });
    const metadata = await upload.json();
    // The name's slash has to be encoded (`uploads%2F...`), so that the whole name stays a single
    // path segment.
    const objectUrl = `${api}/v0/b/${bucket}/o/${encodeURIComponent(name)}`;
    // `alt=media` asks for the bytes instead of the metadata. The download goes without the SDK
    // headers and carries the token from the upload's answer.
    const downloaded = new Uint8Array(await (await fetch(`${objectUrl}?alt=media&token=${metadata.downloadTokens}`)).arrayBuffer());

    // The resumable protocol depends on response headers the page can only read when exposed.
    const start = await fetch(`${api}/v0/b/${bucket}/o?name=${encodeURIComponent('uploads/big.jpg')}`, {
      method: 'POST',
      headers: {
        ...sdkHeaders,
        'X-Goog-Upload-Protocol': 'resumable',
        'X-Goog-Upload-Command': 'start',
        'X-Goog-Upload-Header-Content-Length': '3',
        'X-Goog-Upload-Header-Content-Type': 'image/jpeg',
        'Content-Type': 'application/json; charset=utf-8',
      },
      body: JSON.stringify({ name: 'uploads/big.jpg', metadata: { owner: 'e2e' } }),
    });
    // The start request sends only metadata and the announced length; the bytes go to the session
    // address it answers with.
    const session = start.headers.get('X-Goog-Upload-URL')!;
    // Sends the bytes and closes the session in one request. Offset 0 and three bytes match the
    // length of 3 announced at the start.
    const finish = await fetch(session, {
      method: 'POST',
      headers: { ...sdkHeaders, 'X-Goog-Upload-Command': 'upload, finalize', 'X-Goog-Upload-Offset': '0' },
      body: new Uint8Array([7, 8, 9]),
    });

    const deleted = await fetch(objectUrl, { method: 'DELETE', headers: sdkHeaders });
    // Asks for the metadata of the object just deleted; the expected answer has 404 both as status
    // and as the code in its JSON body.
    const after = await fetch(objectUrl, { headers: sdkHeaders });
    return {
      upload: upload.status,
      size: metadata.size,
      same: downloaded.length === bytes.length && downloaded.every((v, i) => v === bytes[i]),
      startStatus: start.headers.get('X-Goog-Upload-Status'),
      finishStatus: finish.headers.get('X-Goog-Upload-Status'),
      finishedSize: (await finish.json()).size,
      deleted: deleted.status,
      after: [after.status, (await after.json()).error.code],
    };
  }, apiOrigin);
  // The sizes are strings, as the storage metadata gives them, so a number 6 would not match.
  expect(result).toEqual({
    upload: 200,
    size: '6',
    same: true,
    startStatus: 'active',
    finishStatus: 'final',
    finishedSize: '3',
    deleted: 204,
    after: [404, 404],
  });
});
