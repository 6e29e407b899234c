/*
 * Checks the two ways a picked file is accepted: a plain yes or no, and a decoded picture kept for
 * the editor. Fake photos supply the bytes and the failures, and a rendered snack bar host lets
 * the tests look for the message as text on the screen. Failing calls run inside act, so the
 * message is rendered before it is looked up.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideSnackBar, SnackBarHost } from '../../core/snack_bar';
import { fakePhoto } from '../../platform/photo_picker/fake';
import { PlatformError } from '../../platform/platform_error';
import { decodeUsablePhoto, isUsablePhoto, notAPictureMessage } from './picked_photo_check';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  render(<SnackBarHost />);
});

afterEach(() => {
  // Hiding the bar updates the mounted host, so it is wrapped in act as well.
  act(() => hideSnackBar());
  vi.restoreAllMocks();
});

describe('a picked file', () => {
  it('that decodes is used, without a message', async () => {
    expect(await isUsablePhoto(fakePhoto(new Uint8Array([0xff, 0xd8, 0xff])))).toBe(true);
    expect(screen.queryByText(notAPictureMessage)).toBeNull();
  });

  it.each([
    ['does not decode', fakePhoto(new Uint8Array([1, 2, 3]), { decodable: false })],
    ['cannot be read any more', { ...fakePhoto(new Uint8Array([1])), decodable: () => Promise.reject(new PlatformError('gone')) }],
  ])('that %s is not used, and the screen says so once', async (_label, photo) => {
    // Starts as true, so the false expected below can only come from the call.
    let usable = true;
    await act(async () => {
      usable = await isUsablePhoto(photo);
    });
    expect(usable).toBe(false);
    // An exact count of one also catches a message shown twice, which a plain presence check would
    // let through.
    expect(screen.getAllByText(notAPictureMessage)).toHaveLength(1);
  });
});

describe('a picked file decoded for the editor', () => {
  // A plain object is enough, because the tests only pass it along and compare its identity.
  const picture = { width: 3, height: 2 } as ImageBitmap;

  it('is decoded once from the file itself and kept, without a message', async () => {
    const decoded: Blob[] = [];
    const photo = fakePhoto(new Uint8Array([0xff, 0xd8, 0xff]));
    // The comma expression records the file on each decoder call before answering, so a second
    // decoding would lengthen the list.
    const result = await decodeUsablePhoto(photo, (file) => (decoded.push(file), Promise.resolve({ width: 30, height: 20, image: picture })));
    expect(result?.image).toBe(picture);
    expect([result?.width, result?.height]).toEqual([30, 20]);
    expect(decoded).toEqual([result?.file]);
    // Reading the bytes back shows that the kept file has the content of the picked one.
    expect([...new Uint8Array(await result!.file.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff]);
    expect(screen.queryByText(notAPictureMessage)).toBeNull();
  });

  it.each([
    ['the decoder refuses', fakePhoto(new Uint8Array([1, 2, 3])), () => Promise.reject(new DOMException('bad', 'InvalidStateError'))],
    ['is empty', fakePhoto(new Uint8Array()), () => Promise.resolve({ width: 3, height: 2, image: picture })],
    [
      'cannot be read any more',
      { ...fakePhoto(new Uint8Array([1])), blob: () => Promise.reject(new PlatformError('gone')) },
      () => Promise.resolve({ width: 3, height: 2, image: picture }),
    ],
  ])('that %s gives nothing, and the screen says so once', async (_label, photo, decode) => {
    // Starts with a value so that undefined must come from the call. In the last two cases the
    // decoder would succeed, so the refusal comes from the empty or unreadable file itself.
    let result: unknown = picture;
    await act(async () => {
      result = await decodeUsablePhoto(photo, decode);
    });
    expect(result).toBeUndefined();
    expect(screen.getAllByText(notAPictureMessage)).toHaveLength(1);
  });
});
