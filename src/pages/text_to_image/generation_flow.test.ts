/*
 * Runs runGeneration against the shared navigator and checks which pages are on the stack, what
 * arguments the top one carries and what the host remembers. A deferred promise plays the request,
 * so a test can look at the waiting page, act as the user would, and only then settle the answer.
 * No test calls generationAllowed, so no reachability probe is pending and each run takes the
 * service as reachable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../app/routes/route_names';
import { GenerationOptions } from '../../app/ui/generation_options';
import { appNavigator } from '../../core/navigator';
import { Datum, ImageModel } from '../../model/image_model';
import { PlatformError } from '../../platform/platform_error';
import { runGeneration, type GenerationHost } from './generation_flow';

const previous = new ImageModel(1, [new Datum('http://x/old.png')]);
const fresh = new ImageModel(2, [new Datum('http://x/new.png')]);

function stack() {
  return appNavigator.stack.map((e) => e.name ?? e.kind);
}

function deferred<T>() {
  // The Promise executor runs synchronously, so both functions are assigned before they are
  // returned; the `!` tells the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('runGeneration', () => {
  let host: GenerationHost;
  let options: GenerationOptions;
  beforeEach(() => {
    appNavigator.setRoutes(Object.values(Routes).map((name) => ({ name, build: () => null })));
    appNavigator.start(Routes.home);
    host = { isLoading: false, imageModel: previous };
    options = new GenerationOptions();
  });

  const run = (request: () => Promise<ImageModel | undefined>) =>
    runGeneration({ host, prompt: () => 'a fox', options, request, rebuild: vi.fn() });

  it('opens the waiting page with the previous result, then exactly one outcome page', async () => {
    const answer = deferred<ImageModel | undefined>();
    const done = run(() => answer.promise);
    // Checked without an await: runGeneration opens the waiting page before its first await.
    expect(stack()).toEqual([Routes.home, Routes.textToImage]);
    expect(appNavigator.arguments).toMatchObject({ isLoading: true, imageModel: previous, prompt: 'a fox', imageStyle: 'No Style' });
    expect(host.isLoading).toBe(true);
    answer.resolve(fresh);
    await done;
    // Both pages have the same route name. A waiting page left behind would show up as a third
    // entry.
    expect(stack()).toEqual([Routes.home, Routes.textToImage]);
    expect(appNavigator.arguments).toMatchObject({ isLoading: false, imageModel: fresh });
    expect(host).toMatchObject({ isLoading: false, imageModel: fresh });
  });

  it('leaves the stack alone when the user already left the waiting page', async () => {
    const answer = deferred<ImageModel | undefined>();
    const done = run(() => answer.promise);
    // Takes the waiting page off, so the run finds nothing of its own to remove and just opens the
    // outcome page above home.
    appNavigator.back();
    answer.resolve(fresh);
    await done;
    expect(stack()).toEqual([Routes.home, Routes.textToImage]);
  });

  it('closes the waiting page even when something was opened above it', async () => {
    const answer = deferred<ImageModel | undefined>();
    const done = run(() => answer.promise);
    appNavigator.push(Routes.settings);
    answer.resolve(undefined);
    await done;
    // The waiting page goes from beneath settings, which stays, and the outcome page lands on top.
    expect(stack()).toEqual([Routes.home, Routes.settings, Routes.textToImage]);
    expect(appNavigator.arguments?.imageModel).toBeUndefined();
  });

  it.each([
    ['a platform error', new PlatformError('boom'), false],
    ['an answer that cannot be decoded', new SyntaxError('bad json'), true],
  ])('%s shows no result, keeps the previous one for next time', async (_label, error, rethrows) => {
    const outcome = run(() => Promise.reject(error));
    // The error is rethrown only after the outcome page is open, so the checks below hold for both
    // rows.
    if (rethrows) await expect(outcome).rejects.toBe(error);
    else await outcome;
    expect(stack()).toEqual([Routes.home, Routes.textToImage]);
    expect(appNavigator.arguments).toMatchObject({ isLoading: false, imageModel: undefined });
    // The host's model is assigned only from a request that resolved.
    expect(host.imageModel).toBe(previous);
  });
});
