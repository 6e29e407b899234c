/*
 * Drives the chip row, the options sheet and the style dialog through the DOM, inside a real
 * navigator. Before each test the shared appNavigator is restarted on a small host page, which
 * hands its GenerationOptions to a module variable. A tap thus runs from a control into the
 * options and back out to the chips, and the tests compare the visible texts, the options and the
 * navigator's stack. Helpers open the sheet, choose by position and read the chips.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../core/navigator';
import { NavigatorView, useEntryScoped } from '../../../core/navigator_view';
import { useController, Controller } from '../../../core/controller';
import { AppliedFilterChips } from './applied_filter_chips';
import { GenerationOptions } from './generation_options';

// jsdom lacks what Radix and vaul touch in a real browser.
beforeAll(() => {
  // The assignments below use ??=, so an implementation the environment already has is kept and
  // only gaps are filled.
  const proto = Element.prototype as unknown as Record<string, unknown>;
  proto.hasPointerCapture ??= () => false;
  proto.setPointerCapture ??= () => undefined;
  proto.releasePointerCapture ??= () => undefined;
  proto.scrollIntoView ??= () => undefined;
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  // Every media query answers false, and both the older and the newer listener methods exist
  // because callers may use either pair.
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
    onchange: null,
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
});

/**
 * Host assigns this on each build, so it can be read only after the render in beforeEach.
 */
let options!: GenerationOptions;
let hostBuilds = 0;

function Host() {
  // The state has to outlive a single build: every choice rebuilds Host, and options created anew
  // each time would lose that choice.
  const state = useEntryScoped('host', () => {
    const controller = new Controller();
    // select and reset end by calling this callback; controller.update() then rebuilds Host
    // through useController below.
    return { controller, options: new GenerationOptions(() => controller.update()) };
  });
  useController(state.controller);
  options = state.options;
  hostBuilds++;
  return (
    <div data-testid="host">
      <AppliedFilterChips options={state.options} />
    </div>
  );
}

// The route must be registered before start names it, and the navigator must have its page before
// the view is rendered.
beforeEach(() => {
  hostBuilds = 0;
  appNavigator.setRoutes([{ name: '/host', build: () => <Host /> }]);
  appNavigator.start('/host');
  render(<NavigatorView />);
});

// The host is hidden from assistive technology while the modal sheet is open, so look there too.
function chipTexts(): string[] {
  const row = screen.getByRole('group', { name: 'Applied filters', hidden: true });
  // An aria-label wins over the visible text. The reset button belongs to the same group, so
  // "Reset" closes every expected list.
  return within(row)
    .getAllByRole('button', { hidden: true })
    .map((b) => b.getAttribute('aria-label') ?? b.textContent ?? '');
}

/**
 * Finds the resolution chip by its text, so it works only while the resolution is still
 * "1024x1024". fireEvent runs inside act, which is why the drawer can be looked up straight away.
 */
function openSheet(): HTMLElement {
  fireEvent.click(screen.getByRole('button', { name: '1024x1024' }));
  return screen.getByRole('dialog', { name: 'Find By Filter' });
}

/** Opens the drop-down of `row` and taps the option at `position`. */
function choose(row: string, position: number): void {
  // Positions count from zero, so 7 in the lighting row is "Neon". A position is used because a
  // name could not tell the two "Chalk" options apart.
  fireEvent.click(screen.getByRole('combobox', { name: row }));
  // getByRole throws when it finds several matches, so an earlier menu must have closed by now.
  const listbox = screen.getByRole('listbox');
  fireEvent.click(within(listbox).getAllByRole('option')[position]);
}

/**
 * Lists the open entries from the bottom up, for example page, sheet, dialog while the style
 * dialog is open.
 */
function kinds(): string[] {
  return appNavigator.stack.map((e) => e.kind);
}

describe('chip row and options sheet', () => {
  it('a fresh host shows "1", "1024x1024" and the reset button', () => {
    expect(chipTexts()).toEqual(['1', '1024x1024', 'Reset']);
  });

  it("the sheet's drawer is drawn in a task after the tap's own", async () => {
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // Kept so that the finally block can restore it even when an expectation fails; otherwise
    // later tests would run without React's act handling.
    const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
    // As in the browser: the tap's task and its microtasks run, then the others.
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // A native click is needed here, since fireEvent would wrap the tap in act and flush the
      // very work whose delay is being tested.
      screen.getByRole('button', { name: '1024x1024' }).click();
      // Awaiting resolved promises runs queued microtasks but lets no new task start. The stack
      // must hold the sheet by then, while its drawer is still absent.
      for (let turn = 0; turn < 20; turn++) await Promise.resolve();
      expect(kinds()).toEqual(['page', 'sheet']);
      expect(screen.queryByRole('dialog', { name: 'Find By Filter' })).toBeNull();
      await waitFor(() => expect(screen.getByRole('dialog', { name: 'Find By Filter' })).toBeTruthy());
    } finally {
      scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('choices in the sheet update the chips at once and survive the close icon', async () => {
    const sheet = openSheet();
    expect(within(sheet).getByRole('combobox', { name: 'Lighting Style' }).textContent).toBe('None');
    // Taken after the sheet has opened, so that only builds caused by the choice can raise the
    // count.
    const before = hostBuilds;

    choose('Lighting Style', 7);
    expect(chipTexts()).toEqual(['1', '1024x1024', 'Neon', 'Reset']);
    expect(hostBuilds).toBeGreaterThan(before);
    // Position 14 is "Soft". It takes the place of "Neon", so the row still has a single lighting
    // chip.
    choose('Lighting Style', 14);
    expect(chipTexts()).toEqual(['1', '1024x1024', 'Soft', 'Reset']);
    expect(screen.getByRole('combobox', { name: 'Lighting Style' }).textContent).toBe('Soft');

    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    // The close icon may remove the entry later than the tap, so the stack is awaited before the
    // drawer and the kept choice are checked.
    await waitFor(() => expect(kinds()).toEqual(['page']));
    expect(screen.queryByRole('dialog', { name: 'Find By Filter' })).toBeNull();
    expect(options.lightingStyle).toBe('Soft');
    expect(chipTexts()).toEqual(['1', '1024x1024', 'Soft', 'Reset']);
  });

  // Positions 3 and 4 of the medium list both hold "Chalk".
  it.each([
    ['first', 3],
    ['second', 4],
  ])('the %s "Chalk" row sets the medium to "Chalk"', (_which, position) => {
    openSheet();
    choose('Image Medium', position);
    expect(options.imageMedium).toBe('Chalk');
    expect(screen.getByRole('combobox', { name: 'Image Medium' }).textContent).toBe('Chalk');
    expect(chipTexts()).toEqual(['1', '1024x1024', 'Chalk', 'Reset']);
    // Both rows are distinct items of the menu.
    fireEvent.click(screen.getByRole('combobox', { name: 'Image Medium' }));
    expect(within(screen.getByRole('listbox')).getAllByRole('option', { name: 'Chalk' })).toHaveLength(2);
  });

  it('choosing the value a row already shows is a choice too: its chip is added once, and the menu closes', () => {
    openSheet();
    // Position 0 is "None", which the row already shows. select does not compare old and new
    // values, so the chip is still added.
    choose('Lighting Style', 0);
    expect(chipTexts()).toEqual(['1', '1024x1024', 'None', 'Reset']);
    expect(screen.queryByRole('listbox')).toBeNull();
    // Repeating the choice finds the existing chip and replaces it with an equal one; the number
    // row does the same with its start chip "1".
    choose('Lighting Style', 0);
    choose('Select Image Number', 0);
    expect(chipTexts()).toEqual(['1', '1024x1024', 'None', 'Reset']);
    fireEvent.click(screen.getByRole('combobox', { name: 'Image Medium' }));
    // Choosing by keyboard must count in the same way as a tap, even for the value already shown.
    fireEvent.keyDown(within(screen.getByRole('listbox')).getAllByRole('option')[0], { key: 'Enter' });
    expect(chipTexts()).toEqual(['1', '1024x1024', 'None', 'None', 'Reset']);
    // Two chips now read "None", so only their types show which row each belongs to.
    expect(options.appliedFilters.map((f) => f.type)).toEqual(['Select Image Number', 'Image Resolution', 'Lighting Style', 'Image Medium']);
  });

  it('the style dialog chooses a style, closes, and the sheet and chips follow', () => {
    const sheet = openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Image Style: No Style' }));
    const dialog = screen.getByRole('dialog', { name: 'Select Image Style' });
    // The close icon is a button too and has to be left out before the tiles are counted.
    const tiles = within(dialog)
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-label') !== 'Close');
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toHaveLength(33);

    fireEvent.click(within(dialog).getByRole('button', { name: 'Cartoon' }));
    expect(screen.queryByRole('dialog', { name: 'Select Image Style' })).toBeNull();
    // Choosing a tile removes the dialog entry alone; the sheet below stays open.
    expect(kinds()).toEqual(['page', 'sheet']);
    // The button's name contains the current style, so finding it under the new name proves that
    // the sheet followed the choice.
    expect(within(sheet).getByRole('button', { name: 'Image Style: Cartoon' })).toBeTruthy();
    expect(chipTexts()).toEqual(['1', '1024x1024', 'Cartoon', 'Reset']);

    fireEvent.click(within(sheet).getByRole('button', { name: 'Image Style: Cartoon' }));
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Select Image Style' })).getByRole('button', { name: 'Anime' }));
    expect(chipTexts()).toEqual(['1', '1024x1024', 'Anime', 'Reset']);
  });

  it('the style dialog closes unchanged by its icon and by back, and ignores taps beside it', () => {
    const sheet = openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Image Style: No Style' }));
    const panel = screen.getByRole('dialog', { name: 'Select Image Style' });
    // The two elements around the panel stand for the area beside it; a tap on either must leave
    // all three entries on the stack.
    fireEvent.click(panel.parentElement!);
    fireEvent.click(panel.parentElement!.parentElement!);
    expect(kinds()).toEqual(['page', 'sheet', 'dialog']);

    fireEvent.click(within(panel).getByRole('button', { name: 'Close' }));
    expect(kinds()).toEqual(['page', 'sheet']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Image Style: No Style' }));
    // This call does not come from a DOM event helper, so act is needed to flush the React updates
    // before the checks.
    act(() => appNavigator.handleSystemBack());
    expect(kinds()).toEqual(['page', 'sheet']);
    expect(options.imageStyle.value).toBe('No Style');
    expect(chipTexts()).toEqual(['1', '1024x1024', 'Reset']);
  });

  it('a tap outside the sheet keeps it open; back closes it and keeps the choices', () => {
    openSheet();
    choose('Select Image Number', 2);
    // The overlay is found by vaul's own data attribute. Both pointerdown and click are sent,
    // because a dismissal could hang on either.
    const overlay = document.querySelector('[data-vaul-overlay]')!;
    fireEvent.pointerDown(overlay);
    fireEvent.click(overlay);
    expect(screen.getByRole('dialog', { name: 'Find By Filter' })).toBeTruthy();

    act(() => appNavigator.handleSystemBack());
    expect(kinds()).toEqual(['page']);
    expect(screen.queryByRole('dialog', { name: 'Find By Filter' })).toBeNull();
    expect(chipTexts()).toEqual(['3', '1024x1024', 'Reset']);
    // A modal layer can switch off pointer events on the body; if that remained after closing, the
    // host could no longer be tapped.
    expect(document.body.style.pointerEvents).not.toBe('none');
  });

  it('"Cancel" resets and closes; "Apply" only closes', async () => {
    let sheet = openSheet();
    choose('Artist Name', 2);
    choose('Image Resolution', 0);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(kinds()).toEqual(['page']));
    // The artist was chosen first, yet "512x512" stands before it, because the resolution chip
    // changes in place and the artist chip was appended.
    expect(chipTexts()).toEqual(['1', '512x512', 'Pablo Picasso (Cubism)', 'Reset']);

    // The chip now reads "512x512", so openSheet would not find its button.
    fireEvent.click(screen.getByRole('button', { name: '512x512' }));
    sheet = screen.getByRole('dialog', { name: 'Find By Filter' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    // The chips are checked before the stack is awaited: the reset belongs to the tap itself and
    // does not wait for the sheet to close.
    expect(chipTexts()).toEqual(['1', '1024x1024', 'Reset']);
    await waitFor(() => expect(kinds()).toEqual(['page']));
    expect(options.imageStyle.value).toBe('None');
  });

  it('the reset button resets the host', () => {
    openSheet();
    choose('Lighting Style', 1);
    // The sheet must be gone first, since the query below skips hidden elements and the host is
    // hidden while the sheet is open.
    act(() => appNavigator.handleSystemBack());
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(chipTexts()).toEqual(['1', '1024x1024', 'Reset']);
    expect(options.choices.lightingStyle).toBe('None');
  });
});
