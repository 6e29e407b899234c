/*
 * Checks that NativeUrlLauncher hands allowed links to the Capacitor plugin, returns its
 * `completed` flag as `opened`, and reports both refusals and plugin failures as platform errors.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isPlatformError } from '../platform_error';

/**
 * `vi.mock` is hoisted above ordinary declarations, so the function its factory uses must be
 * hoisted too.
 */
const openUrl = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));
const { NativeUrlLauncher } = await import('./native');

beforeEach(() => openUrl.mockReset());

describe('NativeUrlLauncher', () => {
  it.each([
    ['market://details?id=com.pixoran.app', true],
    ['https://example.com/privacy', false],
  ])('hands %s to the system and answers whether something opened it', async (url, completed) => {
    openUrl.mockResolvedValueOnce({ completed });
    await expect(new NativeUrlLauncher().openUrl({ url })).resolves.toEqual({ opened: completed });
    expect(openUrl).toHaveBeenCalledWith({ url });
  });

  it('other schemes never reach the system; a plugin failure is a platform error', async () => {
    expect(isPlatformError(await new NativeUrlLauncher().openUrl({ url: 'intent://x#Intent;end' }).catch((e: unknown) => e))).toBe(true);
    expect(openUrl).not.toHaveBeenCalled();
    // An https link passes the scheme check, so this error can only come from the plugin call.
    openUrl.mockRejectedValueOnce(new Error('Must provide a url to open'));
    expect(isPlatformError(await new NativeUrlLauncher().openUrl({ url: 'https://example.com' }).catch((e: unknown) => e))).toBe(true);
  });
});
