/*
 * Runs the filter and blur tools against a hand-made stage and look, with a real edit history
 * between them. The fakes hold plain values and write each drawing request to a shared log, so a
 * test can check the resulting state and the order of the requests together. Both tools share one
 * stage, which lets a test show that a tool ignores calls while the other's editor is open.
 */
import { describe, expect, it } from 'vitest';
import { EditHistory } from './editor_model';
import type { EditorMode, EditorStage } from './editor_stage';
import { BlurTool, FilterTool } from './look_tools';
import type { PhotoLook } from './photo_look';

/** The stage and the photo's look as far as the two tools use them, recording what they are asked. */
function setUp() {
  const log: string[] = [];
  const stage = {
    mode: 'main' as EditorMode,
    history: new EditHistory(),
    canSwitch() {
      return this.mode === 'main';
    },
    setMode(mode: EditorMode) {
      this.mode = mode;
    },
    notify: () => undefined,
  };
  const look = {
    filterName: 'No Filter',
    blurValue: 0,
    previewFilterName: 'No Filter',
    previewBlurValue: 0,
    showPreview: () => log.push('preview'),
    // The flag decides the entry, so the log tells a full redraw from merely showing the applied
    // look again.
    showApplied: (recompute: boolean) => log.push(recompute ? 'apply' : 'show applied'),
    scheduleProcessing: () => log.push('schedule'),
    thumbnail: (name: string) => `thumb ${name}`,
  };
  const filter = new FilterTool(stage as unknown as EditorStage, look as unknown as PhotoLook);
  const blur = new BlurTool(stage as unknown as EditorStage, look as unknown as PhotoLook);
  return { stage, look, filter, blur, log };
}

describe('filter and blur tools', () => {
  it('a tried look is applied on done, with one history step; trying only works in its own editor', () => {
    const { stage, look, filter, blur, log } = setUp();
    // No editor is open yet, so this leaves neither a value nor a log entry; the same call below
    // is ignored because the filter editor is open.
    blur.preview(5);
    filter.open();
    filter.preview('Sepia');
    blur.preview(5);
    filter.done();
    expect([look.filterName, look.blurValue, stage.mode, stage.history.steps, log]).toEqual(['Sepia', 0, 'main', 1, ['preview', 'schedule', 'apply']]);
  });

  it('closing drops the tried look, and done without a change adds no step and draws nothing anew', () => {
    const { stage, look, blur, log } = setUp();
    blur.open();
    blur.preview(7);
    expect(blur.previewValue).toBe(7);
    blur.close();
    blur.open();
    blur.done();
    // The first three entries come from open, preview and close; the last two from reopening and
    // from done, which found 0 equal to 0.
    expect([look.blurValue, look.previewBlurValue, stage.history.steps, log]).toEqual([
      0,
      0,
      0,
      ['preview', 'schedule', 'show applied', 'preview', 'show applied'],
    ]);
  });
});
