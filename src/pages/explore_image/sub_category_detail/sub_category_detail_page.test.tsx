/*
 * Tests the sample detail screen through the real navigator, with fakes for the platform services
 * and an image repository that leaves requests open until a test answers them. Before each test
 * the fakes, settings, ad state and routes are set up anew on a fixed clock, and the home page is
 * rendered; a test then opens the detail screen on top of it. The suites cover generating from a
 * sample, sharing its picture and saving it. They check the navigation stack, the recorded
 * requests and the stored bytes rather than internal calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../app/config/app_config';
import { AppSettings } from '../../../app/config/app_settings';
import { googleAdsHelper } from '../../../app/helper/google_ads_helper';
import { Routes } from '../../../app/routes/route_names';
import { AppToast } from '../../../app/ui/app_toast';
import { FilterTitle } from '../../../app/ui/generation_options';
import { appNavigator } from '../../../core/navigator';
import { NavigatorView } from '../../../core/navigator_view';
import { serviceLocator } from '../../../core/service_locator';
import { hideSnackBar, SnackBarHost } from '../../../core/snack_bar';
import { exploreCatalog, type CategoryRecord } from '../../../model/explore_catalog';
import { Datum, ImageModel } from '../../../model/image_model';
import { overridePlatform } from '../../../platform';
import { FakeAds } from '../../../platform/ads/fake';
import { FakeDevice } from '../../../platform/device/fake';
import { FakeNetwork } from '../../../platform/network/fake';
import type { PermissionStatus } from '../../../platform/permissions/definitions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { PlatformError } from '../../../platform/platform_error';
import { FakePublicDownloads } from '../../../platform/public_downloads/fake';
import { FakeShare } from '../../../platform/share/fake';
import { FakeTempFiles, fakeTempFolder } from '../../../platform/temp_files/fake';
import { GenerateImageRepository } from '../../../repository/generate_image_repository';
import { SubCategoryDetailPage, type SubCategoryDetailPageState } from './sub_category_detail_page';

const car = exploreCatalog.find((c) => c.categoryName === 'Car')!;
/**
 * Must equal the prompt of the sample at index 9 of the car category, which open() uses by
 * default.
 */
const lastCarPrompt = 'An inside view of a busy mechanic workshop with cars being serviced and tools scattered around';
// The first bytes of a PNG file and a little more: they must arrive unchanged.
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 3, 1, 4]);

/**
 * One recorded request: its arguments in order, plus the resolve and reject functions of its
 * promise, so a test decides when and how it ends.
 */
interface Call {
  args: string[];
  answer: (model: ImageModel | undefined) => void;
  fail: (error: unknown) => void;
}

/** Each request waits until the test answers it. */
class HeldRepository extends GenerateImageRepository {
  /**
   * In request order, so calls[1] is the second request of a test, even across two visits to the
   * screen.
   */
  readonly calls: Call[] = [];
  getImageData(...args: string[]) {
    return new Promise<ImageModel | undefined>((answer, fail) => this.calls.push({ args, answer, fail }));
  }
  /**
   * Throws so that an unexpected text request fails the test instead of passing unnoticed.
   */
  getTextData(): never {
    throw new Error('not used here');
  }
}

let repository: HeldRepository;
let network: FakeNetwork;
let share: FakeShare;
let tempFiles: FakeTempFiles;
let downloads: FakePublicDownloads;
let permissions: FakePermissions;
let ads: FakeAds;
let assetReads: string[];
let debug: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

/**
 * Advancing by 0 ms runs timers already due and lets pending promise callbacks finish, while act
 * applies the resulting React updates.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Lists the stack from bottom to top. An entry without a name appears by its kind, so an
 * unexpected one still breaks the comparison.
 */
const routeNames = () => appNavigator.stack.map((e) => e.name ?? e.kind);
/**
 * Lookups are limited to the detail route's element, so a button on another page cannot match by
 * accident. It needs open() to have run first.
 */
const detail = () => document.querySelector<HTMLElement>(`.route-page[data-route="${Routes.subCategoryDetail}"]`)!;
const button = (name: string) => within(detail()).getByRole('button', { name });
const tap = async (name: string) => {
  await act(async () => fireEvent.click(button(name)));
  await settle();
};
const chips = () => [...detail().querySelectorAll('[data-filter-type]')].map((c) => c.textContent);
/**
 * Reads the live state from the route entry's scope. This works while the detail entry is anywhere
 * in the stack, also when the result page lies over it, but fails once the entry has been popped.
 */
const state = () => appNavigator.stack.find((e) => e.name === Routes.subCategoryDetail)!.scope.get('subCategoryDetailPageState') as SubCategoryDetailPageState;
const helper = () => state().helper!;

/**
 * Index 9 is the tenth sample, shown as "Car 10". The void drops the result of push, so act gets a
 * plain synchronous callback.
 */
function open(category: CategoryRecord = car, index = 9) {
  act(() => void appNavigator.push(Routes.subCategoryDetail, { data: category, index }));
}

/**
 * Returns the loading promise; await it before tapping, or the new token may not be in place yet.
 */
function useToken(token: string) {
  return AppConfig.create(() => Promise.resolve(JSON.stringify({ base_url: 'http://127.0.0.1:9/v1', token }))).loaded;
}

/**
 * Swaps both the variable and the platform override. Call it before the action that asks for
 * access.
 */
function usePermission(status: PermissionStatus) {
  permissions = new FakePermissions(status);
  overridePlatform({ permissions });
}

beforeEach(async () => {
  // The fixed clock makes time-based file names predictable, such as
  // shared_image_1700000000000.png.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  toast = vi.spyOn(AppToast, 'showSuccessToast').mockImplementation(() => undefined);
  repository = new HeldRepository();
  serviceLocator.reset();
  serviceLocator.registerSingleton(GenerateImageRepository, repository);
  network = new FakeNetwork();
  share = new FakeShare();
  tempFiles = new FakeTempFiles();
  downloads = new FakePublicDownloads();
  permissions = new FakePermissions('granted');
  ads = new FakeAds();
  overridePlatform({ network, share, tempFiles, publicDownloads: downloads, permissions, device: new FakeDevice(34), ads });
  assetReads = [];
  // Records only the path of each read. Every call gets its own Response, because a body can be
  // read only once, and a copy of the bytes, so the expected array stays untouched.
  vi.stubGlobal('fetch', (input: RequestInfo | URL) => {
    assetReads.push(new URL(String(input)).pathname);
    return Promise.resolve(new Response(png.slice(), { status: 200, headers: { 'content-type': 'image/png' } }));
  });
  await AppSettings.create(() => Promise.resolve('{}')).loaded;
  await useToken('demo-token');
  // The ads helper is shared by all tests in this module; a leftover ad or tap count would change
  // when the next test's action runs.
  googleAdsHelper.interstitialAd = undefined;
  googleAdsHelper.interAdsCounter = 0;
  // Only the detail route builds a real screen. The others are plain paragraphs, enough to check
  // where navigation ends up.
  appNavigator.setRoutes([
    { name: Routes.home, build: () => <p>home</p> },
    { name: Routes.subCategoryDetail, build: () => <SubCategoryDetailPage /> },
    { name: Routes.textToImage, build: () => <p>result</p> },
    { name: Routes.noInternet, build: () => <p>offline</p> },
  ]);
  appNavigator.start(Routes.home);
  render(
    <>
      <NavigatorView />
      <SnackBarHost />
    </>,
  );
});

// The snack bar is hidden while the fake timers are still installed; the real ones come back last.
afterEach(() => {
  act(() => hideSnackBar());
  vi.unstubAllGlobals();
  debug.mockRestore();
  toast.mockRestore();
  vi.useRealTimers();
});

describe('sample detail screen', () => {
  it('shows the category as title, the two app bar buttons, the start chips with reset, and the sample picture 650 high', () => {
    open();
    expect(within(detail()).getByRole('heading').textContent).toBe('Car');
    const actions = detail().querySelector('.app-bar-actions')!;
    expect(
      within(actions as HTMLElement)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Download', 'Share']);
    expect(chips()).toEqual(['1', '1024x1024']);
    expect(button('Reset')).toBeTruthy();
    const picture = within(detail()).getByRole('img', { name: 'Car 10' });
    expect([picture.getAttribute('src'), picture.style.height]).toEqual(['/assets/images/img_car_10.png', '650px']);
    // The prompt is sent with the request but not displayed on this screen.
    expect(detail().textContent).not.toContain(lastCarPrompt);
    expect(button('Generate')).toBeTruthy();
    expect(button('Filter')).toBeTruthy();
  });

  it('"Generate" with untouched options asks for the sample prompt with the defaults, waiting page first, then one outcome page', async () => {
    open();
    await tap('Generate');
    // The prompt is at position 5 and the image count comes last; later tests pick them by these
    // positions.
    expect(repository.calls.map((c) => c.args)).toEqual([['None', 'None', '1024x1024', 'No Style', 'None', lastCarPrompt, '1']]);
    const shown = {
      prompt: lastCarPrompt,
      imageNumber: '1',
      resolution: '1024x1024',
      imageStyle: 'No Style',
      lightingStyle: 'None',
      imageMedium: 'None',
      artist: 'None',
    };
    expect(routeNames()).toEqual([Routes.home, Routes.subCategoryDetail, Routes.textToImage]);
    // While waiting, the result page already has the chosen options, but no image model.
    expect(appNavigator.arguments).toEqual({ isLoading: true, imageModel: undefined, ...shown });
    expect(helper().isLoading).toBe(true);

    const first = new ImageModel(1, [new Datum('http://127.0.0.1:9/images/a.png')]);
    await act(async () => repository.calls[0].answer(first));
    // The stack is the same as before the answer: the outcome takes the place of the waiting page
    // instead of adding a second one.
    expect(routeNames()).toEqual([Routes.home, Routes.subCategoryDetail, Routes.textToImage]);
    expect(appNavigator.arguments).toEqual({ isLoading: false, imageModel: first, ...shown });
    expect(helper().isLoading).toBe(false);
  });

  it('a second generation in the same visit opens the waiting page with the first result, and keeps the options', async () => {
    open();
    act(() => helper().options.select(FilterTitle.imageNumber, '3'));
    await tap('Generate');
    const first = new ImageModel(1, [new Datum('http://127.0.0.1:9/images/a.png')]);
    await act(async () => repository.calls[0].answer(first));
    // Going back uncovers the same detail entry, so its helper still holds the chosen count and
    // the first result.
    act(() => appNavigator.back());

    await tap('Generate');
    expect(repository.calls[1].args.at(-1)).toBe('3');
    expect(appNavigator.arguments).toMatchObject({ isLoading: true, imageModel: first, imageNumber: '3' });
    await act(async () => repository.calls[1].answer(undefined));
    // A failed request shows no pictures rather than the earlier ones.
    expect(appNavigator.arguments).toMatchObject({ isLoading: false, imageModel: undefined });
    expect(routeNames()).toEqual([Routes.home, Routes.subCategoryDetail, Routes.textToImage]);
  });

  // The three spaces must arrive untrimmed, and the request must go out without a message asking
  // for a prompt.
  it('sends a sample prompt as it stands, even a blank one: there is no prompt check here', async () => {
    const blank: CategoryRecord = { categoryName: 'Blank', categoryImage: '', subCategory: [{ prompt: '   ', image: 'assets/images/img_car_1.png' }] };
    open(blank, 0);
    await tap('Generate');
    expect(repository.calls.map((c) => c.args[5])).toEqual(['   ']);
    expect(routeNames()).toEqual([Routes.home, Routes.subCategoryDetail, Routes.textToImage]);
    expect(screen.queryByText('Please enter your Prompt')).toBeNull();
  });

  it('chips follow the options, and reset brings back the start chips with the style "None" in the next request', async () => {
    open();
    act(() => helper().options.select(FilterTitle.lightingStyle, 'Neon'));
    expect(chips()).toEqual(['1', '1024x1024', 'Neon']);
    act(() => helper().options.select(FilterTitle.lightingStyle, 'Soft'));
    // A second choice under the same title replaces its chip: "Neon" gives way to "Soft" rather
    // than both being listed.
    expect(chips()).toEqual(['1', '1024x1024', 'Soft']);
    await tap('Reset');
    expect(chips()).toEqual(['1', '1024x1024']);
    await tap('Generate');
    // The fourth argument is now "None", where an untouched screen sends "No Style". The chips
    // look the same in both cases, so only the request shows the difference.
    expect(repository.calls[0].args).toEqual(['None', 'None', '1024x1024', 'None', 'None', lastCarPrompt, '1']);
  });

  it.each([
    ['no connection', () => (network.online = false), [Routes.home, Routes.subCategoryDetail, Routes.noInternet], null],
    ['no token', () => useToken(''), [Routes.home, Routes.subCategoryDetail], 'Api token is missing please provide token'],
  ])('%s: nothing is requested', async (_label, arrange, stack, message) => {
    // Runs before the screen opens, so the condition already holds at the tap. Awaiting also
    // covers the row whose arrange step returns a plain boolean.
    await arrange();
    open();
    await tap('Generate');
    expect(repository.calls).toHaveLength(0);
    expect(routeNames()).toEqual(stack);
    // Null is expected only when the host element is absent; an empty host would give an empty
    // string and fail the offline row.
    expect(document.querySelector('.snack-bar-host')?.textContent ?? null).toBe(message);
  });

  it.each([
    ['with no interstitial', false],
    ['with an interstitial loaded (the second tap lands before it covers the screen)', true],
  ])('a double tap on "Generate" sends one request, %s', async (_label, withAd) => {
    open();
    // By 100 ms of fake time the screen has asked for an interstitial, so pendingInterstitial is
    // set and can be filled or failed.
    await act(() => vi.advanceTimersByTimeAsync(100));
    const ad = withAd ? ads.pendingInterstitial!.fill() : undefined;
    if (!withAd) ads.pendingInterstitial!.fail();
    await settle();
    // Both clicks fire with no await between them, so the second lands before any asynchronous
    // work of the first can continue.
    await act(async () => {
      fireEvent.click(button('Generate'));
      fireEvent.click(button('Generate'));
    });
    await settle();
    // With an ad, the request is released only by its dismissal, so the count below would be 0
    // without this step.
    if (ad) await act(async () => ad.reportDismissed());
    await settle();
    expect(repository.calls).toHaveLength(1);
    expect(routeNames()).toEqual([Routes.home, Routes.subCategoryDetail, Routes.textToImage]);
  });

  it('leaving the sample while it waits: the answer opens no page over the category list, and a failure says no pictures were made where the user waits', async () => {
    open();
    await tap('Generate');
    act(() => appNavigator.back());
    // The first step back leaves the waiting page and the second leaves the sample, so only home
    // remains when the answer arrives.
    act(() => appNavigator.back());
    await act(async () => repository.calls[0].answer(new ImageModel(1, [new Datum('http://127.0.0.1:9/images/a.png')])));
    expect(routeNames()).toEqual([Routes.home]);
    expect(document.querySelector('.snack-bar-host')).toBeNull();

    open();
    await tap('Generate');
    // This time the user is still on the waiting page, so an answer without a model must produce
    // the message. It is calls[1] because the first visit used calls[0].
    await act(async () => repository.calls[1].answer(undefined));
    expect(routeNames()).toEqual([Routes.home, Routes.subCategoryDetail, Routes.textToImage]);
    expect(document.querySelector('.snack-bar-host')?.textContent).toBe('No pictures were made, please try again');
  });

  it('"Generate" is paced: with an interstitial loaded the request starts only once it is closed', async () => {
    open();
    await act(() => vi.advanceTimersByTimeAsync(100));
    const ad = ads.pendingInterstitial!.fill();
    await settle();
    await tap('Generate');
    // The ad has been shown once and nothing has been requested yet; dismissing it below starts
    // the single request.
    expect([ad.shows, repository.calls.length]).toEqual([1, 0]);
    await act(async () => ad.reportDismissed());
    await settle();
    expect(repository.calls).toHaveLength(1);
  });
});

describe('sharing the sample picture', () => {
  it('writes the asset bytes to a new temporary file per share and shares that file with the text', async () => {
    open();
    await tap('Share');
    // Moves the clock by 7 ms, so the second file name ends in 007 and does not collide with the
    // first.
    vi.advanceTimersByTime(7);
    await tap('Share');
    // The asset is read again for the second share; nothing is reused from the first.
    expect(assetReads).toEqual(['/assets/images/img_car_10.png', '/assets/images/img_car_10.png']);
    const names = ['shared_image_1700000000000.png', 'shared_image_1700000000007.png'];
    expect(tempFiles.paths).toEqual(names.map((n) => `${fakeTempFolder}/${n}`));
    for (const path of tempFiles.paths) expect(tempFiles.files.get(path)).toEqual(png);
    expect(share.shared).toEqual(names.map((name) => ({ text: 'Check out this image!', files: [{ name, bytes: png, type: 'image/png' }] })));
  });

  // Calls the helper directly, because a tap would not expose whether the promise resolves or
  // rejects.
  it('a platform error is only logged; any other error reaches the caller', async () => {
    open();
    tempFiles.failWith = new PlatformError('cache full');
    await expect(helper().shareAssetImage('assets/images/img_car_10.png')).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Error sharing image: cache full');
    expect(share.shared).toHaveLength(0);

    // Cleared so that the failing fetch is the only error left. The same error object must come
    // out, not a wrapped one.
    tempFiles.failWith = undefined;
    const broken = new TypeError('asset unreadable');
    vi.stubGlobal('fetch', () => Promise.reject(broken));
    await expect(helper().shareAssetImage('assets/images/img_car_10.png')).rejects.toBe(broken);
  });
});

describe('saving the sample picture', () => {
  it('saves the PNG bytes unchanged under a ".png" name, with the toast, once per save', async () => {
    open();
    await tap('Download');
    // The 5 ms step gives the second save its own name, so both files can be checked side by side.
    vi.advanceTimersByTime(5);
    await tap('Download');
    expect(downloads.names).toEqual(['Download/Pixoran/Pixoran-1700000000000.png', 'Download/Pixoran/Pixoran-1700000000005.png']);
    for (const name of downloads.names) expect(downloads.files.get(name)!.bytes).toEqual(png);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['denied', false],
    ['permanentlyDenied', true],
  ] as const)('storage access %s: no file, no toast (the settings dialog: %s)', async (status, dialog) => {
    usePermission(status);
    open();
    await tap('Download');
    // The empty assetReads shows that access is settled before the asset is read. Both refusals
    // end without a file; only the permanent one opens the dialog.
    expect([downloads.names, toast.mock.calls.length, assetReads]).toEqual([[], 0, []]);
    expect(screen.queryByRole('alertdialog', { name: 'Permission Denied' }) !== null).toBe(dialog);
  });

  // The reply has status 200, so the status alone cannot reveal the problem; the HTML content must
  // be what stops the save.
  it('an asset that is not a picture (an error page in its place) is not saved and shows no toast', async () => {
    vi.stubGlobal('fetch', () =>
      Promise.resolve(new Response('<!doctype html><title>Not found</title>', { status: 200, headers: { 'content-type': 'text/html' } })),
    );
    open();
    await tap('Download');
    expect([downloads.names, toast.mock.calls.length]).toEqual([[], 0]);
  });

  it('a platform error while storing is only logged', async () => {
    open();
    downloads.failWith = new PlatformError('storage gone');
    // The promise must resolve even though storing failed: the error goes to the debug log, and
    // the success toast stays away.
    await expect(helper().downloadAssetImage('assets/images/img_car_10.png')).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Error saving image: storage gone');
    expect(toast).not.toHaveBeenCalled();
  });
});
