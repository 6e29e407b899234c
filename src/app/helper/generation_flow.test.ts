/*
 * Runs GenerationRuns against the real navigator and snack bar, while the test decides when and
 * how each request answers. A typical test starts a run, inspects the route stack and the page
 * arguments while the request is pending, then settles the promise and inspects the outcome page,
 * the host and the message. The navigator and the snack bar are shared by the whole module, so the
 * stack is restarted before each test and the bar hidden after it. The tap tests add a pacing that
 * holds actions back, which separates the tap, the request and the answer into steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usageLimitMessage } from '../helper/rest_helper';
import { Routes } from '../routes/route_names';
import { showAlertSnackBar } from '../ui/alert_snack_bar';
import { GenerationOptions } from '../ui/generation_options';
import { appNavigator } from '../../core/navigator';
import { currentSnackBar, hideSnackBar } from '../../core/snack_bar';
import { Datum, ImageModel } from '../../model/image_model';
import { PlatformError } from '../../platform/platform_error';
import { GenerationRuns, noPicturesMessage, type GenerationHost } from './generation_flow';

/**
 * The two models differ in id and picture address, so a structural match cannot take one for the
 * other.
 */
const previous = new ImageModel(1, [new Datum('http://x/old.png')]);
const fresh = new ImageModel(2, [new Datum('http://x/new.png')]);

/**
 * Entries without a name are listed by their kind, so an unexpected unnamed entry would also break
 * the stack comparisons.
 */
function stack() {
  return appNavigator.stack.map((e) => e.name ?? e.kind);
}

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned; the definite-assignment marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('GenerationRuns', () => {
  let host: GenerationHost;
  let options: GenerationOptions;
  let runs: GenerationRuns;
  beforeEach(() => {
    appNavigator.setRoutes(Object.values(Routes).map((name) => ({ name, build: () => null })));
    appNavigator.start(Routes.home);
    host = { isLoading: false, imageModel: previous };
    options = new GenerationOptions();
    runs = new GenerationRuns(host);
  });
  // A bar left showing would reach the next test, and the first one expects none at all.
  afterEach(() => hideSnackBar());

  // The run goes synchronously up to its first await, so the waiting page is open and the request
  // made by the time this returns its promise.
  const run = (request: () => Promise<ImageModel | undefined>) => runs.run({ prompt: 'a fox', options, request, rebuild: vi.fn() });

  it('opens the waiting page with the previous result, then exactly one outcome page', async () => {
    const answer = deferred<ImageModel | undefined>();
    const done = run(() => answer.promise);
    expect(stack()).toEqual([Routes.home, Routes.textToImage]);
    expect(appNavigator.arguments).toMatchObject({ isLoading: true, imageModel: previous, prompt: 'a fox', imageStyle: 'No Style' });
    expect(host.isLoading).toBe(true);
    answer.resolve(fresh);
    await done;
    // The names equal those seen while waiting because the waiting entry is removed before the
    // outcome page opens; without the removal textToImage would appear twice.
    expect(stack()).toEqual([Routes.home, Routes.textToImage]);
    expect(appNavigator.arguments).toMatchObject({ isLoading: false, imageModel: fresh });
    expect(host).toMatchObject({ isLoading: false, imageModel: fresh });
    expect(currentSnackBar()).toBeUndefined();
  });

  it.each([
    ['back on the screen that generates', [] as string[]],
    ['on a screen opened from there', [Routes.settings]],
  ])('a user who left the waiting page gets no page when the answer comes (%s); the answer is kept', async (_label, opened) => {
    const answer = deferred<ImageModel | undefined>();
    const done = run(() => answer.promise);
    // Going back makes the current page differ from the waiting entry, which is what stops the run
    // from opening an outcome page.
    appNavigator.back();
    for (const name of opened) appNavigator.push(name);
    answer.resolve(fresh);
    await done;
    expect(stack()).toEqual([Routes.home, ...opened]);
    expect(host).toMatchObject({ isLoading: false, imageModel: fresh });
  });

  it.each([
    ['no model (a rejected status, an empty body)', () => Promise.resolve(undefined), false],
    ['a model without pictures', () => Promise.resolve(new ImageModel(3, [])), false],
    ['a platform error', () => Promise.reject(new PlatformError('boom')), false],
    ['an answer that cannot be decoded', () => Promise.reject(new SyntaxError('bad json')), true],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), true],
  ])('%s: the page with the default picture, and the message that no pictures were made', async (_label, request, rethrows) => {
    const outcome = run(request);
    // A platform error is only logged by the run, while other errors are thrown again at its very
    // end. The page and message have been handled by then, so the checks below hold for both
    // kinds.
    if (rethrows) await expect(outcome).rejects.toThrow();
    else await outcome;
    expect(stack()).toEqual([Routes.home, Routes.textToImage]);
    expect(appNavigator.arguments).toMatchObject({ isLoading: false });
    // The outcome may be undefined or a model with an empty list; both are reduced to an empty
    // array here.
    expect(appNavigator.arguments?.imageModel instanceof ImageModel ? appNavigator.arguments.imageModel.data : []).toEqual([]);
    expect(currentSnackBar()?.text).toBe(noPicturesMessage);
  });

  it('an error keeps the previous result for the next waiting page', async () => {
    await expect(run(() => Promise.reject(new SyntaxError('bad json')))).rejects.toThrow();
    // The failure is thrown before the host's model is assigned, so the very same object must
    // still be there.
    expect(host.imageModel).toBe(previous);
  });

  it('the usage-limit message of the request is not talked over; an older one is', async () => {
    // This bar exists before the run notes the current bar's id, so it does not count as an
    // explanation given by this request, although its text matches.
    showAlertSnackBar(usageLimitMessage);
    await run(() => Promise.resolve(undefined));
    expect(currentSnackBar()?.text).toBe(noPicturesMessage);
    appNavigator.back();

    await run(() => {
      // Shown from inside the request, after the earlier bar's id was noted, so the bar has a new
      // id and the general message is withheld.
      showAlertSnackBar(usageLimitMessage);
      return Promise.resolve(undefined);
    });
    expect(currentSnackBar()?.text).toBe(usageLimitMessage);
  });

  describe('taps', () => {
    /** Pacing that holds each action until the test runs it, like an interstitial on screen. */
    const held: (() => void)[] = [];
    const pace = (action: () => void) => void held.push(action);
    const requests: ReturnType<typeof deferred<ImageModel | undefined>>[] = [];
    const generate = () =>
      run(() => {
        const answer = deferred<ImageModel | undefined>();
        requests.push(answer);
        return answer.promise;
      });
    beforeEach(() => {
      // The arrays are emptied in place because the pacing and the request function hold on to
      // these same objects.
      held.length = 0;
      requests.length = 0;
    });
    // A tap returns no promise to await. A timer fires only after the queued promise callbacks
    // have run, including the one that frees the button.
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    it('a second tap while the first waits in the pacing, or for its answer, sends nothing more', async () => {
      runs.tap(pace, generate);
      runs.tap(pace, generate);
      // The first tap marks the runs busy before its action starts, so the second never reaches
      // the pacing.
      expect(held).toHaveLength(1);
      held[0]();
      runs.tap(pace, generate);
      // The waiting page is current at this point, so the third tap has nothing to bring back
      // either.
      expect([held.length, requests.length]).toEqual([1, 1]);
      requests[0].resolve(fresh);
      await settle();
      runs.tap(pace, generate);
      // The button was free again, so this tap was held as the second action; running it makes the
      // second request.
      held[1]();
      expect(requests).toHaveLength(2);
    });

    it('a tap after leaving the waiting page brings it back, and the outcome opens there', async () => {
      runs.tap(pace, generate);
      held[0]();
      appNavigator.back();
      // Changed after the request was sent with one picture: the run took its choices at the
      // start, so the outcome still names '1', not '4'.
      options.imageNumber = '4';
      runs.tap(pace, generate);
      expect(stack()).toEqual([Routes.home, Routes.textToImage]);
      expect(appNavigator.arguments).toMatchObject({ isLoading: true, imageModel: previous, prompt: 'a fox' });
      expect([held.length, requests.length]).toEqual([1, 1]);
      requests[0].resolve(fresh);
      // Reopening stored the new entry as the run's waiting page, so the run finds it current and
      // replaces it with the outcome.
      await settle();
      expect(stack()).toEqual([Routes.home, Routes.textToImage]);
      expect(appNavigator.arguments).toMatchObject({ isLoading: false, imageModel: fresh, prompt: 'a fox', imageNumber: '1' });
    });

    it('a run that fails still frees the button', async () => {
      // The tap catches the rethrown error and logs it; the replacement keeps the expected failure
      // out of the test output and records the call.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      runs.tap(pace, generate);
      held[0]();
      requests[0].reject(new SyntaxError('bad json'));
      await settle();
      expect(error).toHaveBeenCalled();
      // The failed run opened an outcome page as well, so the test returns home before tapping
      // again.
      appNavigator.back();
      runs.tap(pace, generate);
      held[1]();
      expect(requests).toHaveLength(2);
      error.mockRestore();
    });
  });
});
