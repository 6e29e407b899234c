import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../app/config/app_config';
import { AppSettings } from '../../app/config/app_settings';
import { googleAdsHelper } from '../../app/helper/google_ads_helper';
import { Routes } from '../../app/routes/route_names';
import { appNavigator } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_view';
import { serviceLocator } from '../../core/service_locator';
import { usageLimitMessage } from '../../app/helper/rest_helper';
import { hideSnackBar, showSnackBar, SnackBarHost } from '../../core/snack_bar';
import { textModelFromJson, type TextModel } from '../../model/text_model';
import { overridePlatform } from '../../platform';
import { pendingUploadsKey } from '../../app/cache/pending_uploads';
import { FakeAds } from '../../platform/ads/fake';
import { FakeAppLifecycle } from '../../platform/app_lifecycle/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakeClipboard } from '../../platform/clipboard/fake';
import { FakeCloudStorage } from '../../platform/cloud_storage/fake';
import { FakeDevice } from '../../platform/device/fake';
import { FakeNetwork } from '../../platform/network/fake';
import type { PermissionStatus } from '../../platform/permissions/definitions';
import { FakePermissions } from '../../platform/permissions/fake';
import { fakePhoto, FakePhotoPicker } from '../../platform/photo_picker/fake';
import { PlatformError } from '../../platform/platform_error';
import { FakeShare } from '../../platform/share/fake';
import { GenerateImageRepository } from '../../repository/generate_image_repository';
import { ImageToTextPage, type ImageToTextPageState } from './image_to_text_page';
import { describeFailedMessage, uploadFailedMessage } from './image_to_text_page_helper';

const start = 1_700_000_000_000;
const red = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);
const blue = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 2]);

function completion(contents: string[]): TextModel {
  return textModelFromJson(
    JSON.stringify({
      id: 'chatcmpl-1',
      object: 'chat.completion',
      created: 1,
      model: 'gpt-4o-mini',
      choices: contents.map((content, index) => ({ index, message: { role: 'assistant', content }, logprobs: null, finish_reason: 'stop' })),
      usage: { prompt_tokens: 1, completion_tokens: 1, total_tokens: 2, completion_tokens_details: { reasoning_tokens: 0 } },
      system_fingerprint: 'fp_1',
    }),
  );
}

/** Describes whatever address it is given with the queued outcome. */
class TextRepository extends GenerateImageRepository {
  readonly urls: string[] = [];
  outcome: () => Promise<TextModel | undefined> = () => Promise.resolve(completion(['A red square.\nNothing else.', 'Second choice.']));
  getImageData(): never {
    throw new Error('not used here');
  }
  getTextData(url: string) {
    this.urls.push(url);
    return this.outcome();
  }
}

let repository: TextRepository;
let network: FakeNetwork;
let storage: FakeCloudStorage;
let picker: FakePhotoPicker;
let clipboard: FakeClipboard;
let share: FakeShare;
let permissions: FakePermissions;
let errors: ReturnType<typeof vi.spyOn>;

const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const page = () => document.querySelector<HTMLElement>(`.route-page[data-route="${Routes.imageToText}"]`)!;
const button = (name: string) => within(page()).getByRole('button', { name });
const tap = async (name: string) => {
  await act(async () => fireEvent.click(button(name)));
  await settle();
};
const helper = () => (appNavigator.stack.find((e) => e.name === Routes.imageToText)!.scope.get('imageToTextPageState') as ImageToTextPageState).helper!;
const routeNames = () => appNavigator.stack.map((e) => e.name ?? e.kind);
const snackText = () => document.querySelector('.snack-bar')?.textContent ?? '';
const answerText = () => page().querySelector('[data-testid="answer"]')?.textContent;
const spinner = () => within(page()).queryByRole('progressbar');
const photoShown = () => within(page()).queryByRole('img', { name: 'Chosen photo' });

function open() {
  act(() => void appNavigator.push(Routes.imageToText));
}

async function leave() {
  await act(async () => fireEvent.click(button('Back')));
  await settle();
}

async function pick(...photos: Parameters<typeof fakePhoto>[]) {
  for (const args of photos) {
    picker.queue.push(fakePhoto(...args));
    await tap('Choose Image From Gallery');
  }
}

function useToken(token: string) {
  return AppConfig.create(() => Promise.resolve(JSON.stringify({ base_url: 'http://127.0.0.1:9/v1', token }))).loaded;
}

beforeEach(async () => {
  vi.useFakeTimers({ now: start });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  repository = new TextRepository();
  serviceLocator.reset();
  serviceLocator.registerSingleton(GenerateImageRepository, repository);
  network = new FakeNetwork();
  storage = new FakeCloudStorage();
  picker = new FakePhotoPicker();
  clipboard = new FakeClipboard();
  share = new FakeShare();
  permissions = new FakePermissions('granted');
  overridePlatform({ network, cloudStorage: storage, photoPicker: picker, clipboard, share, permissions, device: new FakeDevice(34), ads: new FakeAds() });
  await AppSettings.create(() => Promise.resolve('{}')).loaded;
  await useToken('demo-token');
  googleAdsHelper.interstitialAd = undefined;
  googleAdsHelper.interAdsCounter = 0;
  appNavigator.setRoutes([
    { name: Routes.home, build: () => <p>home</p> },
    { name: Routes.imageToText, build: () => <ImageToTextPage /> },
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

afterEach(async () => {
  // A screen left open ends here, so its clean-up reaches this test's fakes, not the next one's.
  act(() => void appNavigator.start(Routes.home));
  await settle();
  act(() => hideSnackBar());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('image to text screen', () => {
  it('opens on the pick view: the gallery button and its label, "Generate", no photo, no copy or share', () => {
    open();
    expect(within(page()).getByRole('heading', { level: 1 }).textContent).toBe('Image To Text');
    expect(page().querySelector('.itt-pick-box')?.textContent).toBe('Choose Image From Gallery');
    expect(
      within(page())
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['Back', 'Choose Image From Gallery', 'Generate']);
    expect(photoShown()).toBeNull();
  });

  it('a cancelled pick changes nothing; of two picks only the second is kept; the pick view shows neither', async () => {
    open();
    await tap('Choose Image From Gallery');
    expect(helper().imageFile).toBeUndefined();
    await pick([red, { name: 'red.png', mimeType: 'image/png' }], [blue, { name: 'blue.jpg' }]);
    await tap('Choose Image From Gallery');
    expect(picker.sources).toEqual(['gallery', 'gallery', 'gallery', 'gallery']);
    expect(helper().imageFile?.name).toBe('blue.jpg');
    expect(photoShown()).toBeNull();
  });

  it.each<[PermissionStatus, boolean]>([
    ['denied', false],
    ['permanentlyDenied', true],
  ])('permission %s: the picker does not open; the denied dialog shows: %s', async (status, dialog) => {
    permissions = new FakePermissions(status);
    overridePlatform({ permissions });
    open();
    picker.queue.push(fakePhoto(red));
    await tap('Choose Image From Gallery');
    expect(picker.sources).toEqual([]);
    expect(helper().imageFile).toBeUndefined();
    expect(screen.queryByText('Permission Denied') !== null).toBe(dialog);
  });

  it.each([
    ['with a photo', true],
    ['without a photo', false],
  ])('an empty token: "Generate" %s shows only the token message and stays on the pick view', async (_label, withPhoto) => {
    await useToken('');
    open();
    if (withPhoto) await pick([red]);
    await tap('Generate');
    expect(snackText()).toBe('Api token is missing please provide token');
    expect([helper().showResult, storage.calls, network.probes, routeNames()]).toEqual([false, [], [], [Routes.home, Routes.imageToText]]);
    expect(button('Generate')).toBeTruthy();
  });

  it('"Generate" with no photo does nothing', async () => {
    open();
    await tap('Generate');
    expect([helper().showResult, snackText(), storage.calls, network.probes, repository.urls]).toEqual([false, '', [], [], []]);
  });

  it('offline: the no-internet screen, nothing uploaded, nothing asked; back and online, "Generate" tries again', async () => {
    network.online = false;
    open();
    await pick([red]);
    await tap('Generate');
    expect(routeNames()).toEqual([Routes.home, Routes.imageToText, Routes.noInternet]);
    expect([storage.calls, repository.urls]).toEqual([[], []]);
    act(() => appNavigator.back());
    network.online = true;
    expect(spinner()).toBeNull();
    await tap('Generate');
    expect(storage.calls).toEqual([`upload uploads/${start}.jpg`, `getDownloadUrl uploads/${start}.jpg`]);
    expect(answerText()).toBe('A red square.\nNothing else.');
  });

  it('a double tap on "Generate" uploads once and asks once; leaving deletes that one upload', async () => {
    open();
    await pick([red]);
    await act(async () => {
      fireEvent.click(button('Generate'));
      fireEvent.click(button('Generate'));
    });
    await settle();
    expect([storage.calls.filter((c) => c.startsWith('upload')), repository.urls.length]).toEqual([[`upload uploads/${start}.jpg`], 1]);
    await leave();
    expect([storage.calls.filter((c) => c.startsWith('delete')).length, storage.objects.size]).toEqual([1, 0]);
  });

  it('uploads to "uploads/<ms>.jpg", shows the photo under the spinner at once, then the first answer; copy, share, and leaving deletes the upload', async () => {
    storage.holdUploads = true;
    open();
    await pick([red, { name: 'red.png', mimeType: 'image/png' }]);
    await tap('Generate');
    const path = `uploads/${start}.jpg`;
    expect(storage.calls).toEqual([`upload ${path}`]);
    expect([spinner() !== null, photoShown()?.getAttribute('src'), answerText()]).toEqual([true, 'fake:/red.png', undefined]);
    expect(
      within(page())
        .getAllByRole('button')
        .map((b) => b.textContent || b.getAttribute('aria-label')),
    ).toEqual(['Back', 'Copy', 'Share']);
    expect(repository.urls).toEqual([]);

    await act(async () => storage.releaseUploads());
    await settle();
    expect(storage.objects.get(path)).toEqual({ bytes: red, contentType: 'image/png' });
    const url = helper().downloadUrl;
    expect(url).toContain(encodeURIComponent(path));
    expect(repository.urls).toEqual([url]);
    expect(answerText()).toBe('A red square.\nNothing else.');
    expect(spinner()).toBeNull();

    await tap('Copy');
    expect([clipboard.texts, snackText()]).toEqual([['A red square.\nNothing else.'], 'Message copied to clipboard']);
    await tap('Share');
    expect(share.shared).toEqual([{ text: 'A red square.\nNothing else.' }]);

    await leave();
    expect(routeNames()).toEqual([Routes.home]);
    expect(storage.calls.slice(-1)).toEqual([`deleteObject ${path}`]);
    expect(storage.objects.has(path)).toBe(false);
  });

  const tryAgain = async () => {
    repository.outcome = () => Promise.resolve(completion(['Now described.']));
    await tap('Generate');
    expect(answerText()).toBe('Now described.');
  };

  it.each([
    ['the upload', 'upload', new PlatformError('unauthorized', 'storage/unauthorized'), []],
    ['the address query', 'getDownloadUrl', new PlatformError('unauthorized', 'storage/unauthorized'), []],
    ['the upload, with an error of no platform', 'upload', new TypeError('broken'), []],
  ] as const)(
    '%s failing: nothing is asked, the message shows, nothing stays stored, "Generate" tries again; leaving deletes every stored upload',
    async (_label, operation, failure, stored) => {
      storage.failures[operation] = failure;
      open();
      await pick([red]);
      await tap('Generate');
      expect([repository.urls, snackText(), spinner(), [...storage.objects.keys()]]).toEqual([[], uploadFailedMessage, null, stored]);
      expect(errors.mock.calls).toEqual(failure instanceof PlatformError ? [] : [[failure]]);
      await act(() => vi.advanceTimersByTimeAsync(5));
      await tryAgain();
      expect(repository.urls).toHaveLength(1);
      await leave();
      expect(storage.objects.size).toBe(0);
    },
  );

  it('reading the photo failing with a platform error counts as a failed upload', async () => {
    open();
    picker.queue.push({ ...fakePhoto(red), bytes: () => Promise.reject(new PlatformError('gone')) });
    await tap('Choose Image From Gallery');
    await tap('Generate');
    expect([storage.calls, repository.urls, snackText()]).toEqual([[], [], uploadFailedMessage]);
  });

  it.each([
    ['no answer', () => Promise.resolve(undefined), false],
    ['an answer without any choice', () => Promise.resolve(completion([])), false],
    ['a platform error', () => Promise.reject(new PlatformError('socket closed')), false],
    ['an unreadable answer', () => Promise.resolve(textModelFromJson('{"id": 1}')), true],
  ])('the service giving %s: the message shows, no spinner stays, "Generate" tries again with the same photo', async (_label, outcome, reported) => {
    repository.outcome = outcome;
    open();
    await pick([red]);
    await tap('Generate');
    expect(repository.urls).toHaveLength(1);
    expect([snackText(), spinner(), answerText()]).toEqual([describeFailedMessage, null, undefined]);
    expect(errors.mock.calls.length > 0).toBe(reported);
    await tryAgain();
    expect(repository.urls).toHaveLength(2);
  });

  it('after the usage-limit message the answer step keeps it on screen', async () => {
    repository.outcome = () => {
      showSnackBar({ text: usageLimitMessage, background: '#F44336', durationMs: 5000 });
      return Promise.resolve(undefined);
    };
    open();
    await pick([red]);
    await tap('Generate');
    expect([snackText(), button('Generate') !== null]).toEqual([usageLimitMessage, true]);
  });

  it('"Copy" and "Share" before the answer has arrived: nothing copied, no message, nothing shared', async () => {
    repository.outcome = () => new Promise(() => undefined);
    open();
    await pick([red]);
    await tap('Generate');
    await tap('Copy');
    await tap('Share');
    expect([clipboard.texts, snackText(), share.shared]).toEqual([[], '', []]);
  });

  it('a failed delete shows nothing and leaves the object', async () => {
    storage.failures.deleteObject = new PlatformError('unauthorized', 'storage/unauthorized');
    open();
    await pick([red]);
    await tap('Generate');
    await leave();
    expect([snackText(), [...storage.objects.keys()], errors.mock.calls]).toEqual(['', [`uploads/${start}.jpg`], []]);
  });

  it('leaving before any upload deletes nothing', async () => {
    open();
    await pick([red]);
    await leave();
    expect(storage.calls).toEqual([]);
  });

  it('leaving while the upload runs deletes the object once it is stored, and asks for no answer', async () => {
    storage.holdUploads = true;
    open();
    await pick([red]);
    await tap('Generate');
    await leave();
    expect(storage.calls).toEqual([`upload uploads/${start}.jpg`]);
    await act(async () => storage.releaseUploads());
    await settle();
    expect(storage.objects.size).toBe(0);
    expect(storage.calls.at(-1)).toBe(`deleteObject uploads/${start}.jpg`);
    expect(repository.urls).toEqual([]);
  });

  it('leaving while the connection is being checked uploads nothing', async () => {
    let answer: (reachable: boolean) => void = () => undefined;
    network.canReach = () => new Promise((resolve) => (answer = resolve));
    open();
    await pick([red]);
    await tap('Generate');
    await leave();
    await act(async () => answer(true));
    await settle();
    expect([storage.calls, repository.urls]).toEqual([[], []]);
  });

  it('two visits in different milliseconds upload to different objects, each deleted when its visit ends', async () => {
    for (let visit = 0; visit < 2; visit++) {
      open();
      await pick([red]);
      await tap('Generate');
      await leave();
      await act(() => vi.advanceTimersByTimeAsync(7));
    }
    expect(storage.calls.filter((c) => c.startsWith('upload'))).toEqual([`upload uploads/${start}.jpg`, `upload uploads/${start + 7}.jpg`]);
    expect(storage.objects.size).toBe(0);
  });
});

describe('no upload left behind', () => {
  let preferences: FakePreferences;
  let lifecycle: FakeAppLifecycle;
  const recorded = () => JSON.parse(preferences.values.get(pendingUploadsKey) ?? '[]') as string[];

  beforeEach(() => {
    preferences = new FakePreferences();
    lifecycle = new FakeAppLifecycle();
    overridePlatform({ preferences, appLifecycle: lifecycle });
  });

  it('the object name is recorded before the upload starts, and forgotten once deleted', async () => {
    storage.holdUploads = true;
    open();
    await pick([red]);
    await tap('Generate');
    expect([storage.objects.size, recorded()]).toEqual([0, [`uploads/${start}.jpg`]]);
    await act(async () => storage.releaseUploads());
    await settle();
    expect(answerText()).toBe('A red square.\nNothing else.');
    await leave();
    expect([storage.objects.size, recorded()]).toEqual([0, []]);
  });

  it.each<[string, () => void, () => Promise<void>]>([
    ['the page is hidden after the answer (tab closed, reload)', () => undefined, async () => act(() => lifecycle.hidePage())],
    [
      'the upload is stored but its answer is lost',
      () => void (storage.loseUploadAnswer = new PlatformError('connection reset', 'storage/retry-limit-exceeded')),
      async () => undefined,
    ],
  ])('%s: the object is deleted and no longer recorded', async (_case, arrange, act_) => {
    arrange();
    open();
    await pick([red]);
    await tap('Generate');
    await act_();
    await settle();
    expect([[...storage.objects.keys()], recorded()]).toEqual([[], []]);
    expect(storage.calls.filter((c) => c.startsWith('deleteObject'))).toEqual([`deleteObject uploads/${start}.jpg`]);
  });

  it('a visit deletes what earlier runs recorded and left; what cannot be deleted yet stays recorded for the next time', async () => {
    const left = ['uploads/1.jpg', 'uploads/2.jpg', 'uploads/3.jpg'];
    preferences.values.set(pendingUploadsKey, JSON.stringify(left));
    storage.objects.set('uploads/1.jpg', { bytes: red });
    storage.objects.set('uploads/3.jpg', { bytes: red });
    // uploads/2.jpg was never stored; uploads/3.jpg fails once.
    const deleteObject = storage.deleteObject.bind(storage);
    let failOnce = true;
    storage.deleteObject = (path: string) => {
      if (path === 'uploads/3.jpg' && failOnce) {
        failOnce = false;
        return Promise.reject(new PlatformError('offline', 'storage/retry-limit-exceeded'));
      }
      return deleteObject(path);
    };
    open();
    await settle();
    expect([[...storage.objects.keys()], recorded()]).toEqual([['uploads/3.jpg'], ['uploads/3.jpg']]);
    await leave();
    open();
    await settle();
    expect([storage.objects.size, recorded()]).toEqual([0, []]);
  });
});
