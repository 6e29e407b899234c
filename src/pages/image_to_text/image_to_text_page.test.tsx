/*
 * Drives the image-to-text screen through its buttons, with fakes for the picker, network,
 * storage, answer service, clipboard and share sheet. "Generate" checks the token, then the photo,
 * then the connection; after that the photo is uploaded, its download address is fetched and the
 * service is asked about that address. Leaving the screen deletes what was uploaded. The tests
 * read the fakes' call lists to prove both what happened and what did not, so a fake is set up
 * before the tap that reaches it. Object names come from a faked clock that begins at `start`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '../../app/routes/route_names';
import { appNavigator } from '../../core/navigator';
import { usageLimitMessage } from '../../app/helper/rest_helper';
import { showSnackBar } from '../../core/snack_bar';
import { textModelFromJson } from '../../model/text_model';
import { overridePlatform } from '../../platform';
import type { PermissionStatus } from '../../platform/permissions/definitions';
import { FakePermissions } from '../../platform/permissions/fake';
import { fakePhoto } from '../../platform/photo_picker/fake';
import { PlatformError } from '../../platform/platform_error';
import { describeFailedMessage, uploadFailedMessage } from './image_to_text_page_helper';
import {
  answerText,
  blue,
  button,
  clipboard,
  completion,
  errors,
  helper,
  leave,
  network,
  open,
  page,
  photoShown,
  pick,
  picker,
  red,
  repository,
  routeNames,
  settle,
  share,
  snackText,
  spinner,
  start,
  storage,
  tap,
  setServiceToken,
  withImageToTextScreen,
} from '../../test/image_to_text_harness';

// The tests compare whole call lists and never clear them, so they rely on each test beginning
// with fresh fakes.
withImageToTextScreen();

describe('image to text screen', () => {
  it('opens on the pick view: the gallery button and its label, "Generate", no photo, no copy or share', () => {
    open();
    expect(within(page()).getByRole('heading', { level: 1 }).textContent).toBe('Image To Text');
    expect(page().querySelector('.itt-pick-box')?.textContent).toBe('Choose Image From Gallery');
    // The list is exact, so a "Copy" or "Share" button on this view would fail here too.
    expect(
      within(page())
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['Back', 'Choose Image From Gallery', 'Generate']);
    expect(photoShown()).toBeNull();
  });

  it('a cancelled pick changes nothing; of two picks only the second is kept; the pick view shows neither', async () => {
    open();
    // Nothing is queued in the picker, so this tap acts as a cancelled pick.
    await tap('Choose Image From Gallery');
    expect(helper().imageFile).toBeUndefined();
    await pick([red, { name: 'red.png', mimeType: 'image/png' }], [blue, { name: 'blue.jpg' }]);
    await tap('Choose Image From Gallery');
    // One cancelled tap, two picks and another cancelled tap make four openings.
    expect(picker.sources).toEqual(['gallery', 'gallery', 'gallery', 'gallery']);
    // The last pick was cancelled as well, and it must not clear the photo kept before it.
    expect(helper().imageFile?.name).toBe('blue.jpg');
    expect(photoShown()).toBeNull();
  });

  // The second value tells whether the denied dialog is expected: a plain denial stays quiet, a
  // permanent one explains itself.
  it.each<[PermissionStatus, boolean]>([
    ['denied', false],
    ['permanentlyDenied', true],
  ])('permission %s: the picker does not open; the denied dialog shows: %s', async (status, dialog) => {
    overridePlatform({ permissions: new FakePermissions(status) });
    open();
    // With a photo waiting, a picker that opened by mistake would set imageFile; an empty queue
    // would look like a cancelled pick.
    picker.queue.push(fakePhoto(red));
    await tap('Choose Image From Gallery');
    expect(picker.sources).toEqual([]);
    expect(helper().imageFile).toBeUndefined();
    expect(screen.queryByText('Permission Denied') !== null).toBe(dialog);
  });

  // Both rows expect the same message, which fixes the order: the token is looked at before the
  // photo.
  it.each([
    ['with a photo', true],
    ['without a photo', false],
  ])('an empty token: "Generate" %s shows only the token message and stays on the pick view', async (_label, withPhoto) => {
    await setServiceToken('');
    open();
    if (withPhoto) await pick([red]);
    await tap('Generate');
    expect(snackText()).toBe('Api token is missing please provide token');
    // No probe is recorded, so the token check also comes before the connection check, and the
    // route stays where it was.
    expect([helper().showResult, storage.calls, network.probes, routeNames()]).toEqual([false, [], [], [Routes.home, Routes.imageToText]]);
    expect(button('Generate')).toBeTruthy();
  });

  it('"Generate" with no photo does nothing', async () => {
    open();
    await tap('Generate');
    // With a token present, a missing photo ends the tap silently: no message, no probe, no
    // upload.
    expect([helper().showResult, snackText(), storage.calls, network.probes, repository.urls]).toEqual([false, '', [], [], []]);
  });

  it('offline: the no-internet screen, nothing uploaded, nothing asked; back and online, "Generate" tries again', async () => {
    network.online = false;
    open();
    await pick([red]);
    await tap('Generate');
    expect(routeNames()).toEqual([Routes.home, Routes.imageToText, Routes.noInternet]);
    expect([storage.calls, repository.urls]).toEqual([[], []]);
    // Going back changes the route outside any fired event, so act is needed for React to apply it
    // before the next check.
    act(() => appNavigator.back());
    network.online = true;
    expect(spinner()).toBeNull();
    await tap('Generate');
    // The whole list is one upload and one address query, so the offline attempt left no storage
    // call behind.
    expect(storage.calls).toEqual([`upload uploads/${start}.jpg`, `getDownloadUrl uploads/${start}.jpg`]);
    expect(answerText()).toBe('A red square.\nNothing else.');
  });

  it('a double tap on "Generate" uploads once and asks once; leaving deletes that one upload', async () => {
    open();
    await pick([red]);
    // Both clicks run synchronously in one act, so no awaited work of the first can finish before
    // the second. The screen has to refuse the second tap by itself.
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
    // Holding the upload freezes the screen between the tap and the answer, so the waiting view
    // can be examined.
    storage.holdUploads = true;
    open();
    await pick([red, { name: 'red.png', mimeType: 'image/png' }]);
    await tap('Generate');
    const path = `uploads/${start}.jpg`;
    expect(storage.calls).toEqual([`upload ${path}`]);
    // The picture's source is the picked photo's own path, not a download address, so it can show
    // before anything is stored.
    expect([spinner() !== null, photoShown()?.getAttribute('src'), answerText()]).toEqual([true, 'fake:/red.png', undefined]);
    // Text comes first here, and || rather than ?? is needed: a button without text has an empty
    // string, which ?? would keep instead of taking the label.
    expect(
      within(page())
        .getAllByRole('button')
        .map((b) => b.textContent || b.getAttribute('aria-label')),
    ).toEqual(['Back', 'Copy', 'Share']);
    // The service needs the download address, so it must not be asked while the upload is still
    // held.
    expect(repository.urls).toEqual([]);

    await act(async () => storage.releaseUploads());
    await settle();
    // The object's name ends in .jpg even for a PNG; the true type travels as the content type.
    expect(storage.objects.get(path)).toEqual({ bytes: red, contentType: 'image/png' });
    const url = helper().downloadUrl;
    // The path is one encoded piece of the address, its slash written as %2F, so the raw path
    // would not be found in it.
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

  // The new outcome is set before the tap, so "Now described." can come only from the second
  // request and not from an earlier answer.
  const tryAgain = async () => {
    repository.outcome = () => Promise.resolve(completion(['Now described.']));
    await tap('Generate');
    expect(answerText()).toBe('Now described.');
  };

  // The last column lists what may remain stored when the message shows. It is empty even for the
  // address query, where the upload had already succeeded, so that object must be removed without
  // waiting for the user to leave.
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
      // A platform error is expected and shown only as the message; any other error must also be
      // reported, once and unchanged.
      expect(errors.mock.calls).toEqual(failure instanceof PlatformError ? [] : [[failure]]);
      // Names are made from milliseconds, so moving the clock by 5 gives the retry a different
      // object name from the failed attempt.
      await act(() => vi.advanceTimersByTimeAsync(5));
      await tryAgain();
      // The failed attempt never reached the service, so the single request belongs to the retry.
      expect(repository.urls).toHaveLength(1);
      await leave();
      expect(storage.objects.size).toBe(0);
    },
  );

  it('reading the photo failing with a platform error counts as a failed upload', async () => {
    open();
    // Only the reading of the bytes is replaced; the pick itself succeeds. Reading comes before
    // the upload, which is why no storage call is expected.
    picker.queue.push({ ...fakePhoto(red), bytes: () => Promise.reject(new PlatformError('gone')) });
    await tap('Choose Image From Gallery');
    await tap('Generate');
    expect([storage.calls, repository.urls, snackText()]).toEqual([[], [], uploadFailedMessage]);
  });

  // The last column tells whether the error is also reported. The unreadable answer is parsed
  // inside its function, so it is met when the service is asked, not while this table is built.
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
    // The photo is picked once, so a second request proves that it outlived the failure.
    expect(repository.urls).toHaveLength(2);
  });

  it('after the usage-limit message the answer step keeps it on screen', async () => {
    // Stands for a service that shows its own message and then gives no answer. No answer normally
    // brings up describeFailedMessage, which here must not replace the more exact text.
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
    // This promise never settles, so the screen stays in its waiting state, where both buttons are
    // already present but have no text to work on.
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
    // The user has already left, so a platform error from the delete is neither shown nor
    // reported, and the object stays in storage.
    expect([snackText(), [...storage.objects.keys()], errors.mock.calls]).toEqual(['', [`uploads/${start}.jpg`], []]);
  });

  it('leaving before any upload deletes nothing', async () => {
    open();
    await pick([red]);
    await leave();
    // Picking alone stores nothing; the upload waits for "Generate", so there is nothing to clean
    // up.
    expect(storage.calls).toEqual([]);
  });

  it('leaving while the upload runs deletes the object once it is stored, and asks for no answer', async () => {
    storage.holdUploads = true;
    open();
    await pick([red]);
    await tap('Generate');
    await leave();
    // There is no delete yet: the object does not exist until the held upload is released, so the
    // cleanup has to wait for it.
    expect(storage.calls).toEqual([`upload uploads/${start}.jpg`]);
    await act(async () => storage.releaseUploads());
    await settle();
    expect(storage.objects.size).toBe(0);
    expect(storage.calls.at(-1)).toBe(`deleteObject uploads/${start}.jpg`);
    // The upload finished after the visit ended, and its result must not lead to a request.
    expect(repository.urls).toEqual([]);
  });

  it('leaving while the connection is being checked uploads nothing', async () => {
    let answer: (reachable: boolean) => void = () => undefined;
    // The executor runs as soon as canReach is called, so after the tap on "Generate" `answer`
    // holds the resolver and the test decides when the check ends.
    network.canReach = () => new Promise((resolve) => (answer = resolve));
    open();
    await pick([red]);
    await tap('Generate');
    await leave();
    // Even a good connection, learned after leaving, must not start the upload.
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
      // Without this step both visits would use the same millisecond and the same name; 7 ms later
      // the second object is named from start + 7.
      await act(() => vi.advanceTimersByTimeAsync(7));
    }
    expect(storage.calls.filter((c) => c.startsWith('upload'))).toEqual([`upload uploads/${start}.jpg`, `upload uploads/${start + 7}.jpg`]);
    expect(storage.objects.size).toBe(0);
  });
});
