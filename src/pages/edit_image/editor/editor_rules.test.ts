/*
 * Checks the editor's plain rules without a canvas or a session: the two button cycles, the text
 * layer colours, the output size and the change history. Most cases are tables of inputs and
 * expected results, so a new case is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import { nextBackgroundMode, nextTextAlign, outputSize, type EditorTextAlign, type LayerBackgroundMode } from './editor_api';
import { contrastColor, EditHistory, maxHistorySteps, textLayerColors } from './editor_model';

describe('text editor cycles', () => {
  it('alignment goes left, centre, right and back to left, starting from the centre', () => {
    const seen: EditorTextAlign[] = [];
    let align: EditorTextAlign = 'center';
    // Each result is fed into the next step, so four steps go once round the three alignments and
    // one further.
    for (let i = 0; i < 4; i++) seen.push((align = nextTextAlign(align)));
    expect(seen).toEqual(['right', 'left', 'center', 'right']);
  });

  it('background modes go colour only, background and colour, background, with opacity, colour only', () => {
    const seen: LayerBackgroundMode[] = [];
    let mode: LayerBackgroundMode = 'onlyColor';
    for (let i = 0; i < 4; i++) seen.push((mode = nextBackgroundMode(mode)));
    expect(seen).toEqual(['backgroundAndColor', 'background', 'backgroundAndColorWithOpacity', 'onlyColor']);
  });
});

describe('text layer colours', () => {
  // The columns are mode, chosen colour, letters and box. For '#2196F3' the luminance is about
  // 0.29, below the 0.5 limit, so its contrast colour is white.
  it.each([
    ['onlyColor', '#FFFFFF', '#FFFFFF', undefined],
    ['backgroundAndColor', '#FFFFFF', '#000000', '#FFFFFF'],
    ['backgroundAndColor', '#2196F3', '#FFFFFF', '#2196F3'],
    ['backgroundAndColor', '#000000', '#FFFFFF', '#000000'],
    ['background', '#F44336', '#F44336', '#FFFFFF'],
    ['backgroundAndColorWithOpacity', '#9C27B0', '#FFFFFF', 'rgba(156, 39, 176, 0.5)'],
  ] as const)('%s in %s: letters %s on %s', (mode, color, text, background) => {
    expect(textLayerColors(mode, color)).toEqual({ text, background });
  });

  it('the contrast colour is black on light colours and white on dark ones', () => {
    expect(['#FFFFFF', '#FFEB3B', '#000000', '#9C27B0'].map(contrastColor)).toEqual(['#000000', '#000000', '#FFFFFF', '#FFFFFF']);
  });
});

describe('output size', () => {
  const cap = { width: 2000, height: 2000 };
  // The tighter side sets the scale for both. For 1000x3000 that is 2000 / 3000, and 666.67 rounds
  // to 667; 600x400 already fits and is not enlarged.
  it.each([
    [600, 400, 600, 400],
    [2000, 2000, 2000, 2000],
    [4000, 3000, 2000, 1500],
    [3000, 4000, 1500, 2000],
    [1000, 3000, 667, 2000],
    [2001, 10, 2000, 10],
  ])('%ix%i comes out %ix%i', (w, h, ow, oh) => {
    expect(outputSize(w, h, cap)).toEqual({ width: ow, height: oh });
  });
});

describe('editing history', () => {
  it('counts applied changes up to its limit', () => {
    const history = new EditHistory();
    expect(history.steps).toBe(0);
    // Five more than the limit, so an uncapped count would give 1005.
    for (let i = 0; i < maxHistorySteps + 5; i++) history.add();
    expect(history.steps).toBe(1000);
  });

  it('a save of the latest state leaves nothing unsaved, also past the step limit', () => {
    const history = new EditHistory();
    expect(history.hasUnsavedChanges).toBe(false);
    for (let i = 0; i < maxHistorySteps + 5; i++) history.add();
    // The step count stands at 1000 here but the version at 1005.
    history.markSaved(history.current);
    expect(history.hasUnsavedChanges).toBe(false);
    // The count cannot rise any more, yet the version goes to 1006; comparing counts would miss
    // this change.
    history.add();
    expect(history.hasUnsavedChanges).toBe(true);
  });
});
