// The image-to-text screen over fake platform services, shared by its screen tests.
import { act, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { AppConfig } from '../app/config/app_config';
import { AppSettings } from '../app/config/app_settings';
import { googleAdsHelper } from '../app/helper/google_ads_helper';
import { Routes } from '../app/routes/route_names';
import { appNavigator } from '../core/navigator';
import { NavigatorView } from '../core/navigator_view';
import { serviceLocator } from '../core/service_locator';
import { hideSnackBar, SnackBarHost } from '../core/snack_bar';
import { textModelFromJson, type TextModel } from '../model/text_model';
import { overridePlatform } from '../platform';
import { FakeAds } from '../platform/ads/fake';
import { FakeClipboard } from '../platform/clipboard/fake';
import { FakeCloudStorage } from '../platform/cloud_storage/fake';
import { FakeDevice } from '../platform/device/fake';
import { FakeNetwork } from '../platform/network/fake';
import { FakePermissions } from '../platform/permissions/fake';
import { fakePhoto, FakePhotoPicker } from '../platform/photo_picker/fake';
import { FakeShare } from '../platform/share/fake';
import { GenerateImageRepository } from '../repository/generate_image_repository';
import { ImageToTextPage, type ImageToTextPageState } from '../pages/image_to_text/image_to_text_page';

/**
 * The fake clock starts here in milliseconds, so times seen by a test are the same on each run.
 */
export const start = 1_700_000_000_000;
/**
 * This and `blue` differ in length and content, so a test can tell which photo's bytes it got.
 */
export const red = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);
export const blue = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 2]);

/**
 * Goes through the app's own JSON decoder, so tests get a model built as from a real answer. Each
 * string becomes one choice, numbered by its position; an empty list gives no choices.
 */
export function completion(contents: string[]): TextModel {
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
export class TextRepository extends GenerateImageRepository {
  readonly urls: string[] = [];
  /**
   * A function, so each call gets a new promise; a test can swap in one that stays pending,
   * rejects or gives undefined.
   */
  outcome: () => Promise<TextModel | undefined> = () => Promise.resolve(completion(['A red square.\nNothing else.', 'Second choice.']));
  getImageData(): never {
    throw new Error('not used here');
  }
  getTextData(url: string) {
    // Noted before the outcome runs, so calls that fail are listed too.
    this.urls.push(url);
    return this.outcome();
  }
}

/**
 * These are assigned anew before each test. Importers see the current value through the live
 * binding, but a copy taken while a module loads would still be undefined.
 */
export let repository: TextRepository;
export let network: FakeNetwork;
export let storage: FakeCloudStorage;
export let picker: FakePhotoPicker;
export let clipboard: FakeClipboard;
export let share: FakeShare;
export let permissions: FakePermissions;
export let errors: ReturnType<typeof vi.spyOn>;

/**
 * Moves the clock by nothing: timers already due and waiting promises run, later timers stay put.
 * It needs the fake timers installed below.
 */
export const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Null when the screen is not in the document, despite the `!`, so the helpers built on it then
 * throw.
 */
export const page = () => document.querySelector<HTMLElement>(`.route-page[data-route="${Routes.imageToText}"]`)!;
export const button = (name: string) => within(page()).getByRole('button', { name });
export const tap = async (name: string) => {
  await act(async () => fireEvent.click(button(name)));
  await settle();
};
/**
 * Reaches into the route's scope for the page state. It throws when the screen is not on the
 * stack, so take the helper before leaving if it is needed afterwards.
 */
export const helper = () => (appNavigator.stack.find((e) => e.name === Routes.imageToText)!.scope.get('imageToTextPageState') as ImageToTextPageState).helper!;
export const routeNames = () => appNavigator.stack.map((e) => e.name ?? e.kind);
export const snackText = () => document.querySelector('.snack-bar')?.textContent ?? '';
/**
 * Undefined means the screen shows no answer element; an empty string means the element is there
 * without text.
 */
export const answerText = () => page().querySelector('[data-testid="answer"]')?.textContent;
export const spinner = () => within(page()).queryByRole('progressbar');
export const photoShown = () => within(page()).queryByRole('img', { name: 'Chosen photo' });

export function open() {
  // `void` drops what `push` returns, so `act` stays synchronous. Nothing is settled here, which
  // lets a test look at the screen before its pending work runs.
  act(() => void appNavigator.push(Routes.imageToText));
}

export async function leave() {
  await act(async () => fireEvent.click(button('Back')));
  await settle();
}

export async function pick(...photos: Parameters<typeof fakePhoto>[]) {
  for (const args of photos) {
    // Queued before the tap, since the tap is what asks the picker. Two photos mean two full
    // rounds of queue and tap, not one choice of two.
    picker.queue.push(fakePhoto(...args));
    await tap('Choose Image From Gallery');
  }
}

/**
 * Replaces the whole config; await the returned promise before acting on the new token.
 */
export function setServiceToken(token: string) {
  return AppConfig.create(() => Promise.resolve(JSON.stringify({ base_url: 'http://127.0.0.1:9/v1', token }))).loaded;
}

/** The screen over fakes, opened fresh for each test of the calling file. */
export function withImageToTextScreen(): void {
  beforeEach(async () => {
    // Comes first so that timers set by the set-up and the screen are fake ones, which `settle`
    // can drive.
    vi.useFakeTimers({ now: start });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    repository = new TextRepository();
    serviceLocator.reset();
    // Has to follow the reset, which would otherwise drop the registration, and precede opening
    // the screen.
    serviceLocator.registerSingleton(GenerateImageRepository, repository);
    network = new FakeNetwork();
    storage = new FakeCloudStorage();
    picker = new FakePhotoPicker();
    clipboard = new FakeClipboard();
    share = new FakeShare();
    permissions = new FakePermissions('granted');
    overridePlatform({ network, cloudStorage: storage, photoPicker: picker, clipboard, share, permissions, device: new FakeDevice(34), ads: new FakeAds() });
    await AppSettings.create(() => Promise.resolve('{}')).loaded;
    await setServiceToken('demo-token');
    // The ads helper is one object shared by all tests, so an ad or a count left by one would
    // carry into the next.
    googleAdsHelper.interstitialAd = undefined;
    googleAdsHelper.interAdsCounter = 0;
    appNavigator.setRoutes([
      { name: Routes.home, build: () => <p>home</p> },
      { name: Routes.imageToText, build: () => <ImageToTextPage /> },
      { name: Routes.noInternet, build: () => <p>offline</p> },
    ]);
    // Each test begins on home with the image-to-text screen not yet pushed; call `open` to show
    // it.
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
    // Still under fake timers, so work started by closing the screen finishes before the real
    // clock returns.
    await settle();
    act(() => hideSnackBar());
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
}
