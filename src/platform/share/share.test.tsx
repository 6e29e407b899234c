/*
 * Covers sharing on the web in two groups. The first gives WebShare a hand-made navigator and a
 * mocked fallback, and checks which of the two handled the options and what result came back. The
 * second renders the real navigator view, opens the app's sheet in it and works it through its
 * buttons and system back, then checks the result that arrives once the sheet has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_view';
import { FakeClipboard } from '../clipboard/fake';
import type { ShareOptions } from './definitions';
import { showShareSheet } from './share_sheet';
import { WebShare } from './web';

const file = { name: 'Pixoran-1.jpg', bytes: new Uint8Array([1, 2, 3]), type: 'image/jpeg' };

describe('web share', () => {
  // Answers with 'appSheet', so the result alone shows which way was taken. Clearing wipes the
  // recorded calls but keeps this answer.
  const fallback = vi.fn(() => Promise.resolve({ via: 'appSheet' as const, completed: true }));
  beforeEach(() => fallback.mockClear());

  // An argument left out leaves that member undefined, which is how a browser without the feature
  // looks.
  function browser(share?: (data: ShareData) => Promise<void>, canShare?: (data: ShareData) => boolean) {
    return { share, canShare } as unknown as Navigator;
  }

  it('uses the system sheet where the browser has one, with the text and the subject', async () => {
    const share = vi.fn(() => Promise.resolve());
    const result = await new WebShare(fallback, browser(share)).share({ text: 'link', subject: 'About', anchor: { x: 0, y: 0, width: 1, height: 1 } });
    expect(result).toEqual({ via: 'system', completed: true });
    // The subject arrives as the title, and the anchor is not passed on.
    expect(share).toHaveBeenCalledWith({ text: 'link', title: 'About' });
    expect(fallback).not.toHaveBeenCalled();
  });

  // Each row gives a label, the navigator, the options and the expected result. An AbortError is
  // the user's own choice and ends the share as not completed, while a NotAllowedError means no
  // sheet was shown, so the app's sheet takes over.
  it.each<[string, Navigator, ShareOptions, 'system' | 'appSheet', boolean]>([
    ['no navigator.share: the app sheet', browser(), { text: 'link' }, 'appSheet', true],
    ['files the browser cannot share: the app sheet', browser(vi.fn(), () => false), { files: [file] }, 'appSheet', true],
    ['the user closes the system sheet: not completed', browser(() => Promise.reject(new DOMException('x', 'AbortError'))), { text: 'link' }, 'system', false],
    [
      'the browser refuses (no gesture left): the app sheet',
      browser(() => Promise.reject(new DOMException('x', 'NotAllowedError'))),
      { text: 'link' },
      'appSheet',
      true,
    ],
  ])('%s', async (_label, nav, options, via, completed) => {
    const result = await new WebShare(fallback, nav).share(options);
    expect(result).toEqual({ via, completed });
    // Also proves that closing the system sheet does not bring up a second one.
    expect(fallback).toHaveBeenCalledTimes(via === 'appSheet' ? 1 : 0);
  });

  it('shares files as files where the browser can', async () => {
    // The parameter is there for its type: without it the recorded calls would have no first
    // argument to read below.
    const share = vi.fn((_data: ShareData) => Promise.resolve());
    await new WebShare(
      fallback,
      browser(share, () => true),
    ).share({ files: [file], text: 't' });
    const sent = share.mock.calls[0][0].files![0];
    expect([sent.name, sent.type, sent.size]).toEqual(['Pixoran-1.jpg', 'image/jpeg', 3]);
  });
});

describe("the app's share sheet", () => {
  beforeEach(() => {
    appNavigator.setRoutes([{ name: '/', build: () => <p>screen</p> }]);
    appNavigator.start('/');
    render(<NavigatorView />);
  });

  it('shows the text, copies it, and settles when closed', async () => {
    const clipboard = new FakeClipboard();
    let result: unknown;
    // The promise settles only when the sheet closes, so awaiting it here would hang; the result
    // is collected on the side.
    act(() => void showShareSheet({ text: 'https://example.org/app' }, { clipboard }).then((r) => (result = r)));
    const sheet = screen.getByRole('dialog', { name: 'Share' });
    expect(sheet.querySelector('.share-sheet-text')!.textContent).toBe('https://example.org/app');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();

    // The async act lets the clipboard promise and the status update after it finish before the
    // checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy' })));
    expect(clipboard.texts).toEqual(['https://example.org/app']);
    expect(screen.getByRole('status').textContent).toBe('Copied to the clipboard');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Completed because of the earlier copy, not because of the Close button.
    expect(result).toEqual({ via: 'appSheet', completed: true });
  });

  it('offers "Save" for a shared file; back closes it without sharing', async () => {
    const save = vi.fn();
    let result: unknown;
    act(() => void showShareSheet({ files: [file] }, { clipboard: new FakeClipboard(), save }).then((r) => (result = r)));
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(save).toHaveBeenCalledWith(file);

    // The first sheet was not closed, and its save would make it count as completed. The false
    // below therefore belongs to this second, unused sheet.
    act(() => void showShareSheet({ text: 'x' }, { clipboard: new FakeClipboard() }).then((r) => (result = r)));
    await act(async () => appNavigator.handleSystemBack());
    expect(result).toEqual({ via: 'appSheet', completed: false });
  });
});
