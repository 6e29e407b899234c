import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { googleAdsHelper } from '../../app/helper/google_ads_helper';
import { AppToast } from '../../app/ui/app_toast';
import { Routes } from '../../app/routes/route_names';
import { appNavigator } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_view';
import { overridePlatform } from '../../platform';
import { FakeAds } from '../../platform/ads/fake';
import { FakeDevice } from '../../platform/device/fake';
import type { PermissionStatus } from '../../platform/permissions/definitions';
import { FakePermissions } from '../../platform/permissions/fake';
import { fakePhoto, FakePhotoPicker } from '../../platform/photo_picker/fake';
import { PlatformError } from '../../platform/platform_error';
import { FakePublicDownloads } from '../../platform/public_downloads/fake';
import { fakeTempFolder, FakeTempFiles } from '../../platform/temp_files/fake';
import { CompressError, type CompressRequest, type CompressResult, type ImageCompressor } from '../../workers/image_compressor';
import { ImageCompressPage } from './image_compress_page';
import { fileSizeText } from './image_compress_page_helper';

/** A compressor whose jobs the test finishes by hand. */
class ManualCompressor implements ImageCompressor {
  readonly requests: CompressRequest[] = [];
  private readonly waiting: { resolve: (r: CompressResult) => void; reject: (e: Error) => void }[] = [];
  compress(request: CompressRequest) {
    this.requests.push(request);
    return new Promise<CompressResult>((resolve, reject) => this.waiting.push({ resolve, reject }));
  }
  finish(bytes: Uint8Array, width = 1920, height = 2560) {
    this.waiting.shift()!.resolve({ bytes, width, height, encoder: 'mozjpeg' });
  }
  fail(error: Error) {
    this.waiting.shift()!.reject(error);
  }
  /** The worker's picture of the photo for showing it, sent before the copy. */
  preview(bytes = new Uint8Array(10).fill(3)) {
    this.requests.at(-1)!.onPreview!({ bytes, width: 945, height: 1260 });
  }
  released = 0;
  release() {
    this.released++;
  }
}

// 2.5 MB of "photo" and 300 KB of "copy": their sizes are what the screen reports.
const photoBytes = new Uint8Array(2_621_440 + 10_486).fill(7);
const copyBytes = new Uint8Array(307_712).fill(9);
const clock = { ms: 1_700_000_000_123 };

let permissions: FakePermissions;
let picker: FakePhotoPicker;
let tempFiles: FakeTempFiles;
let downloads: FakePublicDownloads;
let compressor: ManualCompressor;
let toast: ReturnType<typeof vi.spyOn>;

vi.mock('../../workers/image_compressor', async (original) => {
  const module = await original<typeof import('../../workers/image_compressor')>();
  // The screen's compressor is the one the test holds.
  return { ...module, imageCompressor: { compress: (request: CompressRequest) => compressor.compress(request), release: () => compressor.release() } };
});

/** Large arrays compare fast as buffers. */
const same = (a: Uint8Array | undefined, b: Uint8Array) => a !== undefined && Buffer.from(a).equals(Buffer.from(b));

const tile = (label: string) => screen.queryByRole('button', { name: label });
const saveAction = () => screen.queryByRole('button', { name: 'Save' });
const tap = (button: HTMLElement | null) => act(async () => void fireEvent.click(button!));
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const badge = (heading: string) => screen.getByLabelText(`${heading} size`).textContent;

function setUp(status: PermissionStatus = 'granted') {
  permissions = new FakePermissions(status);
  picker = new FakePhotoPicker();
  tempFiles = new FakeTempFiles();
  downloads = new FakePublicDownloads();
  compressor = new ManualCompressor();
  overridePlatform({ permissions, device: new FakeDevice(34), photoPicker: picker, tempFiles, publicDownloads: downloads, ads: new FakeAds() });
}

/** Picks the photo from the gallery and lets the compressor finish. */
async function pickAndCompress() {
  picker.queue.push(fakePhoto(photoBytes, { name: 'IMG_0001.jpg' }));
  await tap(tile('Gallery'));
  compressor.finish(copyBytes);
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(clock.ms);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  toast = vi.spyOn(AppToast, 'showSuccessToast').mockImplementation(() => undefined);
  URL.createObjectURL = vi.fn(() => 'blob:copy');
  URL.revokeObjectURL = vi.fn();
  googleAdsHelper.interstitialAd = undefined;
  setUp();
  appNavigator.setRoutes([
    { name: Routes.home, build: () => <p>home</p> },
    { name: Routes.imageCompress, build: () => <ImageCompressPage /> },
  ]);
  appNavigator.start(Routes.home);
  appNavigator.push(Routes.imageCompress);
  render(<NavigatorView />);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('size text', () => {
  it.each([
    [0, '0 Bytes'],
    [812, '812 Bytes'],
    [1024, '1024 Bytes'],
    [1025, '1.00 KB'],
    [1536, '1.50 KB'],
    [1_048_576, '1024.00 KB'],
    [1_048_577, '1.00 MB'],
    [2_464_153, '2.35 MB'],
  ])('%i bytes read "%s"', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });
});

describe('image compression screen', () => {
  it('starts with the illustration and the two source tiles, and no action in the app bar', () => {
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Image Compress');
    const illustration = document.querySelector<HTMLImageElement>('img[src="/assets/images/img_compress.png"]')!;
    expect(illustration.style.height).toBe('277px');
    expect([tile('Gallery'), tile('Camera')].every(Boolean)).toBe(true);
    expect(saveAction()).toBeNull();
    expect(document.querySelector('.app-bar-actions')).toBeNull();
  });

  it.each([
    ['refused', 'denied', false],
    ['refused for good', 'permanentlyDenied', true],
  ] as const)('with the gallery permission %s no picker opens and the tiles stay', async (_label, status, dialog) => {
    setUp(status);
    await tap(tile('Camera'));
    expect(picker.sources).toEqual([]);
    expect(tile('Camera')).not.toBeNull();
    expect(saveAction()).toBeNull();
    expect(screen.queryByRole('alertdialog') !== null).toBe(dialog);
  });

  it('a cancelled picker changes nothing', async () => {
    await tap(tile('Camera'));
    expect(picker.sources).toEqual(['camera']);
    expect([tile('Gallery'), tile('Camera')].every(Boolean)).toBe(true);
    expect(saveAction()).toBeNull();
    expect(compressor.requests).toEqual([]);
  });

  it("a picked photo shows at once with its size and the check mark, drawn from the worker's preview; its copy follows when compressed", async () => {
    picker.queue.push(fakePhoto(photoBytes, { name: 'IMG_0001.jpg' }));
    await tap(tile('Gallery'));

    // Picked, still compressing.
    expect(picker.sources).toEqual(['gallery']);
    expect(tile('Gallery')).toBeNull();
    expect(document.querySelector('img[src="/assets/images/img_compress.png"]')).toBeNull();
    expect(saveAction()).not.toBeNull();
    expect(badge('Original Image')).toBe('2.51 MB');
    // The full-size photo itself is never put on screen.
    expect(screen.queryByRole('img', { name: 'Original image' })).toBeNull();
    compressor.preview();
    await settle();
    expect(screen.getByRole('img', { name: 'Original image' }).getAttribute('src')).toBe('blob:copy');
    expect(screen.queryByRole('region', { name: 'Compressed Image' })).toBeNull();
    const [request] = compressor.requests;
    // The picked file itself goes to the compressor.
    expect(request.bytes).toBeInstanceOf(Blob);
    expect(same(new Uint8Array(await (request.bytes as Blob).arrayBuffer()), photoBytes)).toBe(true);
    expect({ ...request, bytes: undefined, onPreview: typeof request.onPreview }).toEqual({
      mimeType: 'image/jpeg',
      quality: 70,
      minWidth: 1920,
      minHeight: 1080,
      previewWidth: expect.any(Number),
      onPreview: 'function',
    });

    compressor.finish(copyBytes);
    await settle();
    expect(tempFiles.paths).toEqual([`${fakeTempFolder}/${clock.ms}.jpg`]);
    expect(same(tempFiles.files.get(`${fakeTempFolder}/${clock.ms}.jpg`), copyBytes)).toBe(true);
    const copy = within(screen.getByRole('region', { name: 'Compressed Image' }));
    expect(copy.getByRole('img', { name: 'Compressed image' }).getAttribute('src')).toBe('blob:copy');
    expect(badge('Compressed Image')).toBe('300.50 KB');
    // Both blocks, in order, under one another.
    expect([...document.querySelectorAll('section')].map((s) => s.getAttribute('aria-label'))).toEqual(['Original Image', 'Compressed Image']);
  });

  it('a preview that comes while the photo is still being checked shows once the check passes', async () => {
    let pass: (decodable: boolean) => void = () => undefined;
    picker.queue.push({ ...fakePhoto(photoBytes), decodable: () => new Promise<boolean>((resolve) => (pass = resolve)) });
    await tap(tile('Gallery'));
    // Already compressing, not yet picked.
    expect(compressor.requests).toHaveLength(1);
    expect(tile('Gallery')).not.toBeNull();
    compressor.preview();
    await act(async () => pass(true));
    expect(saveAction()).not.toBeNull();
    expect(screen.getByRole('img', { name: 'Original image' }).getAttribute('src')).toBe('blob:copy');
  });

  it('a photo that fails its check leaves the tiles, even when its compression finishes', async () => {
    picker.queue.push(fakePhoto(photoBytes, { decodable: false }));
    await tap(tile('Gallery'));
    compressor.preview();
    compressor.finish(copyBytes);
    await settle();
    expect(tile('Gallery')).not.toBeNull();
    expect(saveAction()).toBeNull();
    expect(screen.queryByRole('region', { name: 'Original Image' })).toBeNull();
    expect(tempFiles.paths).toEqual([]);
  });

  it("the check mark saves the copy's bytes as a new picture with the toast, once per tap", async () => {
    await pickAndCompress();
    await tap(saveAction());
    vi.setSystemTime(clock.ms + 7);
    await tap(saveAction());
    expect(downloads.names).toEqual([`Download/Pixoran/Pixoran-${clock.ms}.jpg`, `Download/Pixoran/Pixoran-${clock.ms + 7}.jpg`]);
    for (const name of downloads.names) expect(same(downloads.files.get(name)?.bytes, copyBytes)).toBe(true);
    expect(toast).toHaveBeenCalledTimes(2);
    // The temporary copy stays.
    expect(tempFiles.paths).toHaveLength(1);
  });

  it.each([
    ['the downloads folder fails', () => (downloads.failWith = new PlatformError('no folder'))],
    ['the copy cannot be read', () => tempFiles.files.clear()],
    ['the write fails with a file error', () => (downloads.failWith = new Error('EIO'))],
  ])('when %s nothing is saved and no toast shows', async (_label, breakIt) => {
    await pickAndCompress();
    breakIt();
    await tap(saveAction());
    expect(downloads.names).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByRole('region', { name: 'Compressed Image' })).not.toBeNull();
  });

  it('without the permission the check mark saves nothing', async () => {
    await pickAndCompress();
    permissions.current.photos = 'denied';
    permissions.answer.photos = 'denied';
    await tap(saveAction());
    expect(downloads.names).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('while compressing, and when the compressor gives no output, the check mark saves nothing', async () => {
    picker.queue.push(fakePhoto(photoBytes));
    await tap(tile('Gallery'));
    await tap(saveAction());
    expect(downloads.names).toEqual([]);

    compressor.fail(new CompressError('The source image could not be decoded.'));
    await settle();
    expect(screen.queryByRole('region', { name: 'Compressed Image' })).toBeNull();
    expect(screen.getByRole('region', { name: 'Original Image' })).not.toBeNull();
    // Without a preview the photo is shown as picked.
    expect(screen.getByRole('img', { name: 'Original image' }).getAttribute('src')).toBe('fake:/photo.jpg');
    await tap(saveAction());
    expect(downloads.names).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it("leaving the screen releases the copy's address and the compressor's memory; a new visit starts empty", async () => {
    await pickAndCompress();
    const released = compressor.released;
    act(() => appNavigator.back());
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:copy');
    expect(compressor.released).toBe(released + 1);
    act(() => void appNavigator.push(Routes.imageCompress));
    expect(tile('Gallery')).not.toBeNull();
    expect(saveAction()).toBeNull();
  });
});
