/*
 * Checks that a photo uploaded for a description stays neither in storage nor in the stored list
 * of pending paths. The tests drive the real screen through the harness and then compare two
 * things: the objects in the fake storage and the paths recorded in the fake preferences.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { overridePlatform } from '../../platform';
import { pendingUploadsKey } from '../../app/cache/pending_uploads';
import { FakeAppLifecycle } from '../../platform/app_lifecycle/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { PlatformError } from '../../platform/platform_error';
import { answerText, leave, open, pick, red, settle, start, storage, tap, withImageToTextScreen } from '../../test/image_to_text_harness';

withImageToTextScreen();

describe('no upload left behind', () => {
  let preferences: FakePreferences;
  let lifecycle: FakeAppLifecycle;
  // A missing key reads as an empty list, so the expectations need not care whether the key was
  // removed or holds an empty array.
  const recorded = () => JSON.parse(preferences.values.get(pendingUploadsKey) ?? '[]') as string[];

  // New fakes for each test keep recorded paths from leaking into the next one. They must be in
  // place before open, because the helper starts deleting pending uploads in its constructor.
  beforeEach(() => {
    preferences = new FakePreferences();
    lifecycle = new FakeAppLifecycle();
    overridePlatform({ preferences, appLifecycle: lifecycle });
  });

  it('the object name is recorded before the upload starts, and forgotten once deleted', async () => {
    // Holding the upload freezes the flow after the path is recorded and before the object exists.
    storage.holdUploads = true;
    open();
    await pick([red]);
    await tap('Generate');
    // No object but one recorded path proves the order: the record comes first.
    expect([storage.objects.size, recorded()]).toEqual([0, [`uploads/${start}.jpg`]]);
    await act(async () => storage.releaseUploads());
    await settle();
    expect(answerText()).toBe('A red square.\nNothing else.');
    await leave();
    expect([storage.objects.size, recorded()]).toEqual([0, []]);
  });

  // Each row gives a name, a set-up step run before the screen opens, and an action run after the
  // tap. In the second row the helper's own error path does the deleting, so no action is needed.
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
    // Exactly one delete is expected, since a path leaves the helper's list once its delete has
    // succeeded.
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
    // The first path is deleted and the second, which has no object, is forgotten as well; only
    // the third, whose delete was rejected, stays in both places.
    expect([[...storage.objects.keys()], recorded()]).toEqual([['uploads/3.jpg'], ['uploads/3.jpg']]);
    // Opening again builds a new helper, whose constructor retries the remaining path; failOnce is
    // false by now, so this delete goes through.
    await leave();
    open();
    await settle();
    expect([storage.objects.size, recorded()]).toEqual([0, []]);
  });
});
