/*
 * Exercises the permission check, the file writing and the toast behind saving a picture, with
 * fakes for the platform but the real navigator and toaster rendered, so dialogs and toasts can be
 * found in the DOM. Tests that touch the platform call setUp first; it installs new fakes and
 * keeps them in shared variables, and the assertions read what those fakes recorded. The hooks
 * around each test start the navigator on one page and wait for toasts to vanish, so nothing on
 * screen leaks into the next test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_view';
import { overridePlatform } from '../../platform';
import { FakeDevice } from '../../platform/device/fake';
import type { PermissionStatus } from '../../platform/permissions/definitions';
import { FakePermissions } from '../../platform/permissions/fake';
import { FakePublicDownloads } from '../../platform/public_downloads/fake';
import { PlatformError, UnavailableError } from '../../platform/platform_error';
import { AppToast } from '../ui/app_toast';
import { DownloadHelper, pictureFileName, savePictureBytes } from './download_helper';

// The first bytes of each kind of file and a little more: stored as they are, named by what they are.
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 7, 7, 7]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0]);
/**
 * pictureKind looks for RIFF at index 0 and WEBP at index 8, so exactly four bytes must lie
 * between them; their values are not checked.
 */
const webp = new Uint8Array(
  [...'RIFF']
    .map((c) => c.charCodeAt(0))
    .concat(
      [4, 0, 0, 0],
      [...'WEBPVP8 '].map((c) => c.charCodeAt(0)),
    ),
);
const gif = new Uint8Array([...'GIF89a'].map((c) => c.charCodeAt(0)).concat([1, 0, 1, 0]));

let permissions: FakePermissions;
let downloads: FakePublicDownloads;
let device: FakeDevice;
let debug: ReturnType<typeof vi.spyOn>;
let toastShown: ReturnType<typeof vi.spyOn>;

/**
 * The status is what the check reports and the answer is what the prompt returns; without an
 * answer the prompt repeats the status. DownloadHelper asks platform() on each call, so the
 * override has to come before the call, not before the construction.
 */
function setUp(sdk: number | undefined, status: PermissionStatus, answer: PermissionStatus = status) {
  device = new FakeDevice(sdk);
  permissions = new FakePermissions(status, answer);
  downloads = new FakePublicDownloads();
  overridePlatform({ device, permissions, publicDownloads: downloads });
}

function stackKinds(): string[] {
  return appNavigator.stack.map((e) => e.kind);
}

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The spy still calls the real method, so the toast is both counted and shown.
  toastShown = vi.spyOn(AppToast, 'showSuccessToast');
  appNavigator.setRoutes([{ name: '/screen', build: () => <div>screen</div> }]);
  appNavigator.start('/screen');
  render(
    <>
      <NavigatorView />
      <Toaster position="top-center" duration={3000} toastOptions={{ unstyled: true }} />
    </>,
  );
});

// Toasts live in the toast library's own store: let each test end with none.
afterEach(async () => {
  // The void makes the callback return nothing, so act treats it as synchronous.
  act(() => void toast.dismiss());
  await waitFor(() => expect(screen.queryByText('Download Success..!')).toBeNull());
  debug.mockRestore();
  toastShown.mockRestore();
});

describe('checkStoragePermission', () => {
  // 32 and 33 sit on either side of the switch, and an unknown SDK level falls to storage. An
  // already granted status must not lead to a request.
  it.each([
    [30, 'storage'],
    [32, 'storage'],
    [33, 'photos'],
    [35, 'photos'],
    [undefined, 'storage'],
  ] as const)('SDK %s asks for %s', async (sdk, kind) => {
    setUp(sdk, 'granted');
    const helper = new DownloadHelper();
    expect(await helper.getDeviceVersionDetail()).toBe(sdk);
    expect(await helper.checkStoragePermission()).toBe(true);
    expect(permissions.calls).toEqual([`status ${kind}`]);
  });

  // Only "granted" passes the final comparison, so "limited" gives false, yet it opens no dialog
  // either.
  it.each<[string, PermissionStatus, PermissionStatus, boolean, string[]]>([
    ['already granted: no prompt', 'granted', 'granted', true, ['status storage']],
    ['granted at the prompt', 'denied', 'granted', true, ['status storage', 'request storage']],
    ['refused once', 'denied', 'denied', false, ['status storage', 'request storage']],
    ['limited counts as not granted', 'denied', 'limited', false, ['status storage', 'request storage']],
  ])('%s', async (_label, status, answer, granted, calls) => {
    setUp(32, status, answer);
    expect(await new DownloadHelper().checkStoragePermission()).toBe(granted);
    expect(permissions.calls).toEqual(calls);
    expect(stackKinds()).toEqual(['page']);
    // The line is logged after the prompt, so it carries the answer and not the first status.
    expect(debug).toHaveBeenCalledWith(`status ---> ${answer}`);
  });

  it('refused for good: false and the "Permission Denied" dialog', async () => {
    setUp(34, 'denied', 'permanentlyDenied');
    // The check opens the dialog through the navigator, so act has to flush that render before the
    // screen is queried.
    await act(async () => expect(await new DownloadHelper().checkStoragePermission()).toBe(false));
    expect(permissions.calls).toEqual(['status photos', 'request photos']);
    const dialog = screen.getByRole('alertdialog', { name: 'Permission Denied' });
    expect(dialog.textContent).toContain('This app needs to your photos to save or view images. please grant the required permission.');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel', 'Open Settings']);
    expect(debug).toHaveBeenCalledWith('status ---> permanentlyDenied');
  });
});

describe('the denied dialog', () => {
  it.each([
    ['Open Settings', 1],
    ['Cancel', 0],
  ])('"%s" closes it, opening the settings %i time(s)', (button, opened) => {
    setUp(32, 'permanentlyDenied');
    act(() => new DownloadHelper().showDeniedPermissionDialog());
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(permissions.settingsOpened).toBe(opened);
    expect(stackKinds()).toEqual(['page']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('closes even where the settings page cannot be opened', async () => {
    setUp(32, 'permanentlyDenied');
    // The error must be one that isPlatformError accepts: others are thrown again inside the catch
    // and would surface as an unhandled rejection.
    permissions.openAppSettings = () => Promise.reject(new UnavailableError('App settings'));
    act(() => new DownloadHelper().showDeniedPermissionDialog());
    fireEvent.click(screen.getByRole('button', { name: 'Open Settings' }));
    // Closing does not wait for the settings call, so the stack is checked at once, while the log
    // line is written in a promise's catch and needs waitFor.
    expect(stackKinds()).toEqual(['page']);
    await waitFor(() => expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Open settings failed: /)));
  });
});

describe('savePictureBytes', () => {
  it.each([
    ['PNG', png, 'png', 'image/png'],
    ['JPEG', jpeg, 'jpg', 'image/jpeg'],
    ['WebP', webp, 'webp', 'image/webp'],
    ['GIF', gif, 'gif', 'image/gif'],
  ])('stores %s bytes unchanged as Download/Pixoran/Pixoran-<ms>.%s, typed as it is', async (_kind, bytes, ending, mimeType) => {
    setUp(32, 'granted');
    // The fraction is floored away before the name is built: 1718000000123.7 becomes
    // 1718000000123.
    const path = await savePictureBytes(bytes, () => 1718000000123.7);
    expect(path).toBe(`Download/Pixoran/Pixoran-1718000000123.${ending}`);
    const file = downloads.files.get(path)!;
    expect([...file.bytes]).toEqual([...bytes]);
    expect(file.mimeType).toBe(mimeType);
  });

  it('gives a taken name a suffix, so no earlier picture is lost', async () => {
    setUp(32, 'granted');
    const sameMs = () => 1718000000123;
    const other = png.slice();
    // Index 18 is the last of the 19 bytes, so the signature stays intact and the copy is still
    // taken for a PNG. Working on a slice leaves the shared array unchanged.
    other[18] = 2;
    // All three saves start before any has ended, and each tries the plain name first. Whoever
    // finds a name taken counts up, so the third passes the plain name and "-1" before it gets
    // "-2".
    const paths = await Promise.all([savePictureBytes(png, sameMs), savePictureBytes(png, sameMs), savePictureBytes(other, sameMs)]);
    expect(paths).toEqual([
      'Download/Pixoran/Pixoran-1718000000123.png',
      'Download/Pixoran/Pixoran-1718000000123-1.png',
      'Download/Pixoran/Pixoran-1718000000123-2.png',
    ]);
    expect([...downloads.files.get(paths[0])!.bytes]).toEqual([...png]);
    expect([...downloads.files.get(paths[2])!.bytes]).toEqual([...other]);
  });

  it('saves made in different milliseconds differ only in the stamp', async () => {
    setUp(32, 'granted');
    await savePictureBytes(png, () => 1000);
    await savePictureBytes(png, () => 1001);
    expect(downloads.names).toEqual(['Download/Pixoran/Pixoran-1000.png', 'Download/Pixoran/Pixoran-1001.png']);
  });

  // A clash of 0 adds no suffix, and 5.9 ms is floored to 5.
  it.each([
    [5, 0, 'jpg', 'Pixoran-5.jpg'],
    [5.9, 0, 'png', 'Pixoran-5.png'],
    [5, 2, 'png', 'Pixoran-5-2.png'],
  ])('name for %s ms, clash %i, ending %s is %s', (ms, clash, ending, name) => {
    expect(pictureFileName(ms, clash, ending)).toBe(name);
  });
});

describe('downloadImage', () => {
  it('saves and then shows the success toast', async () => {
    setUp(33, 'granted');
    await act(() => new DownloadHelper().downloadImage(png));
    expect(downloads.names).toHaveLength(1);
    // downloadImage passes no clock, so the stamp comes from Date.now and only its shape can be
    // checked.
    expect(downloads.names[0]).toMatch(/^Download\/Pixoran\/Pixoran-\d+\.png$/);
    expect(toastShown).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Download Success..!')).toBeTruthy();
  });

  it('without permission writes nothing and shows nothing', async () => {
    // The prompt answers "denied" as well, so downloadImage returns before it writes.
    setUp(32, 'denied');
    await act(() => new DownloadHelper().downloadImage(png));
    expect(downloads.names).toEqual([]);
    expect(toastShown).not.toHaveBeenCalled();
  });

  it('a platform failure while saving ends quietly with the diagnostic line, no toast', async () => {
    setUp(32, 'granted');
    // A PlatformError is caught and logged, and the early return there keeps the success toast
    // from appearing.
    downloads.failWith = new PlatformError('storage gone');
    await act(() => new DownloadHelper().downloadImage(png));
    expect(debug).toHaveBeenCalledWith('Error saving image: storage gone');
    expect(toastShown).not.toHaveBeenCalled();
  });

  it('any other failure reaches the caller', async () => {
    setUp(32, 'granted');
    // A TypeError is no platform error, so it is thrown on to the caller; the toast call after the
    // try block is never reached.
    downloads.failWith = new TypeError('disk full');
    await expect(new DownloadHelper().downloadImage(png)).rejects.toThrow('disk full');
    expect(toastShown).not.toHaveBeenCalled();
  });
});
