/*
 * Checks what the result page's helper saves and shares, and what it tells the user, with the
 * platform replaced by fakes. A test sets the HTTP answers per address, builds a helper through
 * helperFor, runs Download or Share, and reads the saved files, the snack bar or the toast spy.
 * The fakes are made anew and installed before each test, and timers are fake, so a stalled answer
 * times out only when the test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../app/config/app_settings';
import { pictureDownloadTimeoutMs } from '../../app/helper/download_helper';
import { AppToast } from '../../app/ui/app_toast';
import { Controller } from '../../core/controller';
import { appNavigator } from '../../core/navigator';
import { Datum, ImageModel } from '../../model/image_model';
import { overridePlatform } from '../../platform';
import { FakeAds } from '../../platform/ads/fake';
import { FakeDevice } from '../../platform/device/fake';
import { FakeHttp } from '../../platform/http/fake';
import { FakePermissions } from '../../platform/permissions/fake';
import { FakePublicDownloads } from '../../platform/public_downloads/fake';
import { currentSnackBar, hideSnackBar } from '../../core/snack_bar';
import { FakeNetwork } from '../../platform/network/fake';
import { FakeShare } from '../../platform/share/fake';
import { maxPictureBytes, nothingSavedMessage, offlineMessage, pictureTooLargeMessage, TextToImagePageHelper } from './text_to_image_page_helper';

/**
 * Sixteen bytes, not a whole image: enough to pass isPictureBytes, and nothing here draws them.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
/**
 * Served with status 200 below, so only the check of the bytes can turn it down.
 */
const html = new TextEncoder().encode('<!doctype html><html><body>Sign in to continue</body></html>');
/**
 * The keys become test titles in the last table of this file.
 */
const pictures = {
  jpeg: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]),
  png,
  webp: new TextEncoder().encode('RIFF\u0024\u0000\u0000\u0000WEBPVP8 '),
  gif: new TextEncoder().encode('GIF89a\u0001\u0000\u0001\u0000'),
};

let http: FakeHttp;
let downloads: FakePublicDownloads;
let toast: ReturnType<typeof vi.spyOn>;
let network: FakeNetwork;
let share: FakeShare;

/**
 * Starts the navigator before constructing the helper, because the constructor reads the current
 * arguments. By default imageNumber equals the number of addresses, so the helper cuts nothing; a
 * test passes its own value to see the cut.
 */
function helperFor(urls: string[], imageNumber = String(urls.length)): TextToImagePageHelper {
  appNavigator.setRoutes([{ name: '/textToImagePage', build: () => null }]);
  appNavigator.start('/textToImagePage', {
    isLoading: false,
    imageModel: new ImageModel(
      1,
      urls.map((u) => new Datum(u)),
    ),
    prompt: 'p',
    imageNumber,
  });
  return new TextToImagePageHelper(new Controller());
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Replaced by a spy that does nothing, so toasts are counted and not shown.
  toast = vi.spyOn(AppToast, 'showSuccessToast').mockImplementation(() => undefined);
  http = new FakeHttp();
  downloads = new FakePublicDownloads();
  network = new FakeNetwork();
  share = new FakeShare();
  // The snack bar is shared by the tests; a message left from an earlier one would otherwise be
  // read as this one's.
  hideSnackBar();
  overridePlatform({
    http,
    publicDownloads: downloads,
    network,
    share,
    permissions: new FakePermissions('granted'),
    device: new FakeDevice(34),
    ads: new FakeAds(),
  });
  // The interstitial after a save reads the settings: from here, not from a server.
  AppSettings.create(() => Promise.resolve('{}'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('bounded and honest', () => {
  // One byte over the limit, 52,428,801 in all. It starts with the PNG bytes, so its size is the
  // only reason to refuse it.
  const huge = new Uint8Array(maxPictureBytes + 1);
  huge.set(png);

  // Each row holds the title, the set-up, the files expected to be saved and the message expected
  // at the end.
  it.each<[string, () => void, string[], string]>([
    ['a picture over 50 MB', () => http.answers.set('https://cdn.example/a.png', { status: 200, bytes: huge }), [], pictureTooLargeMessage],
    [
      'one picture saved, one over 50 MB',
      () => {
        // The loop counts this one as too large and goes on to b.png. Both counters end at 1, and
        // the size message shows although a picture was saved.
        http.answers.set('https://cdn.example/a.png', { status: 200, bytes: huge });
        http.answers.set('https://cdn.example/b.png', { status: 200, bytes: png });
      },
      ['b'],
      pictureTooLargeMessage,
    ],
    ['nothing that is a picture', () => http.answers.set('https://cdn.example/a.png', { status: 200, bytes: html }), [], nothingSavedMessage],
    ['offline, nothing kept from before', () => void (network.online = false), [], offlineMessage],
  ])('Download, %s: says so', async (_case, arrange, saved, message) => {
    arrange();
    const helper = helperFor(['https://cdn.example/a.png', 'https://cdn.example/b.png']);
    await helper.downloadImageFromUrl(helper.imageUrls);
    // Files are named by length: 16 bytes reads as 'b', anything else as its size, which keeps a
    // failure from printing 50 MB of data.
    expect([[...downloads.files.values()].map((f) => (f.bytes.length === png.length ? 'b' : `${f.bytes.length} bytes`)), currentSnackBar()?.text]).toEqual([
      saved,
      message,
    ]);
  });

  it('Download, the connection lost during the fetch: the error goes on, and the user is told', async () => {
    // Neither a timeout nor a size error, so it ends the loop. The finally block still shows its
    // message before the promise rejects.
    const lost = new TypeError('Failed to fetch');
    http.answers.set('https://cdn.example/a.png', lost);
    network.online = false;
    const helper = helperFor(['https://cdn.example/a.png']);
    await expect(helper.downloadImageFromUrl(helper.imageUrls)).rejects.toBe(lost);
    expect(currentSnackBar()?.text).toBe(offlineMessage);
  });

  it('Share offline says so and shares nothing', async () => {
    network.online = false;
    const helper = helperFor(['https://cdn.example/a.png']);
    await helper.shareImage(helper.imageUrls);
    // The connection is checked before the platform's share is called, so the list stays empty.
    expect([share.shared, currentSnackBar()?.text]).toEqual([[], offlineMessage]);
  });

  it('an answer with 10 000 addresses when one was asked: one picture shown, saved and shared', async () => {
    const urls = Array.from({ length: 10_000 }, (_, i) => `https://cdn.example/${i}.png`);
    const helper = helperFor(urls, '1');
    // imageUrls is built from pictures, so the one cut covers both; the page's buttons pass
    // imageUrls on to Download and Share.
    expect([helper.pictures.length, helper.imageUrls]).toEqual([1, ['https://cdn.example/0.png']]);
  });
});

describe('"Download" of the result page', () => {
  it('saves only what is a picture: a page of HTML answered with 200 and an answer that never ends count as failed', async () => {
    http.answers.set('https://cdn.example/login.html', { status: 200, bytes: html });
    http.answers.set('https://cdn.example/stalled.png', 'never');
    http.answers.set('https://cdn.example/ok.png', { status: 200, bytes: png });
    const helper = helperFor(['https://cdn.example/login.html', 'https://cdn.example/stalled.png', 'https://cdn.example/ok.png']);

    // Not awaited yet: the stalled address settles only once the clock below has moved.
    const done = helper.downloadImageFromUrl(helper.imageUrls);
    // Addresses are fetched in turn and one of them stalls, so a single timeout's length is enough
    // for the loop to reach ok.png.
    await vi.advanceTimersByTimeAsync(pictureDownloadTimeoutMs);
    await done;
    // Three requests show that a failed address does not stop the ones after it.
    expect(http.requested).toHaveLength(3);
    expect([...downloads.files.values()].map((f) => f.bytes)).toEqual([png]);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('no picture saved: no toast', async () => {
    http.answers.set('https://cdn.example/login.html', { status: 200, bytes: html });
    // Status 200 with no bytes at all must be skipped like the HTML page.
    http.answers.set('https://cdn.example/empty.png', { status: 200, bytes: new Uint8Array() });
    http.answers.set('https://cdn.example/stalled.png', 'never');
    const helper = helperFor(['https://cdn.example/login.html', 'https://cdn.example/empty.png', 'https://cdn.example/stalled.png']);

    const done = helper.downloadImageFromUrl(helper.imageUrls);
    await vi.advanceTimersByTimeAsync(pictureDownloadTimeoutMs);
    await done;
    expect(downloads.names).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(Object.entries(pictures))('saves a %s picture unchanged', async (_kind, bytes) => {
    // The address has no file extension, so the picture can be recognised only by its bytes.
    http.answers.set('https://cdn.example/p', { status: 200, bytes });
    const helper = helperFor(['https://cdn.example/p']);
    await helper.downloadImageFromUrl(helper.imageUrls);
    expect([...downloads.files.values()].map((f) => f.bytes)).toEqual([bytes]);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
