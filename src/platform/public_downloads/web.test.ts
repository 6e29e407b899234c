/*
 * Runs the web adapter against the test document with replaced object URLs, so that a download
 * shows up as a recorded click on a link. `setUp` gives each test its own adapter and records; the
 * link's address then leads from the click to the blob behind it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebPublicDownloads } from './web';

/**
 * The document is shared by the tests, so a listener left on it would go on recording clicks of
 * later ones.
 */
const listeners: ((event: Event) => void)[] = [];
// `splice(0)` empties the list while handing over its contents, so each listener is removed once.
afterEach(() => listeners.splice(0).forEach((l) => document.removeEventListener('click', l)));

function setUp() {
  const blobs = new Map<string, Blob>();
  const revoked: string[] = [];
  const clicks: { name: string; href: string }[] = [];
  let next = 0;
  const urls = {
    createObjectURL(blob: Blob) {
      // Numbered addresses (blob:test/0, then blob:test/1) keep the blobs of several saves apart.
      const url = `blob:test/${next++}`;
      blobs.set(url, blob);
      return url;
    },
    revokeObjectURL: (url: string) => void revoked.push(url),
  };
  const adapter = new WebPublicDownloads(document, urls);
  const onClick = (event: Event) => {
    const link = event.target as HTMLAnchorElement;
    if (link.tagName === 'A') {
      // Stops the browser's own handling of the click, because the made-up address leads nowhere.
      event.preventDefault();
      // The attribute holds the address as it was set, which is the key used in `blobs`.
      clicks.push({ name: link.download, href: link.getAttribute('href')! });
    }
  };
  listeners.push(onClick);
  document.addEventListener('click', onClick);
  return { adapter, blobs, clicks };
}

describe('web downloads', () => {
  it('download the bytes unchanged under the file name', async () => {
    const { adapter, blobs, clicks } = setUp();
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const result = await adapter.save({ folder: 'Pixoran', fileName: 'Pixoran-42.jpg', bytes: png, mimeType: 'image/jpeg' });
    expect(result).toEqual({ nameTaken: false, path: 'Download/Pixoran/Pixoran-42.jpg' });
    expect(clicks.map((c) => c.name)).toEqual(['Pixoran-42.jpg']);
    const blob = blobs.get(clicks[0].href)!;
    expect(blob.type).toBe('image/jpeg');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([...png]);
    // The temporary link must be gone from the page once the save has answered.
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });

  it('report a name used before in this session as taken and download nothing', async () => {
    const { adapter, clicks } = setUp();
    const options = { folder: 'Pixoran', fileName: 'Pixoran-7.jpg', bytes: new Uint8Array([1]), mimeType: 'image/jpeg' };
    await adapter.save(options);
    expect(await adapter.save(options)).toEqual({ nameTaken: true, path: 'Download/Pixoran/Pixoran-7.jpg' });
    // Names are compared by whole path, so a new suffix is enough to be free again; of the three
    // saves only the first and this one click a link.
    expect(await adapter.save({ ...options, fileName: 'Pixoran-7-1.jpg' })).toEqual({ nameTaken: false, path: 'Download/Pixoran/Pixoran-7-1.jpg' });
    expect(clicks.map((c) => c.name)).toEqual(['Pixoran-7.jpg', 'Pixoran-7-1.jpg']);
  });
});
