/*
 * Checks the home screen's back guard through the started app: a press of system back puts the
 * dialog on the stack above home, and each way of answering it is then compared by stack, visible
 * dialog and exit count.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../app/routes/route_names';
import { settle, startApp, type StartedApp } from '../../test/startup_harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Starts at home and presses back once, so a test that calls this begins with the dialog open.
 */
async function backOnHome(): Promise<StartedApp> {
  const app = startApp({ route: Routes.home });
  await settle(() => app.lifecycle.pressBack());
  return app;
}

describe('home back guard and exit dialog', () => {
  it('back on home opens the dialog with its texts, buttons in order', async () => {
    const app = await backOnHome();
    expect(app.stack()).toEqual(['/homePage', 'dialog']);
    const dialog = screen.getByRole('alertdialog', { name: 'Exit' });
    expect(dialog.textContent).toContain('Do you want to exit the app?');
    expect(screen.getAllByRole('button', { name: /^(Yes|No)$/ }).map((b) => b.textContent)).toEqual(['Yes', 'No']);
  });

  // The last column is the expected exit count. All four rows must end with home alone on the
  // stack, and only "Yes" raises the count to 1.
  it.each([
    ['"No"', () => fireEvent.click(screen.getByRole('button', { name: 'No' })), 0],
    ['a tap outside', () => fireEvent.click(document.querySelector('.dialog-barrier')!), 0],
    ['back again', (app: StartedApp) => app.lifecycle.pressBack(), 0],
    ['"Yes", which then leaves the app', () => fireEvent.click(screen.getByRole('button', { name: 'Yes' })), 1],
  ])('%s closes the dialog and keeps home', async (_label, act, exits) => {
    const app = await backOnHome();
    await settle(() => act(app));
    expect(app.stack()).toEqual(['/homePage']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(app.lifecycle.exits).toBe(exits);
  });

  // The text lies inside the dialog, so this click must not count as one on the barrier.
  it('a tap inside the dialog does not close it', async () => {
    const app = await backOnHome();
    await settle(() => fireEvent.click(screen.getByText('Do you want to exit the app?')));
    expect(app.stack()).toEqual(['/homePage', 'dialog']);
  });
});
