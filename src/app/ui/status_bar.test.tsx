/*
 * Mounts and unmounts a view that does nothing but use the hook, and checks both the page's meta
 * element and the calls to the replaced platform.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { overridePlatform } from '../../platform';
import { useStatusBarColor } from './status_bar';

function Screen({ color }: { color: string }) {
  useStatusBarColor(color);
  return null;
}

describe('useStatusBarColor', () => {
  it('colours the page and the system bar while shown, and gives the earlier colour back', () => {
    // Supplies the earlier colour that the hook has to read and later restore.
    document.head.innerHTML = '<meta name="theme-color" content="#03143E">';
    // It must return a promise, because the hook attaches a catch handler to the result.
    const setStatusBarColor = vi.fn(() => Promise.resolve());
    overridePlatform({ systemBars: { setStatusBarColor } });
    const screen = render(<Screen color="#34C759" />);
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')!.content).toBe('#34C759');
    screen.unmount();
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')!.content).toBe('#03143E');
    expect(setStatusBarColor.mock.calls).toEqual([['#34C759'], ['#03143E']]);
  });
});
