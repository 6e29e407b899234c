/*
 * Exercises installBrowserBack against a simulated tab history: back presses, leaving, reloads and
 * a return from the page cache. Each test builds a tab, passes it to the bridge in place of the
 * window, then drives it with inputs, back presses and events. A traversal lands in a microtask,
 * so a test must await before it reads where the tab ended up. The waits inside leave() run on
 * fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBrowserBack } from './system_back';

/**
 * A browser tab in miniature: one session history whose entries belong either to the app's
 * current document or to something else (the page before it, an older copy of the app).
 */
class FakeTab extends EventTarget {
  entries: { state: unknown; ours: boolean }[] = [];
  index = 0;
  /**
   * Index of the foreign entry a traversal landed on; undefined while the tab has stayed on app
   * entries.
   */
  left: number | undefined;
  activation = { isActive: false };
  readonly navigator = { userActivation: this.activation };
  readonly close = vi.fn();
  /**
   * The global setTimeout is looked up at call time, so this reaches the fake one that beforeEach
   * installs.
   */
  readonly setTimeout = (fn: () => void, ms: number) => setTimeout(fn, ms) as unknown as number;
  readonly clearTimeout = (id: number) => clearTimeout(id);
  readonly history = {
    tab: this,
    get state() {
      return this.tab.entries[this.tab.index].state;
    },
    pushState(state: unknown) {
      const tab = this.tab;
      // Forward entries are dropped, as in a real history: pushing from index 1 of 3 replaces the
      // old guard and the length stays 3.
      tab.entries.splice(tab.index + 1, tab.entries.length, { state, ours: true });
      tab.index++;
    },
    replaceState(state: unknown) {
      this.tab.entries[this.tab.index].state = state;
    },
    go(delta: number) {
      const tab = this.tab;
      // The move happens after the caller returns, and its target counts from the index at that
      // moment.
      queueMicrotask(() => {
        const target = tab.index + delta;
        // A step past either end is ignored whole, not shortened: from index 1, go(-2) aims at -1
        // and the tab stays put.
        if (target < 0 || target >= tab.entries.length) return;
        tab.index = target;
        if (tab.entries[target].ours) tab.dispatchEvent(Object.assign(new Event('popstate'), { state: tab.entries[target].state }));
        else tab.left = target;
      });
    },
  };

  constructor(before: { state: unknown; ours: boolean }[], current: unknown = null) {
    super();
    this.entries = [...before, { state: current, ours: true }];
    this.index = before.length;
  }

  /** A user input; `activates` tells whether the browser counts it as an activation. */
  input(type: string, activates: boolean) {
    // The flag holds only during the dispatch, because the bridge reads it inside its listener.
    this.activation.isActive = activates;
    this.dispatchEvent(new Event(type));
    this.activation.isActive = false;
  }

  async pressBack() {
    this.history.go(-1);
    await Promise.resolve();
  }
}

const elsewhere = { state: null, ours: false };

function install(tab: FakeTab) {
  const onBack = vi.fn();
  const bridge = installBrowserBack(onBack, tab as unknown as Window);
  return { onBack, bridge };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('browser back', () => {
  it('puts one guard entry in place at start, so back works before the first tap', async () => {
    const tab = new FakeTab([elsewhere]);
    const { onBack } = install(tab);
    expect(tab.entries).toHaveLength(3);
    tab.input('pointerup', true);
    expect(tab.entries).toHaveLength(3);
    await tab.pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(tab.left).toBeUndefined();
  });

  it('reports each back as a back action and stays in the app', async () => {
    const tab = new FakeTab([elsewhere]);
    const { onBack } = install(tab);
    tab.input('pointerup', true);
    for (let i = 1; i <= 3; i++) {
      await tab.pressBack();
      expect(onBack).toHaveBeenCalledTimes(i);
      expect(tab.left).toBeUndefined();
      expect(tab.index).toBe(2);
    }
  });

  // The rows end at index 0 by different steps. A fresh start has its guard at index 2 with depth
  // 1, so leaving goes back 2. After one reload the base depth is 1 and the guard sits at index 3
  // with depth 2, so it goes back 3.
  it.each([
    ['from the guard entry', null, [elsewhere], false],
    ['from the base entry, in the back handler', null, [elsewhere], true],
    ['after a reload on the guard entry', { appDepth: 1 }, [elsewhere, { state: { appDepth: 0 }, ours: false }], false],
    ['after two reloads', { appDepth: 2 }, [elsewhere, { state: { appDepth: 0 }, ours: false }, { state: { appDepth: 1 }, ours: false }], true],
  ])('leaving goes back past every app entry %s', async (_label, state, before, inBackHandler) => {
    const tab = new FakeTab(before, state);
    const bridge: { leave?: () => void } = {};
    const installed = installBrowserBack(() => inBackHandler && bridge.leave?.(), tab as unknown as Window);
    bridge.leave = installed.leave;
    tab.input('pointerup', true);
    if (inBackHandler) await tab.pressBack();
    else installed.leave();
    await Promise.resolve();
    expect(tab.left).toBe(0);
  });

  it('when the tab has nothing before the app, tries to close the window and otherwise carries on', async () => {
    const tab = new FakeTab([]);
    const { onBack, bridge } = install(tab);
    tab.input('pointerup', true);
    bridge.leave();
    // Covers both 400 ms waits: the first ends in close(), the second makes the bridge usable
    // again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(tab.close).toHaveBeenCalledTimes(1);
    await tab.pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(tab.entries).toHaveLength(2);
  });

  it('a page kept in the back-forward cache comes back working and does not close itself', async () => {
    const tab = new FakeTab([elsewhere]);
    const { onBack, bridge } = install(tab);
    tab.input('pointerup', true);
    bridge.leave();
    // Lets the traversal finish before pagehide; otherwise it would start from the index set by
    // hand below.
    await Promise.resolve();
    tab.dispatchEvent(new Event('pagehide'));
    tab.index = 2; // forward again, onto the guard entry
    tab.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(tab.close).not.toHaveBeenCalled();
    await tab.pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
