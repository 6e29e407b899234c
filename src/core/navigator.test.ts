/*
 * Drives a fresh `AppNavigator` through its public methods and compares the resulting stack,
 * written as a list of route names and popup kinds. Each test starts with `/` as the only screen
 * and four known routes. Besides the stack it checks the identity of entries, the clean-up when
 * they close, the back guard, and the loading or building of screens ahead of time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';

const names = ['/', '/a', '/b', '/c'];
let nav: AppNavigator;

function stack(): string[] {
  // Popups have no name, so they appear by kind: a sheet over `/a` reads `['/', '/a', 'sheet']`.
  return nav.stack.map((e) => (e.kind === 'page' ? (e.name ?? 'unnamed') : e.kind));
}

beforeEach(() => {
  // A new navigator for each test, so no entry, prepared screen or `exitApp` carries over.
  nav = new AppNavigator();
  nav.setRoutes(names.map((name) => ({ name, build: () => name })));
  nav.start('/');
});

describe('navigation operations', () => {
  it.each([
    ['push adds on top', (n: AppNavigator) => n.push('/a'), ['/', '/a']],
    ['push of the current route is ignored', (n: AppNavigator) => (n.push('/a'), n.push('/a')), ['/', '/a']],
    ['replace swaps the current route', (n: AppNavigator) => (n.push('/a'), n.replace('/b')), ['/', '/b']],
    ['replace of the current route is ignored', (n: AppNavigator) => (n.push('/a'), n.replace('/a')), ['/', '/a']],
    ['replace drops the popups above the screen', (n: AppNavigator) => (n.push('/a'), n.showDialog(() => null), n.replace('/b')), ['/', '/b']],
    ['back closes the top route', (n: AppNavigator) => (n.push('/a'), n.push('/b'), n.back()), ['/', '/a']],
    ['back on the last route does nothing', (n: AppNavigator) => n.back(), ['/']],
    ['back closes a dialog before the route under it', (n: AppNavigator) => (n.push('/a'), n.showDialog(() => null), n.back()), ['/', '/a']],
    ['a push over a dialog keeps the dialog under it', (n: AppNavigator) => (n.push('/a'), n.showSheet(() => null), n.push('/b')), ['/', '/a', 'sheet', '/b']],
    ['duplicate check looks at the screen under a dialog', (n: AppNavigator) => (n.push('/a'), n.showDialog(() => null), n.push('/a')), ['/', '/a', 'dialog']],
  ])('%s', (_label, act, expected) => {
    act(nav);
    expect(stack()).toEqual(expected);
  });

  it('unknown routes are refused', () => {
    expect(() => nav.push('/nowhere')).toThrow(/Unknown route/);
  });
});

describe('entries', () => {
  it('keep arguments as the very objects handed over', () => {
    const data = { categoryName: 'Animal' };
    nav.push('/a', { data, index: 3 });
    // `toBe`, not `toEqual`: a copy with equal contents would fail, as screens may rely on sharing
    // the object.
    expect(nav.arguments?.data).toBe(data);
    expect(nav.arguments?.index).toBe(3);
    expect(nav.currentRoute).toBe('/a');
  });

  it('arguments are those of the screen under a dialog', () => {
    nav.push('/a', { x: 1 });
    nav.showDialog(() => null);
    expect(nav.arguments).toEqual({ x: 1 });
  });

  it('remove closes exactly that entry and the popups right above it', () => {
    const waiting = nav.push('/a')!;
    nav.showDialog(() => null);
    nav.push('/b');
    // The stack is `/`, `/a`, dialog, `/b`. Removal starts at `/a` and runs up to the next page,
    // so it takes the dialog too and stops before `/b`.
    expect(nav.remove(waiting)).toBe(true);
    expect(stack()).toEqual(['/', '/b']);
    // The entry is already gone, so the call reports false and must leave the stack alone.
    expect(nav.remove(waiting)).toBe(false);
    expect(stack()).toEqual(['/', '/b']);
  });

  it('two pushes of one name give entries with their own identity', () => {
    const first = nav.push('/a')!;
    // Needed between the pushes: with `/a` still current, the second push would be ignored and
    // give undefined.
    nav.back();
    const second = nav.push('/a')!;
    expect(first).not.toBe(second);
    expect(nav.contains(first)).toBe(false);
    expect(nav.contains(second)).toBe(true);
  });

  it('closing an entry disposes its scoped objects and settles its result', async () => {
    const entry = nav.push('/a')!;
    const dispose = vi.fn();
    // Anything in the scope with a `dispose` method is disposed when the entry closes; the value
    // given to `back` becomes the result of `closed`.
    entry.scope.set('helper', { dispose });
    nav.back('done');
    expect(dispose).toHaveBeenCalledOnce();
    await expect(entry.closed).resolves.toBe('done');
  });
});

describe('system back', () => {
  it.each([
    ['closes a popup first', () => (nav.push('/a'), nav.showSheet(() => null)), ['/', '/a'], 0, 0],
    ['asks the back guard instead of closing', () => (nav.push('/a'), (nav.currentPage!.backGuard = guard)), ['/', '/a'], 1, 0],
    ['closes a screen without guard', () => nav.push('/a'), ['/'], 0, 0],
    ['leaves the app on the last screen', () => undefined, ['/'], 0, 1],
  ])('%s', (_label, arrange, expected, guardCalls, exits) => {
    // `guard` and `exit` are declared further down, which works because the table's functions and
    // this body run only after the whole describe block has been evaluated.
    nav.exitApp = exit;
    arrange();
    nav.handleSystemBack();
    expect(stack()).toEqual(expected);
    expect(guard).toHaveBeenCalledTimes(guardCalls);
    expect(exit).toHaveBeenCalledTimes(exits);
  });

  const guard = vi.fn();
  const exit = vi.fn();
  // The mocks are shared by all rows, so calls from one row would otherwise add to the counts of
  // the next.
  beforeEach(() => {
    guard.mockReset();
    exit.mockReset();
  });

  it('the program back does not consult the guard', () => {
    nav.push('/a');
    nav.currentPage!.backGuard = guard;
    nav.back();
    expect(stack()).toEqual(['/']);
    expect(guard).not.toHaveBeenCalled();
  });
});

it('preload runs the loader of the named route only, and resolves for a route without one', async () => {
  const load = vi.fn(() => Promise.resolve());
  // Replaces the whole route table, so the four routes from the set-up are gone; `/` stays on the
  // stack as an entry already made.
  nav.setRoutes([
    { name: '/', build: () => '/' },
    { name: '/lazy', build: () => 'lazy', preload: load },
  ]);
  // `/` has no loader, so this resolves at once without touching the one of `/lazy`.
  await nav.preload('/');
  expect(load).not.toHaveBeenCalled();
  await nav.preload('/lazy');
  expect(load).toHaveBeenCalledTimes(1);
});

describe('prepare', () => {
  it('builds nothing for the screen already on top, and one entry however often it is asked', () => {
    nav.prepare('/');
    expect(nav.prepared).toBeUndefined();
    nav.prepare('/a');
    const entry = nav.prepared;
    nav.prepare('/a');
    expect(nav.prepared).toBe(entry);
    // The push has no arguments, so it takes over the prepared entry itself; with arguments it
    // would discard that entry and make a new one.
    expect(nav.push('/a')).toBe(entry);
  });
});
