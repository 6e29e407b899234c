/*
 * Drives the browser picker through the hidden input it adds to the page. Each test starts a pick,
 * finds that input, sends it the change or cancel event a browser would, then awaits the promise.
 * The input is created synchronously, so it can be queried before the pick settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPhotoPicker } from './web';

/**
 * Replaces URL so that addresses are predictable: beach.jpg becomes blob:test/beach.jpg.
 */
const urls = { createObjectURL: vi.fn((blob: Blob) => `blob:test/${(blob as File).name}`) };
const picker = () => new WebPhotoPicker(document, urls);
const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]')!;

/** What the browser does when the user chooses files. */
function choose(input: HTMLInputElement, files: File[]) {
  // An input's files cannot be assigned a plain array, so the property is redefined on this
  // element. It must be set before the dispatch, because the picker's listener reads it during the
  // event.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

// Clears any input left by a test that failed midway, which chooser() would otherwise find first.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('WebPhotoPicker', () => {
  // A null capture means the attribute is absent.
  it.each([
    ['gallery', null],
    ['camera', 'environment'],
  ] as const)('the %s opens a chooser for images only (capture %s)', async (source, capture) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    const picked = picker().pickImage({ source });
    const input = chooser();
    expect(click).toHaveBeenCalledTimes(1);
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', capture]);
    // Settles the pick, which would otherwise stay pending.
    input.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeUndefined();
    click.mockRestore();
  });

  it('answers the chosen image with a displayable address, its details and its bytes, and removes the chooser', async () => {
    const content = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);
    const picked = picker().pickImage({ source: 'gallery' });
    choose(chooser(), [new File([content], 'beach.jpg', { type: 'image/jpeg' })]);
    const photo = (await picked)!;
    expect({ path: photo.path, name: photo.name, mimeType: photo.mimeType, size: photo.size }).toEqual({
      path: 'blob:test/beach.jpg',
      name: 'beach.jpg',
      mimeType: 'image/jpeg',
      size: 7,
    });
    expect(await photo.bytes()).toEqual(content);
    expect(document.querySelector('input')).toBeNull();
  });

  // Each case resolves to undefined rather than rejecting: the PDF fails the image/ type test, and
  // an empty list has no first file.
  it.each([
    ['cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['given a file that is not an image', (input: HTMLInputElement) => choose(input, [new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })])],
    ['given no file', (input: HTMLInputElement) => choose(input, [])],
  ])('answers nothing when %s', async (_label, act) => {
    const picked = picker().pickImage({ source: 'gallery' });
    act(chooser());
    await expect(picked).resolves.toBeUndefined();
    expect(document.querySelector('input')).toBeNull();
  });
});
