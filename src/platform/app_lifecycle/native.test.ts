/*
 * Checks the Capacitor lifecycle adapter against a mocked App plugin: back events must reach the
 * handler, and the outcome of an exit must reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const app = vi.hoisted(() => ({ addListener: vi.fn(), exitApp: vi.fn() }));
vi.mock('@capacitor/app', () => ({ App: app }));
const { NativeAppLifecycle } = await import('./native');

describe('NativeAppLifecycle', () => {
  it('hardware back reaches the handler each time', async () => {
    app.addListener.mockResolvedValueOnce({ remove: vi.fn() });
    const handler = vi.fn();
    new NativeAppLifecycle().onBack(handler);
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    // Takes the callback the adapter registered, to fire back events by hand with canGoBack both
    // false and true.
    const fire = app.addListener.mock.calls[0][1] as (event: { canGoBack: boolean }) => void;
    fire({ canGoBack: false });
    fire({ canGoBack: true });
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('exit leaves the app; a refusal reaches the caller', async () => {
    app.exitApp.mockResolvedValueOnce(undefined);
    await new NativeAppLifecycle().exitApp();
    expect(app.exitApp).toHaveBeenCalledOnce();
    app.exitApp.mockRejectedValueOnce(new Error('not now'));
    await expect(new NativeAppLifecycle().exitApp()).rejects.toThrow('not now');
  });
});
