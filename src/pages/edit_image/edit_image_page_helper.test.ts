/*
 * Tests the helper behind the edit screen without React: picking a photo, the decoding worker,
 * saving the result and the rebuilds. setUp() makes fresh fakes, a navigator with one page and a
 * new helper, all held in shared variables that the tests read. A pick is usually started without
 * awaiting it, moved along with settle(), finished by hand through the Decoder, and then awaited.
 * The second group lets the helper do its own decoding on a fake worker instead. Time stands still
 * unless a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoogleAdsHelper } from '../../app/helper/google_ads_helper';
import { AppToast } from '../../app/ui/app_toast';
import { EditImageController } from '../../controller/edit_image_controller';
import { AppNavigator } from '../../core/navigator';
import { overridePlatform } from '../../platform';
import { FakeDevice } from '../../platform/device/fake';
import { FakePermissions } from '../../platform/permissions/fake';
import type { PermissionStatus } from '../../platform/permissions/definitions';
import type { DecodedPhoto } from '../../app/helper/picked_photo_check';
import type { PickedPhoto } from '../../platform/photo_picker/definitions';
import { FakePhotoPicker, fakePhoto } from '../../platform/photo_picker/fake';
import { FakePublicDownloads } from '../../platform/public_downloads/fake';
import type { PhotoDecoder, ScreenCopy } from '../../workers/photo_base_client';
import type { EditorFile } from './editor/editor_api';
import { EditImagePageHelper, type EditImagePageStateView } from './edit_image_page_helper';

/**
 * Stands in for the screen's state with the members the helper's interface asks for. It keeps the
 * files it is asked to build an editor for, so a test can inspect them.
 */
class FakeState implements EditImagePageStateView {
  readonly editImageController = new EditImageController();
  /**
   * A test sets this to false to act as if the user had left the screen.
   */
  shown = true;
  readonly built: EditorFile[] = [];
  isOnDisplay() {
    return this.shown;
  }
  buildFileEditor(file: EditorFile) {
    this.built.push(file);
    return null;
  }
}

/** A decoded picture that notes when it is let go. */
function fakeImage() {
  // The close function returns the value of its assignment, and that assignment is the flag the
  // tests read.
  const image = { width: 4, height: 3, closed: false, close: () => (image.closed = true) };
  return image as unknown as ImageBitmap & { closed: boolean };
}

/** A decode the test finishes by hand. */
class Decoder {
  readonly paths: string[] = [];
  /**
   * Holds one resolver at a time: a second decode would overwrite the first, so each must be
   * finished before the next begins. It is empty until decode has been called, which is why the
   * tests settle first.
   */
  private pending: ((decoded: DecodedPhoto | undefined) => void) | undefined;
  /**
   * An arrow function held in a field, so it can be handed to the helper as decoder.decode and
   * still reach this decoder.
   */
  readonly decode = (photo: PickedPhoto) => {
    this.paths.push(photo.path);
    return new Promise<DecodedPhoto | undefined>((resolve) => (this.pending = resolve));
  };
  /**
   * The size of 40 by 30 differs from the 4 by 3 of the bitmap, so the expectations would notice
   * if the editor's file took its size from the bitmap. The decoded value is returned for
   * comparison by identity.
   */
  finish(image = fakeImage()): DecodedPhoto & { image: ReturnType<typeof fakeImage> } {
    const decoded = { file: new Blob([new Uint8Array([1])]), width: 40, height: 30, image };
    this.pending!(decoded);
    return decoded;
  }
  /** Not a picture: the decode has said so on screen. */
  fail() {
    this.pending!(undefined);
  }
}

let picker: FakePhotoPicker;
let permissions: FakePermissions;
let downloads: FakePublicDownloads;
let navigator: AppNavigator;
let state: FakeState;
let decoder: Decoder;
let ads: { interAdsLoad: ReturnType<typeof vi.fn>; createBannerAd: ReturnType<typeof vi.fn> };
let helper: EditImagePageHelper;

/**
 * Also called inside tests that need another permission status; it then replaces the fakes and the
 * helper made by beforeEach. The platform is overridden before the helper is made.
 */
function setUp(status: PermissionStatus = 'granted') {
  picker = new FakePhotoPicker();
  permissions = new FakePermissions(status);
  downloads = new FakePublicDownloads();
  overridePlatform({ photoPicker: picker, permissions, device: new FakeDevice(34), publicDownloads: downloads });
  navigator = new AppNavigator();
  navigator.setRoutes([{ name: '/editImagePage', build: () => null }]);
  navigator.start('/editImagePage');
  state = new FakeState();
  decoder = new Decoder();
  // The banner is a plain string, which is enough for a check that the helper stores what the ads
  // helper gave it.
  ads = { interAdsLoad: vi.fn(), createBannerAd: vi.fn(() => Promise.resolve('banner')) };
  helper = new EditImagePageHelper(state, {
    navigator,
    decodePhoto: decoder.decode,
    adsHelper: ads as unknown as GoogleAdsHelper,
  });
}

/**
 * Lets waiting promises run, along with timers already due, but leaves the clock where it is, so
 * the helper's 100 ms start does not go off during a pick.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  setUp();
});

afterEach(() => {
  // The helper goes first, while the fake clock is still installed, so that timers it cancels are
  // looked up on the clock that holds them.
  helper.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('edit screen helper', () => {
  it('starts with its lists: seven paint modes from "Eraser", seven fonts from Roboto, white tool labels of size 14', () => {
    expect(helper.paintModeItems.map((item) => [item.label, item.mode])).toEqual([
      ['Eraser', 'eraser'],
      ['Freestyle', 'freestyle'],
      ['Arrow', 'arrow'],
      ['Line', 'line'],
      ['Rectangle', 'rectangle'],
      ['Circle', 'circle'],
      ['Dash line', 'dashLine'],
    ]);
    expect(helper.fontStyles.map((style) => style.fontFamily)).toEqual(['Roboto', 'Averia Libre', 'Lato', 'Comic Neue', 'Actor', 'Odor Mean Chey', 'Nabla']);
    expect(helper.toolLabelStyle).toEqual({ color: '#FFFFFF', fontSize: 14 });
    expect([helper.imageFile, helper.bannerAdView]).toEqual([undefined, null]);
  });

  it('loads its banner and preloads an interstitial 100 ms after it is made, then rebuilds', async () => {
    const versions = state.editImageController.getVersion();
    // Stops one millisecond short of the delay to show that nothing has started; the single
    // millisecond after it then reaches exactly 100.
    await vi.advanceTimersByTimeAsync(99);
    expect([ads.createBannerAd.mock.calls.length, ads.interAdsLoad.mock.calls.length]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([ads.createBannerAd.mock.calls.length, ads.interAdsLoad.mock.calls.length]).toEqual([1, 1]);
    expect(helper.bannerAdView).toBe('banner');
    expect(state.editImageController.getVersion()).toBeGreaterThan(versions);
  });

  it.each(['gallery', 'camera'] as const)('a photo from the %s is decoded, then opens the editor screen on top', async (source) => {
    const photo = fakePhoto(new Uint8Array([1, 2, 3]), { name: 'photo.png', mimeType: 'image/png' });
    picker.queue.push(photo);
    // Not awaited here: the promise cannot settle before the decoder is finished by hand, so
    // awaiting it at this point would hang the test.
    const picking = helper.pickImage(source);
    await settle();
    expect(picker.sources).toEqual([source]);
    expect(decoder.paths).toEqual([photo.path]);
    // Nothing is pushed before the photo is decoded.
    expect(navigator.stack).toHaveLength(1);
    const decoded = decoder.finish();
    await picking;
    expect(helper.imageFile).toBe(photo);
    expect(navigator.stack).toHaveLength(2);
    // The editor screen is pushed without a route name, unlike the page below it.
    expect(navigator.stack[1].name).toBeUndefined();
    // No view is mounted in this test, so the entry is built by hand; that calls buildFileEditor()
    // and fills state.built.
    void navigator.stack[1].build();
    expect(state.built).toEqual([{ path: photo.path, image: decoded.image, width: 40, height: 30, file: decoded.file }]);
    // Once an editor is opened, the picture belongs to it and must stay open.
    expect(decoded.image.closed).toBe(false);
  });

  // The empty list of sources in the refused row shows that the picker is not even opened without
  // the permission. In the cancelled row the picker is opened, but its queue is empty.
  it.each([
    ['refused', 'denied', [], undefined],
    ['cancelled', 'granted', ['gallery'], undefined],
  ] as const)('permission %s or picker cancelled: no editor opens', async (_case, status, sources, file) => {
    setUp(status);
    await helper.pickImage('gallery');
    expect(picker.sources).toEqual(sources);
    expect(helper.imageFile).toBe(file);
    expect(decoder.paths).toEqual([]);
    expect(navigator.stack).toHaveLength(1);
  });

  it.each([
    ['left before decoding', 'before'],
    ['left while decoding', 'during'],
  ] as const)('the screen %s: no editor is pushed, the photo is kept, its picture let go', async (_case, when) => {
    const photo = fakePhoto(new Uint8Array([9]));
    picker.queue.push(photo);
    if (when === 'before') {
      // The original method is bound before the spy replaces it; otherwise the replacement would
      // call itself without end.
      const pick = picker.pickImage.bind(picker);
      vi.spyOn(picker, 'pickImage').mockImplementation(async (options) => {
        const picked = await pick(options);
        // The screen is left after the photo is chosen but before the helper receives it. The
        // decode still takes place, since finish() below has something to resolve.
        state.shown = false;
        return picked;
      });
    }
    const picking = helper.pickImage('gallery');
    await settle();
    if (when === 'during') state.shown = false;
    const { image } = decoder.finish();
    await picking;
    expect(helper.imageFile).toBe(photo);
    // No editor takes the picture over in this case, so the helper has to close it to release its
    // memory.
    expect(image.closed).toBe(true);
    expect(navigator.stack).toHaveLength(1);
  });

  it('a file that is not a picture opens nothing, raises nothing and is not kept', async () => {
    picker.queue.push(fakePhoto(new Uint8Array([0])));
    const picking = helper.pickImage('gallery');
    await settle();
    decoder.fail();
    // A file that can't be decoded is an ordinary outcome: the promise fulfils with undefined
    // instead of rejecting.
    await expect(picking).resolves.toBeUndefined();
    expect(helper.imageFile).toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });

  it('a later pick replaces the kept photo and opens a second editor screen', async () => {
    const photos = [fakePhoto(new Uint8Array([1]), { name: 'a.jpg' }), fakePhoto(new Uint8Array([2]), { name: 'b.jpg' })];
    for (const photo of photos) {
      // Each round queues, decodes and opens one photo before the next begins, so the stack grows
      // from 1 to 2 to 3. The fake state still says it is on display, which is what lets the
      // second pick open.
      picker.queue.push(photo);
      const picking = helper.pickImage('gallery');
      await settle();
      decoder.finish();
      await picking;
    }
    expect(helper.imageFile).toBe(photos[1]);
    expect(navigator.stack).toHaveLength(3);
  });
});

/** A photo worker as the helper sees it: what it is asked, in order, and whether it is ended. */
function fakeDecoder(copy: ScreenCopy | null) {
  // One list for the three functions, so the order between them can be checked, which separate
  // call counts could not show.
  const calls: string[] = [];
  const base = fakeImage();
  const decoder = {
    screenCopy: vi.fn(() => (calls.push('screenCopy'), Promise.resolve(copy))),
    base: vi.fn(() => (calls.push('base'), Promise.resolve(base))),
    end: vi.fn(() => void calls.push('end')),
  };
  // The combined type keeps both sides: the helper sees a PhotoDecoder, and the tests can still
  // read the mock's records.
  return { decoder: decoder as typeof decoder & PhotoDecoder, calls, base };
}

describe('the photo worker of a pick', () => {
  /** The helper with its own decoding, on a worker the test stands in for. */
  function withWorker(status: PermissionStatus, copy: ScreenCopy | null = { width: 40, height: 30, image: fakeImage() }) {
    setUp(status);
    // setUp() has just made a helper with the injected decoder. It is disposed before being
    // replaced, because afterEach reaches only the one held in the variable.
    helper.dispose();
    const worker = fakeDecoder(copy);
    const startedWhen: number[] = [];
    helper = new EditImagePageHelper(state, {
      navigator,
      adsHelper: ads as unknown as GoogleAdsHelper,
      // Notes how many picks had been asked for when the worker started: 0 means that the chooser
      // was not open yet. No decodePhoto is given, so the helper decodes through this worker.
      startDecoder: () => (startedWhen.push(picker.sources.length), worker.decoder),
    });
    return { ...worker, copy, startedWhen };
  }

  it('starts before the chooser opens, decodes the photo once for the screen copy, then makes the editor its base', async () => {
    const { decoder, calls, copy, base, startedWhen } = withWorker('granted');
    const photo = fakePhoto(new Uint8Array([1, 2, 3]));
    picker.queue.push(photo);
    await helper.pickImage('gallery');
    // One entry shows that the worker was started once, and its value of 0 that this came before
    // the chooser.
    expect(startedWhen).toEqual([0]);
    void navigator.stack[1].build();
    const [file] = state.built;
    expect([file.path, file.width, file.height, file.image]).toEqual([photo.path, 40, 30, copy!.image]);
    const onSharpCopy = () => undefined;
    await expect(file.base!(20, 15, onSharpCopy)).resolves.toBe(base);
    // The caller gives base() a width, a height and a callback, and the file's own data is put in
    // front of them.
    expect(decoder.base).toHaveBeenCalledWith(file.file, 20, 15, onSharpCopy);
    // The worker ends itself after the base; the helper leaves it running for that.
    expect(calls).toEqual(['screenCopy', 'base']);
  });

  // The worker is ended in the first two rows as well, although it was never asked for anything:
  // it is already running when the permission or the choice falls through. So the calls are
  // ['end'] there, and ['screenCopy', 'end'] for a file that can't be decoded.
  it.each([
    ['the permission is refused', 'denied', true, true, []],
    ['the chooser is cancelled', 'granted', false, true, []],
    ['the file is no picture', 'granted', true, false, ['screenCopy']],
  ] as const)('%s: no editor opens and the worker is ended', async (_case, status, picked, picture, asked) => {
    const { calls } = withWorker(status, picture ? undefined : null);
    if (picked) picker.queue.push(fakePhoto(new Uint8Array([7])));
    await helper.pickImage('gallery');
    expect(navigator.stack).toHaveLength(1);
    expect(calls).toEqual([...asked, 'end']);
  });

  it('the screen left while the photo decodes: the copy is let go and the worker ended', async () => {
    const { calls, copy } = withWorker('granted');
    picker.queue.push(fakePhoto(new Uint8Array([7])));
    const picking = helper.pickImage('gallery');
    // Set straight after the call, before the pick has finished. The list below still holds
    // 'screenCopy', so leaving the screen does not skip the decode; it decides what happens to the
    // result.
    state.shown = false;
    await picking;
    expect(navigator.stack).toHaveLength(1);
    expect((copy!.image as ReturnType<typeof fakeImage>).closed).toBe(true);
    expect(calls).toEqual(['screenCopy', 'end']);
  });
});

describe('editing complete', () => {
  it('starts saving the result without waiting: the bytes as they are, as a new Pixoran picture, then the toast', async () => {
    const toast = vi.spyOn(AppToast, 'showSuccessToast').mockImplementation(() => undefined);
    // The file name is made from the clock in milliseconds, so the time is fixed to make the name
    // predictable: it ends in -1700000000123.jpg.
    vi.setSystemTime(1_700_000_000_123);
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 7]);
    expect(helper.onImageEditingComplete(bytes)).toBeUndefined();
    // Nothing is written yet when the call returns; the save runs in the promises that settle()
    // lets finish.
    expect(downloads.names).toEqual([]);
    await settle();
    expect(downloads.names).toEqual(['Download/Pixoran/Pixoran-1700000000123.jpg']);
    expect([...downloads.files.get('Download/Pixoran/Pixoran-1700000000123.jpg')!.bytes]).toEqual([...bytes]);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('two results in a row are two pictures', async () => {
    vi.spyOn(AppToast, 'showSuccessToast').mockImplementation(() => undefined);
    vi.setSystemTime(1_700_000_000_000);
    helper.onImageEditingComplete(new Uint8Array([1]));
    await settle();
    // Moving the clock by 250 ms gives the second file a different name, so it is stored beside
    // the first.
    vi.setSystemTime(1_700_000_000_250);
    helper.onImageEditingComplete(new Uint8Array([2]));
    await settle();
    expect(downloads.names).toEqual(['Download/Pixoran/Pixoran-1700000000000.jpg', 'Download/Pixoran/Pixoran-1700000000250.jpg']);
  });

  // Three separate reasons to save nothing: no bytes at all, an array of length zero, and real
  // bytes with the permission refused. The toast must stay away too, since it reports success.
  it.each([
    ['no picture', undefined, 'granted'],
    ['an empty picture', new Uint8Array(), 'granted'],
    ['a picture without the permission', new Uint8Array([1, 2]), 'denied'],
  ] as const)('%s: nothing is saved and no toast shows', async (_case, bytes, status) => {
    setUp(status);
    const toast = vi.spyOn(AppToast, 'showSuccessToast').mockImplementation(() => undefined);
    helper.onImageEditingComplete(bytes);
    await settle();
    expect(downloads.names).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('the close handler rebuilds the edit screen', () => {
    const before = state.editImageController.getVersion();
    helper.onCloseEditor();
    // Exactly one rise: closing the editor redraws the screen once.
    expect(state.editImageController.getVersion()).toBe(before + 1);
  });
});
