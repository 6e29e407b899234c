/*
 * Opens the no-internet screen over home in a started app, then checks its content, the theme
 * colour while it is open, and that system back restores both the stack and the colour.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { gotoNoInternetPage } from '../../app/routes/app_routes';
import { Routes } from '../../app/routes/route_names';
import { settle, startApp } from '../../test/startup_harness';
import { heldNoInternetIcon } from './no_internet_page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const statusBar = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

it('informs with picture, title and line, colours the status bar black, and back returns', async () => {
  // A theme-color tag with a known value makes the restore visible: it reads #000000 while the
  // screen is open and #03143E again after back.
  const meta = Object.assign(document.createElement('meta'), { name: 'theme-color', content: '#03143E' });
  document.head.append(meta);
  const app = startApp({ route: Routes.home });
  await settle(() => gotoNoInternetPage());
  expect(screen.getByRole('heading', { name: 'No Internet Connection..!' })).toBeTruthy();
  expect(screen.getByText('Internet Connection Not Found Check The Connection')).toBeTruthy();
  expect(document.querySelector('img')?.getAttribute('src')).toMatch(/assets\/icon\/ic_no_internet\.svg$/);
  // The picture held since the code loaded is the one drawn, so it shows offline too.
  expect(heldNoInternetIcon?.src).toBe(document.querySelector('img')?.src);
  // The screen offers no button of its own, which leaves system back as the way out.
  expect(screen.queryByRole('button')).toBeNull();
  expect(statusBar()).toBe('#000000');
  await settle(() => app.lifecycle.pressBack());
  expect(app.stack()).toEqual(['/homePage']);
  expect(statusBar()).toBe('#03143E');
  meta.remove();
});
