/*
 * Runs WebUrlLauncher with a fake window, so no page opens, and checks which schemes pass.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './web';

describe('web URL launcher', () => {
  it.each([
    ['https://example.org/privacy', true],
    ['http://example.org', true],
    ['market://details?id=com.pixoran.app', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/notes.txt', false],
    ['intent://scan#Intent;end', false],
    ['not a link', false],
  ])('%s opened: %s', async (url, allowed) => {
    const open = vi.fn();
    const launcher = new WebUrlLauncher({ open });
    // Not awaited yet, because refused links reject and each branch below expects a different
    // outcome.
    const result = launcher.openUrl({ url });
    if (allowed) {
      await expect(result).resolves.toEqual({ opened: true });
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    } else {
      await expect(result).rejects.toMatchObject({ code: 'badUrl' });
      // The check runs while the arguments are evaluated, before `open` is called.
      expect(open).not.toHaveBeenCalled();
    }
  });
});
