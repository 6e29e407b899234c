/*
 * Checks the success toast in two stages: the card alone with a spy as its close action, then the
 * whole path through a mounted sonner toaster. The toaster tests find the toast by its title and
 * climb to sonner's own element, whose data attributes tell position and removal. The timing test
 * runs on a fake clock that moves only when told to, so it must be installed before anything is
 * rendered or shown.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppToast, CustomSuccessWidget } from './app_toast';

// Sonner keeps its toasts outside the React tree, so one left open could show up in the next test.
// The dismissal comes before real timers return, while the clock the toast was made on is still in
// place.
afterEach(() => {
  void act(() => toast.dismiss());
  vi.useRealTimers();
});

// The toaster's own default (4 s) stays, so the toast must bring its 3 s itself.
function renderToaster() {
  render(<Toaster position="top-center" toastOptions={{ unstyled: true }} />);
}

describe('CustomSuccessWidget', () => {
  it('draws the icon, the green title, the close icon and the message', () => {
    const onClose = vi.fn();
    render(<CustomSuccessWidget onClose={onClose} title="Download Success..!" message="Your Image Has Been Download In Gallery" />);
    const card = screen.getByRole('status');
    expect(card.style.borderRadius).toBe('5px');
    expect(card.style.padding).toBe('10px');
    expect(card.style.background).toBe('rgb(255, 255, 255)');

    // Without a tint the icon is a plain img, so its address can be read from src.
    const icon = card.querySelector('img')!;
    expect(icon.getAttribute('src')).toMatch(/assets\/icon\/ic_success\.svg$/);
    expect([icon.style.width, icon.style.height]).toEqual(['47px', '47px']);

    const title = within(card).getByText('Download Success..!');
    expect([title.style.color, title.style.fontWeight, title.style.fontSize]).toEqual(['rgb(52, 199, 89)', '500', '18px']);
    const message = within(card).getByText('Your Image Has Been Download In Gallery');
    expect([message.style.color, message.style.fontWeight, message.style.fontSize]).toEqual(['rgb(0, 0, 0)', '400', '12px']);

    const close = within(card).getByRole('button', { name: 'Close' });
    // A tinted icon is a masked span, not an img; its colour is therefore checked as the
    // background.
    const closeIcon = close.firstElementChild as HTMLElement;
    expect([closeIcon.style.width, closeIcon.style.height, closeIcon.style.backgroundColor]).toEqual(['13px', '13px', 'rgb(0, 0, 0)']);
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('AppToast.showSuccessToast', () => {
  it('shows the success texts; its close icon removes it', async () => {
    renderToaster();
    act(() => AppToast.showSuccessToast());
    const title = await screen.findByText('Download Success..!');
    expect(screen.getByText('Your Image Has Been Download In Gallery')).toBeTruthy();
    const toastElement = title.closest('[data-sonner-toast]')!;
    expect(toastElement.getAttribute('data-y-position')).toBe('top');
    expect(toastElement.getAttribute('data-x-position')).toBe('center');

    fireEvent.click(within(toastElement as HTMLElement).getByRole('button', { name: 'Close' }));
    // Sonner plays an exit before it takes the element out, so the absence has to be waited for.
    await waitFor(() => expect(screen.queryByText('Download Success..!')).toBeNull());
  });

  it('goes by itself after 3 seconds, also with a pointer resting on it', async () => {
    // Dismissing waits for a frame.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
    renderToaster();
    act(() => AppToast.showSuccessToast());
    // Looks the toast up afresh on each call. getByText throws when nothing matches, so reading
    // the flag also proves that the toast is still in the document.
    const card = () => screen.getByText('Download Success..!').closest('[data-sonner-toast]')!;
    const removed = () => card().getAttribute('data-removed');
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Where a tap on a touch screen leaves the pointer.
    fireEvent.mouseEnter(card());
    fireEvent.mouseMove(card());
    // 100 + 2800 = 2900 ms, just short of the 3000 ms limit; the next 150 ms reach 3050 and cross
    // it.
    await act(() => vi.advanceTimersByTimeAsync(2800));
    expect(removed()).toBe('false');
    await act(() => vi.advanceTimersByTimeAsync(150));
    // On its way out; it is taken away once that has run.
    expect(removed()).toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Download Success..!')).toBeNull();
  });
});
