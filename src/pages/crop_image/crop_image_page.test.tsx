/*
 * Drives the crop screen through the real navigator, page and editor, with fakes for the platform
 * and for the picture engine. Before each test the settings are loaded, the fakes are rebuilt and
 * the crop page is pushed over a stub home page. openEditor then picks a photo and waits until the
 * editor has made its engine. Tests read the outcome from the DOM, from the engine's recorded
 * calls and from the lists filled by the injected functions.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../app/config/app_settings';
import { googleAdsHelper } from '../../app/helper/google_ads_helper';
import { AppToast } from '../../app/ui/app_toast';
import { appNavigator } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_view';
import { overridePlatform } from '../../platform';
import { FakeAds } from '../../platform/ads/fake';
import { FakeDevice } from '../../platform/device/fake';
import { FakePermissions } from '../../platform/permissions/fake';
import { fakePhoto, FakePhotoPicker } from '../../platform/photo_picker/fake';
import { FakePublicDownloads } from '../../platform/public_downloads/fake';
import type { CropEngine, CropEngineOptions } from './cropper_engine';
import type { EditorPicture } from './crop_editor_page';
import type { CropRenderer } from '../../workers/crop_renderer';
import { CropImagePage, type CropImagePageDeps } from './crop_image_page';

/** Records what the editor asks of the picture handling; renders nothing. */
class FakeEngine implements CropEngine {
  readonly calls: string[] = [];
  /**
   * Counts calls to plan, the first thing a save asks of the engine, and not calls to render.
   */
  renders = 0;
  /**
   * Stays undefined until the editor creates its engine, which is what openEditor waits for.
   */
  image: HTMLImageElement | undefined;
  options: CropEngineOptions | undefined;
  rotateLeft() {
    this.calls.push('rotateLeft');
  }
  flipHorizontal() {
    this.calls.push('flipHorizontal');
  }
  setProportion(ratio: number) {
    this.calls.push(`setProportion ${ratio}`);
  }
  reset() {
    this.calls.push('reset');
  }
  /**
   * A null plan ends the save before any drawing: the editor hands undefined to its completion
   * handler and render is not reached.
   */
  plan() {
    this.renders++;
    return null;
  }
  render() {
    return null;
  }
  destroy() {
    this.calls.push('destroy');
  }
}

let engine: FakeEngine;
let picker: FakePhotoPicker;
let downloads: FakePublicDownloads;
let toast: ReturnType<typeof vi.spyOn>;
/**
 * One array serves the whole run, so beforeEach empties it in place.
 */
const precached: string[] = [];
let prepare: NonNullable<CropImagePageDeps['prepare']>;

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async act lets promise work started by the click settle before the test goes on.
 */
const tap = (name: string) => act(async () => fireEvent.click(button(name)));
const band = () => screen.getByRole('group', { name: 'Proportions' });

/**
 * The photo must be queued before the tap, since the pick takes it from there. The heading alone
 * is not enough to wait for: the engine is made later, in an effect that awaits its loader.
 */
async function openEditor() {
  picker.queue.push(fakePhoto(new Uint8Array([1]), { name: 'photo.png', mimeType: 'image/png' }));
  await tap('Gallery');
  await screen.findByRole('heading', { name: 'Crop and Rotate' });
  await waitFor(() => expect(engine.image).toBeDefined());
}

beforeEach(async () => {
  await AppSettings.create(() => Promise.resolve('{}')).loaded;
  engine = new FakeEngine();
  picker = new FakePhotoPicker();
  downloads = new FakePublicDownloads();
  precached.length = 0;
  // With no readied picture the page falls back to precache and the editor shows the file's own
  // path. A test may replace this after setup.
  prepare = () => Promise.resolve(undefined);
  toast = vi.spyOn(AppToast, 'showSuccessToast').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  overridePlatform({
    photoPicker: picker,
    permissions: new FakePermissions('granted'),
    device: new FakeDevice(),
    publicDownloads: downloads,
    ads: new FakeAds(),
  });
  // The ads helper is shared between tests, so an ad left over from an earlier one is dropped.
  googleAdsHelper.interstitialAd = undefined;
  const deps: CropImagePageDeps = {
    // push returns the new length, so the promise resolves to a number; the page only holds on to
    // that value.
    precache: (path) => Promise.resolve(precached.push(path)),
    // The wrapper looks up prepare at call time, so a test that reassigns the variable after
    // beforeEach still takes effect.
    prepare: (...args) => prepare(...args),
    // The page calls this loader while readying the photo and the editor calls it again, but only
    // the editor runs the factory inside, so the image is recorded when the editor really mounts.
    engine: () =>
      Promise.resolve((image, options) => {
        engine.image = image;
        engine.options = options;
        return engine;
      }),
  };
  appNavigator.setRoutes([
    { name: '/homePage', build: () => <p>home</p> },
    { name: '/cropImagePage', build: () => <CropImagePage deps={deps} /> },
  ]);
  appNavigator.start('/homePage');
  appNavigator.push('/cropImagePage');
  render(<NavigatorView />);
});

afterEach(() => {
  // The navigator outlives the test, so it is sent back to home; act covers the view that may
  // still be mounted.
  void act(() => appNavigator.start('/homePage'));
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('crop screen', () => {
  it('"Crop Image" with no action, the 310-high illustration, then the Gallery and Camera tiles', () => {
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('heading').textContent).toBe('Crop Image');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Back']);
    const illustration = document.querySelector<HTMLImageElement>('img[src$="assets/images/img_crop.png"]')!;
    expect([illustration.style.height, illustration.style.width]).toEqual(['310px', '100%']);
    expect([...document.querySelectorAll('.source-tile')].map((tile) => tile.textContent)).toEqual(['Gallery', 'Camera']);
  });

  it('a pick opens the editor on the decoded photo, with the check mark and the four actions; the band starts empty', async () => {
    await openEditor();
    expect(precached).toHaveLength(1);
    expect(engine.image!.getAttribute('src')).toBe(precached[0]);
    expect(button('Done')).toBeDefined();
    expect([...document.querySelectorAll('.crop-action')].map((b) => b.textContent)).toEqual(['Rotate', 'Flip', 'Ratio', 'Reset']);
    expect(within(band()).queryAllByRole('button')).toHaveLength(0);
    const bar = document.querySelector<HTMLElement>('.crop-editor-app-bar')!;
    // Matches the appBarHeight the page puts in the editor's configs.
    expect(bar.style.height).toBe('56px');
  });

  it.each([
    ['Rotate', 'rotateLeft'],
    ['Flip', 'flipHorizontal'],
    ['Reset', 'reset'],
  ])('"%s" reaches the editor as %s and closes an open band', async (label, call) => {
    await openEditor();
    await tap('Ratio');
    expect(within(band()).getAllByRole('button')).toHaveLength(5);
    await tap(label);
    // The exact list also shows that opening the band with Ratio asked nothing of the engine.
    expect(engine.calls).toEqual([call]);
    expect(within(band()).queryAllByRole('button')).toHaveLength(0);
  });

  it('the proportion buttons ask for height over width and keep the band open', async () => {
    await openEditor();
    await tap('Ratio');
    for (const label of ['16:9', '4:3', '1:1', '3:4', '9:16']) await tap(label);
    // 16:9 must arrive as 9 / 16, so "setProportion 0.5625", and 9:16 as 16 / 9, about 1.78.
    expect(engine.calls).toEqual([9 / 16, 3 / 4, 1, 4 / 3, 16 / 9].map((ratio) => `setProportion ${ratio}`));
    expect(
      within(band())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['16:9', '4:3', '1:1', '3:4', '9:16']);
  });

  it('the check mark with no picture rendered: the progress dialog comes and goes, nothing is saved, the band closes; a second tap meanwhile does nothing', async () => {
    await openEditor();
    await tap('Ratio');
    // The drawing waits for the dialog's frame: held here, so the dialog is surely still up.
    const frames: FrameRequestCallback[] = [];
    // Callbacks are collected instead of run; push's return value stands in as the request id.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    await tap('Done');
    expect(screen.getByRole('dialog', { name: 'Changes are being applied' })).toBeDefined();
    await tap('Done');
    vi.unstubAllGlobals();
    // The second tap returned early because a save was in progress, so only one frame was asked
    // for.
    expect(frames).toHaveLength(1);
    // The frame only schedules a zero timeout, after which the save goes on, hence the wait below.
    act(() => frames[0](0));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(engine.renders).toBe(1);
    expect(within(band()).queryAllByRole('button')).toHaveLength(0);
    expect(downloads.names).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    // The editor screen stays.
    expect(screen.getByRole('heading', { name: 'Crop and Rotate' })).toBeDefined();
  });

  it('the back arrow leaves the editor for the tiles and releases the editor', async () => {
    await openEditor();
    await tap('Back');
    expect(screen.getByRole('heading').textContent).toBe('Crop Image');
    expect(engine.calls).toEqual(['destroy']);
  });

  it("a photo readied in a worker: the editor shows its copy, knows the photo's own size, and lets both go when left", async () => {
    const seen: { path: string; box: { width: number; height: number } }[] = [];
    const warmed: string[] = [];
    const released: string[] = [];
    prepare = (path, _read, box) => {
      seen.push({ path, box });
      // Only what the editor touches on opening is given: warm is called when it mounts, and
      // isOpen would be read by a save.
      const renderer = { warm: () => warmed.push(path), isOpen: true } as unknown as CropRenderer;
      const picture: EditorPicture = { url: 'blob:copy', natural: { width: 8000, height: 6000 }, renderer, release: () => released.push(path) };
      return Promise.resolve(picture);
    };
    await openEditor();
    // A readied picture replaces the decoding on the page, so precache is not called.
    expect(precached).toEqual([]);
    expect(seen).toHaveLength(1);
    expect(seen[0].box.width).toBeGreaterThan(0);
    expect(engine.image!.getAttribute('src')).toBe('blob:copy');
    expect(engine.options?.natural).toEqual({ width: 8000, height: 6000 });
    expect(warmed).toEqual([seen[0].path]);
    expect(released).toEqual([]);
    await tap('Back');
    // The release may come after the tap has settled, so it is awaited.
    await waitFor(() => expect(released).toEqual([seen[0].path]));
  });
});
