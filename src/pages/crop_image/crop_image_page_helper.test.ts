/*
 * Runs the crop screen's helper through picking a photo, opening and leaving the editor, the ratio
 * strip and saving a result. setUp puts fakes in for the platform and builds a fresh state and
 * helper, so it has to run before a test touches any of the shared variables. Tests then call the
 * helper directly and read the outcome from the fakes' records, the real appNavigator stack and
 * the rebuild count. Closing an editor and saving carry on after the call that started them, so
 * those tests wait with flush or vi.waitFor before asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoogleAdsHelper } from '../../app/helper/google_ads_helper';
import { AppToast } from '../../app/ui/app_toast';
import { CropImagePageController } from '../../controller/crop_image_page_controller';
import { appNavigator } from '../../core/navigator';
import { overridePlatform } from '../../platform';
import { FakeAds } from '../../platform/ads/fake';
import { FakeDevice } from '../../platform/device/fake';
import type { PermissionStatus } from '../../platform/permissions/definitions';
import { FakePermissions } from '../../platform/permissions/fake';
import { fakePhoto, FakePhotoPicker } from '../../platform/photo_picker/fake';
import type { PickedPhoto } from '../../platform/photo_picker/definitions';
import { PlatformError } from '../../platform/platform_error';
import { FakePublicDownloads } from '../../platform/public_downloads/fake';
import type { CropRotateEditorState } from './crop_editor_page';
import { CropImagePageHelper, type CropImagePageStateView } from './crop_image_page_helper';

/** The crop screen as the helper sees it. */
class FakeCropState implements CropImagePageStateView {
  readonly cropImagePageController = new CropImagePageController();
  /**
   * The helper asks for this before and after decoding; a test sets it to false to play the user
   * leaving the screen.
   */
  onDisplay = true;
  readonly precached: string[] = [];
  /** Pictures whose readied copy and worker were let go. */
  readonly released: string[] = [];
  /** Runs while a picture is being decoded. */
  whileDecoding: () => void = () => undefined;
  rebuilds = 0;

  constructor() {
    // Counts every update the helper sends. showRatios sends one too, so tests compare with a
    // count taken just before the action.
    this.cropImagePageController.subscribe(() => this.rebuilds++);
  }
  isOnDisplay() {
    return this.onDisplay;
  }
  precacheImage(path: string) {
    // Recorded before the hook runs, so a path is listed even when the hook takes the screen off
    // display.
    this.precached.push(path);
    this.whileDecoding();
    return Promise.resolve();
  }
  buildEditor(file: string) {
    // The text carries the path, so a test can tell which photo a pushed page was built for.
    return `editor on ${file}`;
  }
  editorClosed(path: string) {
    this.released.push(path);
  }
}

/**
 * Keeps the calls in order, the ratio with its number, so a test sees exactly what the helper
 * passed on.
 */
class FakeEditor implements CropRotateEditorState {
  readonly calls: string[] = [];
  isProcessing = false;
  rotate() {
    this.calls.push('rotate');
  }
  flip() {
    this.calls.push('flip');
  }
  updateAspectRatio(ratio: number) {
    this.calls.push(`ratio ${ratio}`);
  }
  reset() {
    this.calls.push('reset');
  }
  done() {
    this.calls.push('done');
    // The helper chains a catch on this result, so it has to be a promise.
    return Promise.resolve();
  }
}

let picker: FakePhotoPicker;
let permissions: FakePermissions;
let downloads: FakePublicDownloads;
let state: FakeCropState;
let helper: CropImagePageHelper;
let toast: ReturnType<typeof vi.spyOn>;

/**
 * The bytes are filler; tests tell photos apart by name and path.
 */
const photo = (name: string): PickedPhoto => fakePhoto(new Uint8Array([1, 2, 3]), { name, mimeType: 'image/png' });
/**
 * Editor pages are pushed without a name, while the crop screen was started by its route name and
 * a dialog has another kind.
 */
const editorScreens = () => appNavigator.stack.filter((entry) => entry.kind === 'page' && entry.name === undefined);
/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * With one argument the fake gets the same status twice, so setUp('denied') is denied both before
 * and after asking.
 */
function setUp(status: PermissionStatus = 'granted', answer: PermissionStatus = status) {
  picker = new FakePhotoPicker();
  permissions = new FakePermissions(status, answer);
  downloads = new FakePublicDownloads();
  // The fakes go in before the helper is built, because its constructor already starts the
  // screen's ads.
  overridePlatform({ photoPicker: picker, permissions, device: new FakeDevice(34), publicDownloads: downloads, ads: new FakeAds() });
  state = new FakeCropState();
  // Gets its own ads helper instead of the shared default. The download helper stays the real one
  // and works against the fake permissions and downloads.
  helper = new CropImagePageHelper(state, { adsHelper: new GoogleAdsHelper() });
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  toast = vi.spyOn(AppToast, 'showSuccessToast').mockImplementation(() => undefined);
  appNavigator.setRoutes([{ name: '/cropImagePage', build: () => 'crop screen' }]);
  appNavigator.start('/cropImagePage');
});

afterEach(() => {
  // Relies on every test having called setUp, which built the helper let go here.
  helper.dispose();
  vi.restoreAllMocks();
});

describe('picking', () => {
  it('a picked photo is decoded first, then opens an editor screen on it', async () => {
    setUp();
    picker.queue.push(photo('first.png'));
    // Runs inside precacheImage, in the middle of the pick. A failed expectation there rejects
    // pickImage and so fails the test.
    state.whileDecoding = () => expect(editorScreens()).toHaveLength(0);
    await helper.pickImage('gallery');

    expect(picker.sources).toEqual(['gallery']);
    expect(helper.imageFile?.name).toBe('first.png');
    expect(state.precached).toEqual([helper.imageFile!.path]);
    expect(editorScreens()).toHaveLength(1);
    expect(appNavigator.top!.build()).toBe(`editor on ${helper.imageFile!.path}`);
  });

  // Columns after the name: the status before asking, the answer, what the picker would give,
  // whether it opens, and the kinds left on the navigator stack.
  it.each<[string, PermissionStatus, PermissionStatus, (PickedPhoto | undefined | Error)[], boolean, string[]]>([
    ['permission refused', 'denied', 'denied', [photo('a.png')], false, ['page']],
    ['permission refused for good (the dialog shows)', 'permanentlyDenied', 'permanentlyDenied', [photo('a.png')], false, ['page', 'dialog']],
    ['picker cancelled', 'granted', 'granted', [undefined], true, ['page']],
    ['picker failed on the platform', 'granted', 'granted', [new PlatformError('no camera')], true, ['page']],
  ])('%s: no editor opens', async (_name, status, answer, outcomes, pickerOpened, stack) => {
    setUp(status, answer);
    picker.queue.push(...outcomes);
    await helper.pickImage('camera');

    // The permission check comes before the picker, so a refusal leaves the queued photo
    // untouched.
    expect(picker.sources).toEqual(pickerOpened ? ['camera'] : []);
    expect(helper.imageFile).toBeUndefined();
    expect(state.precached).toEqual([]);
    expect(appNavigator.stack.map((entry) => entry.kind)).toEqual(stack);
  });

  it("a picker failure that is not the platform's reaches the caller", async () => {
    setUp();
    // Only platform errors are logged and swallowed; pickImage throws everything else again.
    picker.queue.push(new TypeError('bug'));
    await expect(helper.pickImage('gallery')).rejects.toThrow('bug');
  });

  // Leaving during the pick skips decoding, so nothing is readied. Leaving during decoding has
  // readied a picture, which must then be released.
  it.each([
    ['while the photo is being picked', true, []],
    ['while the photo is being decoded', false, ['late.png']],
  ])('the crop screen left %s: no editor is pushed', async (_when, leaveWhilePicking, decoded) => {
    setUp();
    let answer!: (photo: PickedPhoto) => void;
    // Hands the promise's resolve to the test, which decides when the picker answers.
    vi.spyOn(picker, 'pickImage').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    state.whileDecoding = () => (state.onDisplay = false);
    const pick = helper.pickImage('gallery');
    // Lets the permission check finish so that the picker has been called; until then answer is
    // unassigned.
    await flush();
    if (leaveWhilePicking) state.onDisplay = false;
    answer(photo('late.png'));
    await pick;

    expect(state.precached.map((path) => (path.endsWith('late.png') ? 'late.png' : path))).toEqual(decoded);
    expect(editorScreens()).toHaveLength(0);
    // What was readied for an editor that never came is let go at once.
    expect(state.released).toEqual(state.precached);
  });

  it('two picks with the editor left in between: the second editor has the second photo', async () => {
    setUp();
    picker.queue.push(photo('one.png'), photo('two.png'));
    await helper.pickImage('gallery');
    const first = appNavigator.top!.build();
    // Kept now, because the second pick replaces imageFile.
    const firstPath = helper.imageFile!.path;
    expect(state.released).toEqual([]);
    appNavigator.back();
    await flush();
    // Leaving the editor lets its picture go.
    expect(state.released).toEqual([firstPath]);
    await helper.pickImage('camera');

    expect(editorScreens()).toHaveLength(1);
    expect(helper.imageFile?.name).toBe('two.png');
    expect(appNavigator.top!.build()).not.toBe(first);
    expect(appNavigator.top!.build()).toBe(`editor on ${helper.imageFile!.path}`);
  });
});

describe('the ratio strip flag', () => {
  // The last column is what the editor should have been asked; the close handler takes no editor,
  // so its list is empty.
  it.each<[string, (editor: FakeEditor) => void, string[]]>([
    ['Rotate', (editor) => helper.rotate(editor), ['rotate']],
    ['Flip', (editor) => helper.flip(editor), ['flip']],
    ['Reset', (editor) => helper.reset(editor), ['reset']],
    ['the close handler after done', () => helper.onCloseEditor(), []],
  ])('%s clears it and rebuilds the crop screen', (_name, act, calls) => {
    setUp();
    const editor = new FakeEditor();
    helper.showRatios();
    expect(helper.isRatioVisible).toBe(true);
    // Taken after showRatios, whose own rebuild would otherwise be counted.
    const before = state.rebuilds;

    act(editor);
    expect(helper.isRatioVisible).toBe(false);
    expect(editor.calls).toEqual(calls);
    expect(state.rebuilds).toBe(before + 1);
  });

  it('a proportion button reshapes the frame with height over width and leaves the strip open', () => {
    setUp();
    const editor = new FakeEditor();
    helper.showRatios();
    // Height over width, so 16 / 9 is an upright frame. The number must reach the editor as it is,
    // not inverted.
    helper.applyRatio(editor, 16 / 9);
    expect(editor.calls).toEqual([`ratio ${16 / 9}`]);
    expect(helper.isRatioVisible).toBe(true);
  });

  it('leaving the editor screen clears it: the next editor opens with the band empty', async () => {
    setUp();
    picker.queue.push(photo('a.png'));
    await helper.pickImage('gallery');
    helper.showRatios();
    const before = state.rebuilds;

    appNavigator.handleSystemBack();
    await flush();
    expect(editorScreens()).toHaveLength(0);
    expect(helper.isRatioVisible).toBe(false);
    // One rebuild in all: the strip is cleared by the single callback on the page's closing.
    expect(state.rebuilds).toBe(before + 1);
  });

  it('the check mark asks the editor for its result and rebuilds', () => {
    setUp();
    const editor = new FakeEditor();
    const before = state.rebuilds;
    helper.done(editor);
    expect(editor.calls).toEqual(['done']);
    // Checked without waiting, since the helper rebuilds before the editor's promise settles.
    expect(state.rebuilds).toBe(before + 1);
  });
});

describe('saving the result', () => {
  it('a picture is saved unchanged as Pixoran-<ms>.jpg with the toast, after the handler has returned', async () => {
    setUp();
    // A fixed clock makes the milliseconds in the file name predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 8, 7]);
    await helper.onImageEditingComplete(png);
    // Returned before the permission check and the write.
    expect(downloads.names).toEqual([]);
    // The save is not awaited by the handler, so the test polls until the file is there.
    await vi.waitFor(() => expect(downloads.names).toEqual(['Download/Pixoran/Pixoran-1700000000123.jpg']));
    expect([...downloads.files.get('Download/Pixoran/Pixoran-1700000000123.jpg')!.bytes]).toEqual([...png]);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no picture', undefined],
    ['an empty picture', new Uint8Array(0)],
  ])('%s: nothing is saved and no toast shows', async (_name, bytes) => {
    setUp();
    await helper.onImageEditingComplete(bytes);
    // Gives a save started by mistake time to show up before its absence is asserted.
    await flush();
    expect(downloads.names).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a save without the permission writes nothing and shows nothing', async () => {
    setUp('denied');
    // Resolves even though the permission is refused, because the handler does not wait for the
    // save.
    await helper.onImageEditingComplete(new Uint8Array([1]));
    await flush();
    expect(downloads.names).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  // The clock runs freely here, so both saves may fall in the same millisecond and must still end
  // up under two names.
  it('two results give two files', async () => {
    setUp();
    await helper.onImageEditingComplete(new Uint8Array([1]));
    await helper.onImageEditingComplete(new Uint8Array([2]));
    await vi.waitFor(() => expect(downloads.names).toHaveLength(2));
    expect(toast).toHaveBeenCalledTimes(2);
  });
});
