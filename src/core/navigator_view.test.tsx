/*
 * Renders NavigatorView over a fresh AppNavigator and follows a screen prepared out of sight until
 * it is either shown or dropped. Screens report to two shared arrays, one filled by their effects
 * and one by the disposal of their entry state. Each test prepares '/a', settles, changes the
 * navigator and settles again before reading the DOM and the arrays.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorView, useEntryScoped } from './navigator_view';

let nav: AppNavigator;
const effects: string[] = [];
const disposed: string[] = [];

/** A screen that keeps a state object in its entry and says when its effect runs. */
function Screen({ name }: { name: string }) {
  const state = useEntryScoped('state', () => ({ name, dispose: () => disposed.push(name) }));
  useEffect(() => void effects.push(name), [name]);
  return <p data-screen={name}>{state.name}</p>;
}

beforeEach(() => {
  effects.length = 0;
  disposed.length = 0;
  nav = new AppNavigator();
  nav.setRoutes(['/', '/a', '/b'].map((name) => ({ name, build: () => <Screen name={name} /> })));
  nav.start('/');
});

/** Renders, and lets the out-of-sight work (done when nothing else waits) finish. */
async function settle(): Promise<void> {
  // Hidden Activity content renders at low priority, so the wait sits inside an awaited act, which
  // also flushes what React schedules meanwhile.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('a screen prepared out of sight', () => {
  it('is built without running its effects or counting as a screen, then shown as the very same elements', async () => {
    const { container } = render(<NavigatorView nav={nav} />);
    act(() => nav.prepare('/a'));
    await settle();
    const built = container.querySelector('[data-screen="/a"]');
    expect(built).not.toBeNull();
    // The prepared page carries the class 'route-page-ahead', so this count sees just '/'.
    expect(container.querySelectorAll('.route-page')).toHaveLength(1);
    expect(container.querySelector('.route-page[data-route="/a"]')).toBeNull();
    // A hidden Activity renders its children but holds back their effects.
    expect(effects).toEqual(['/']);

    const entry = nav.prepared;
    act(() => void nav.replace('/a'));
    await settle();
    expect(nav.stack).toEqual([entry]);
    expect(nav.prepared).toBeUndefined();
    // toBe compares node identity: a remount would give an equal-looking but different element.
    expect(container.querySelector('.route-page[data-route="/a"] [data-screen="/a"]')).toBe(built);
    expect(container.querySelectorAll('.route-page')).toHaveLength(1);
    expect(effects).toEqual(['/', '/a']);
    expect(disposed).toEqual(['/']);
  });

  it.each([
    ['another screen', (n: AppNavigator) => n.push('/b')],
    ['the same screen with arguments', (n: AppNavigator) => n.push('/a', { from: 'test' })],
    ['another screen prepared', (n: AppNavigator) => n.prepare('/b')],
    ['a new start', (n: AppNavigator) => n.start('/')],
  ])('is dropped, its state disposed, when %s comes instead', async (_label, change) => {
    const { container } = render(<NavigatorView nav={nav} />);
    act(() => nav.prepare('/a'));
    await settle();
    const prepared = nav.prepared;
    act(() => void change(nav));
    await settle();
    expect(nav.stack).not.toContain(prepared);
    expect(nav.prepared).not.toBe(prepared);
    expect(disposed).toContain('/a');
    // Exactly one disposal: the '/a' pushed with arguments has a state of its own, which is still
    // alive.
    expect(disposed.filter((name) => name === '/a')).toHaveLength(1);
    // Only a fresh screen of the same name, pushed with its arguments, is there.
    const shown = nav.currentRoute === '/a' ? 1 : 0;
    // This selector also matches hidden elements, so a leftover prepared screen would raise the
    // count.
    expect(container.querySelectorAll('[data-screen="/a"]')).toHaveLength(shown);
    expect(effects.filter((name) => name === '/a')).toHaveLength(shown);
  });
});
