/*
 * Drives one lazy screen through the shared navigator with a loader that rejects twice and then
 * succeeds. The path runs from a push to the error view, back to home, to a second failed push,
 * and then to a retry that brings the screen up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ScreenErrorView } from '../ui/screen_error_view';
import { appNavigator } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_view';
import { lazyScreen } from './route_helper';

let error: ReturnType<typeof vi.spyOn>;
// React reports an error caught by a boundary through console.error, so the two planned failures
// would fill the test output.
beforeEach(() => (error = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
afterEach(() => error.mockRestore());

/**
 * A timer callback runs after the pending promise callbacks, so the loader's result has reached
 * the screen's state by then.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve)));

it('a screen whose code fails to load shows the message in its place; back and the other screens still work, and "Try again" loads it', async () => {
  let failures = 2;
  const load = vi.fn(() =>
    failures-- > 0 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(() => <p>settings</p>),
  );
  const settings = lazyScreen(load);
  appNavigator.setRoutes([
    { name: '/homePage', build: () => <p>home</p> },
    { name: '/settingsPage', build: settings.build },
  ]);
  appNavigator.start('/homePage');
  render(<NavigatorView screenFallback={(retry) => <ScreenErrorView retry={retry} />} />);

  act(() => void appNavigator.push('/settingsPage'));
  await flush();
  expect(screen.getByRole('alert').textContent).toContain('This screen could not be opened');
  act(() => void fireEvent.click(screen.getByRole('button', { name: 'Back' })));
  expect(screen.getByText('home')).toBeTruthy();

  act(() => void appNavigator.push('/settingsPage'));
  await flush();
  expect(screen.getByRole('alert')).toBeTruthy();
  act(() => void fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
  await flush();
  expect(screen.getByText('settings')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
  // The first push, the second push and the retry make 3. Each mount calls once() twice, but both
  // calls share one pending promise; a rejection clears it, which lets the next mount load again.
  expect(load).toHaveBeenCalledTimes(3);
});
