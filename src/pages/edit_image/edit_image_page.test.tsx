/*
 * Checks what the edit screen draws and which editor calls its bars make. The first group mounts
 * the real page through the shared navigator, with fake platform services and a fake clock. The
 * other groups skip the page: they build a bare state, call one bar builder with a fake editor
 * object, render the returned element and click in it. Each fake editor logs its calls in an
 * array, so an expectation can compare both which calls were made and their order. A rebuild is
 * seen as a rise in the controller's version number.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoogleAdsHelper } from '../../app/helper/google_ads_helper';
import { Routes } from '../../app/routes/route_names';
import { appNavigator, AppNavigator } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_view';
import { overridePlatform } from '../../platform';
import { FakeDevice } from '../../platform/device/fake';
import { FakePermissions } from '../../platform/permissions/fake';
import { FakePhotoPicker } from '../../platform/photo_picker/fake';
import type { EditorTextAlign, EditorTextStyle, MainEditorApi, PaintEditorApi, PaintMode, TextEditorApi } from './editor/editor_api';
import { EditImagePage, EditImagePageState } from './edit_image_page';
import { EditImagePageHelper } from './edit_image_page_helper';

/**
 * The cast lets two stubbed methods pass for the whole ads helper. The banner promise resolves to
 * null, so no banner element comes from here.
 */
const fakeAds = { interAdsLoad: vi.fn(), createBannerAd: vi.fn(() => Promise.resolve(null)) } as unknown as GoogleAdsHelper;

/**
 * The helper needs the state and the state needs the helper, so the state is made first and the
 * helper assigned afterwards. The bar builders read state.helper without a check, and build(),
 * which would otherwise create it, is not called here. A navigator of its own keeps these tests
 * off the shared one.
 */
function makeState(): EditImagePageState {
  const state = new EditImagePageState();
  state.helper = new EditImagePageHelper(state, { adsHelper: fakeAds, navigator: new AppNavigator() });
  return state;
}

/**
 * Returns the container of this one render. Several bars can be in the document at once, so the
 * queries go through the container and not through the whole screen.
 */
function show(node: ReactNode) {
  return render(<>{node}</>).container;
}

/**
 * Lists the buttons in document order, which is what the order checks rely on. A button without an
 * aria-label is listed by its text.
 */
const names = (container: HTMLElement) =>
  within(container)
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent);
/**
 * The path data serves as the identity of an icon, since the svg has no name of its own. A button
 * without a path makes this throw.
 */
const iconPath = (button: HTMLElement) => button.querySelector('path')!.getAttribute('d');

/**
 * The default of -1 stands for no selected layer, the case in which the main bars are visible.
 */
function mainApi(selectedLayerIndex = -1): MainEditorApi & { calls: string[] } {
  const calls: string[] = [];
  // Two steps: op('paint') gives the handler, and calling that handler logs 'paint'. The void
  // makes it return undefined instead of the new array length.
  const op = (name: string) => () => void calls.push(name);
  return {
    calls,
    selectedLayerIndex,
    isProcessing: false,
    openPaintEditor: op('paint'),
    openTextEditor: op('text'),
    openBlurEditor: op('blur'),
    openFilterEditor: op('filter'),
    openEmojiEditor: op('emoji'),
    doneEditing: op('done'),
  };
}

/**
 * The calls are logged but change nothing: after setMode the object still reports the paintMode it
 * was made with, so a test picks the state up front.
 */
function paintApi(paintMode: PaintMode, fillBackground: boolean): PaintEditorApi & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    paintMode,
    fillBackground,
    close: () => void calls.push('close'),
    openLinewidthBottomSheet: () => void calls.push('lineWidth'),
    toggleFill: () => void calls.push('fill'),
    setMode: (mode) => void calls.push(`mode ${mode}`),
    done: () => void calls.push('done'),
  };
}

/**
 * A style is logged by its family alone, so a click on the last font reads 'style Nabla'.
 */
function textApi(align: EditorTextAlign, style: EditorTextStyle): TextEditorApi & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    align,
    backgroundColorMode: 'backgroundAndColor',
    selectedTextStyle: style,
    close: () => void calls.push('close'),
    toggleTextAlign: () => void calls.push('align'),
    toggleBackgroundMode: () => void calls.push('background'),
    setTextStyle: (s) => void calls.push(`style ${s.fontFamily}`),
    done: () => void calls.push('done'),
  };
}

// Registered for the whole file, though only the first group installs the fake clock; for the
// others the real timers are simply kept.
afterEach(() => vi.useRealTimers());

describe('edit screen', () => {
  let picker: FakePhotoPicker;
  beforeEach(() => {
    // The clock is faked before anything is rendered, so timers started by the page's helper land
    // on it and run only when a test advances it.
    vi.useFakeTimers();
    picker = new FakePhotoPicker();
    // The fakes must be in place before the render below, because the page makes its helper during
    // its first build.
    overridePlatform({ photoPicker: picker, permissions: new FakePermissions('granted'), device: new FakeDevice(34) });
    appNavigator.setRoutes([
      { name: Routes.home, build: () => <p>home</p> },
      { name: Routes.editImage, build: () => <EditImagePage /> },
    ]);
    appNavigator.start(Routes.home);
    // The edit screen lies on top of home, so a wrong push or pop would show in the names on the
    // stack.
    appNavigator.push(Routes.editImage);
    render(<NavigatorView />);
  });

  it('shows "Edit Image" with no action, the 239-high illustration, then the two source tiles', () => {
    expect(screen.getByRole('heading').textContent).toBe('Edit Image');
    // Only the buttons inside the app bar are counted. The source tiles are buttons too and would
    // be found by a search of the whole screen.
    expect(
      within(document.querySelector('.common-app-bar')!)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Back']);
    const picture = document.querySelector<HTMLImageElement>('img[src="/assets/images/img_edit.png"]')!;
    expect([picture.style.height, picture.style.width]).toEqual(['239px', '100%']);
    const body = document.querySelector<HTMLElement>('.edit-image-body')!;
    expect([...body.querySelectorAll('.source-tile')].map((tile) => tile.textContent)).toEqual(['Gallery', 'Camera']);
    // Together with the tile order above, this fixes the layout: the picture is the first child,
    // so the tiles come after it.
    expect(body.firstElementChild).toBe(picture);
  });

  it.each([
    ['Gallery', 'gallery'],
    ['Camera', 'camera'],
  ] as const)('"%s" opens the picker for the %s', async (label, source) => {
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
    // Advancing by zero lets the promises of the permission and the pick settle without moving the
    // clock on to later timers.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(picker.sources).toEqual([source]);
    // Cancelled: the screen stays as it was.
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual([Routes.home, Routes.editImage]);
  });
});

describe('main editor bars', () => {
  it('the tool bar shows the five tools, each a 26 by 26 picture over its label; each opens its editor and rebuilds', () => {
    const state = makeState();
    const editor = mainApi();
    const bar = show(state._bottomNavigationBar(editor)).querySelector<HTMLElement>('.edit-tool-bar')!;
    const tools = within(bar).getAllByRole('button');
    expect(tools.map((t) => t.textContent)).toEqual(['Paint', 'Text', 'Blur', 'Filter', 'Emoji']);
    expect(tools.map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual([
      '/assets/icon/ic_paint.png',
      '/assets/icon/ic_text.png',
      '/assets/icon/ic_blur.png',
      '/assets/icon/ic_filter.png',
      '/assets/icon/ic_emoji.png',
    ]);
    // The DOM reports inline sizes as strings with their unit, so 26 is compared as '26px'.
    expect(tools.map((t) => [t.querySelector('img')!.style.width, t.querySelector('img')!.style.height])).toEqual(Array(5).fill(['26px', '26px']));
    const label = tools[0].querySelector<HTMLElement>('span')!;
    expect([label.style.color, label.style.fontSize]).toEqual(['rgb(255, 255, 255)', '14px']);
    // The version is read before the clicks because its starting value doesn't matter, only the
    // rise: five taps with one rebuild each give before + 5.
    const before = state.editImageController.getVersion();
    for (const tool of tools) fireEvent.click(tool);
    expect(editor.calls).toEqual(['paint', 'text', 'blur', 'filter', 'emoji']);
    expect(state.editImageController.getVersion()).toBe(before + 5);
  });

  it('the app bar is titled "Edit Image"; its check mark finishes editing', () => {
    const state = makeState();
    const editor = mainApi();
    const bar = show(state._buildAppBar(editor));
    expect(within(bar).getByRole('heading').textContent).toBe('Edit Image');
    expect(names(bar)).toEqual(['Back', 'Done']);
    fireEvent.click(within(bar).getByRole('button', { name: 'Done' }));
    expect(editor.calls).toEqual(['done']);
  });

  // Index 0 is the edge case: it is a real layer, the first one, so the bars must hide. A
  // truthiness test on the index would get this row wrong.
  it.each([
    [-1, 'visible'],
    [0, 'hidden'],
    [3, 'hidden'],
  ])('with layer %i moving, both bars are %s and keep their room', (index, visibility) => {
    const state = makeState();
    const configs = state.editorConfigs(state.helper!);
    const editor = mainApi(index);
    // The builders are called straight from the settings object, the way an editor would use them,
    // so the wrapper that hides the bar is part of the check.
    for (const bar of [configs.mainEditor.appBar(editor), configs.mainEditor.bottomBar(editor)]) {
      const wrapper = show(bar).querySelector<HTMLElement>('.edit-shown')!;
      expect(wrapper.style.visibility).toBe(visibility);
      // The bar is still inside its wrapper when hidden; visibility alone changes, which is what
      // keeps its height.
      expect(wrapper.childElementCount).toBe(1);
    }
    expect([configs.mainEditor.appBarHeight, configs.paintEditor.appBarHeight, configs.textEditor.appBarHeight]).toEqual([56, 56, 56]);
    expect(configs.imageGeneration).toEqual({ outputFormat: 'jpg', jpegQuality: 100, jpegChroma: '444', maxOutputSize: { width: 2000, height: 2000 } });
    expect(configs.background).toBe('#03143E');
  });
});

describe('paint editor bars', () => {
  it('the app bar holds back, line width, fill and done, in that order; fill shows whether filling is on', () => {
    const state = makeState();
    const off = paintApi('freestyle', false);
    const bar = show(state._appBarPaintingEditor(off));
    expect(names(bar)).toEqual(['Back', 'Line width', 'Toggle fill', 'Done']);
    for (const name of ['Back', 'Line width', 'Toggle fill', 'Done']) fireEvent.click(within(bar).getByRole('button', { name }));
    expect(off.calls).toEqual(['close', 'lineWidth', 'fill', 'done']);
    // Taken from the bar with filling off and compared below with the one drawn with filling on.
    // The test asks that the icons differ, not which is which.
    const offIcon = iconPath(within(bar).getByRole('button', { name: 'Toggle fill' }));
    const on = show(state._appBarPaintingEditor(paintApi('freestyle', true)));
    expect(iconPath(within(on).getByRole('button', { name: 'Toggle fill' }))).not.toBe(offIcon);
    expect(within(bar).getByRole('button', { name: 'Done' }).querySelector('svg')!.getAttribute('width')).toBe('28');
  });

  it.each(['freestyle', 'eraser', 'dashLine'] as const)('the mode bar lists the seven modes from "Eraser" and marks %s', (current) => {
    const state = makeState();
    const editor = paintApi(current, false);
    const bar = show(state._bottomBarPaintingEditor(editor));
    const modes = within(bar).getAllByRole('radio');
    expect(modes.map((m) => m.textContent)).toEqual(['Eraser', 'Freestyle', 'Arrow', 'Line', 'Rectangle', 'Circle', 'Dash line']);
    // The expected position is looked up in the helper's own list: 'eraser' gives 0, 'freestyle' 1
    // and 'dashLine' 6. Exactly that radio must be checked and the others not.
    const index = state.helper!.paintModeItems.findIndex((item) => item.mode === current);
    expect(modes.map((m) => m.getAttribute('aria-checked'))).toEqual(modes.map((_, i) => String(i === index)));
    // The same colour is read in two notations. The svg keeps the fill attribute as written,
    // '#004C9E', while the style is normalised to rgb: 4C is 76 and 9E is 158, hence 'rgb(0, 76,
    // 158)'.
    const colours = modes.map((m) => [m.querySelector('svg')!.getAttribute('fill'), m.querySelector('span')!.style.color]);
    expect(colours).toEqual(modes.map((_, i) => (i === index ? ['#004C9E', 'rgb(0, 76, 158)'] : ['#EEEEEE', 'rgb(238, 238, 238)'])));
    expect(modes[0].querySelector('span')!.style.fontSize).toBe('10px');
    // Position 4, counted from zero, is Rectangle in the list above.
    fireEvent.click(modes[4]);
    expect(editor.calls).toEqual(['mode rectangle']);
  });
});

describe('text editor bars', () => {
  it('the app bar holds back, alignment, background mode and done; the alignment icon follows the alignment', () => {
    const state = makeState();
    // A set keeps equal paths once, so a size of 3 after three alignments proves that no two of
    // them share an icon.
    const icons = new Set<string | null>();
    for (const align of ['left', 'center', 'right'] as const) {
      const bar = show(state._appBarTextEditor(textApi(align, { fontFamily: 'Roboto' })));
      expect(names(bar)).toEqual(['Back', 'Align text', 'Background mode', 'Done']);
      icons.add(iconPath(within(bar).getByRole('button', { name: 'Align text' })));
    }
    expect(icons.size).toBe(3);
    const editor = textApi('center', { fontFamily: 'Roboto' });
    const bar = show(state._appBarTextEditor(editor));
    for (const name of ['Back', 'Align text', 'Background mode', 'Done']) fireEvent.click(within(bar).getByRole('button', { name }));
    expect(editor.calls).toEqual(['close', 'align', 'background', 'done']);
  });

  it('the font row shows "Aa" in each of the seven fonts; the chosen one (Lato) is black on white, the rest white on translucent black', () => {
    const state = makeState();
    const editor = textApi('center', { fontFamily: 'Lato' });
    const row = show(state._bottomBarTextEditor(editor));
    const fonts = within(row).getAllByRole('radio');
    // All buttons show the same two letters, so the family in the style is what tells them apart.
    // The quotes belong to the value: names such as Averia Libre contain spaces.
    expect(fonts.map((f) => [f.textContent, f.style.fontFamily])).toEqual(
      ['Roboto', 'Averia Libre', 'Lato', 'Comic Neue', 'Actor', 'Odor Mean Chey', 'Nabla'].map((family) => ['Aa', `"${family}", sans-serif`]),
    );
    // Lato is at index 2 of the family list, so that row alone expects black on white.
    expect(fonts.map((f) => [f.style.color, f.style.background])).toEqual(
      fonts.map((_, i) => (i === 2 ? ['rgb(0, 0, 0)', 'rgb(255, 255, 255)'] : ['rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.38)'])),
    );
    fireEvent.click(fonts[6]);
    expect(editor.calls).toEqual(['style Nabla']);
  });
});

describe('filter and blur editor bars', () => {
  // The builder's name is used as a key on the state, so one test body covers both methods.
  // Calling it as state[builder](...) keeps `this`, which both need to reach their shared bar.
  it.each(['_appBarFilterEditor', '_appBarBlurEditor'] as const)('%s holds back and done', (builder) => {
    const state = makeState();
    const calls: string[] = [];
    const bar = show(state[builder]({ close: () => void calls.push('close'), done: () => void calls.push('done') }));
    expect(names(bar)).toEqual(['Back', 'Done']);
    fireEvent.click(within(bar).getByRole('button', { name: 'Back' }));
    fireEvent.click(within(bar).getByRole('button', { name: 'Done' }));
    expect(calls).toEqual(['close', 'done']);
  });
});
