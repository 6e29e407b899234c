/*
 * Checks that the operations handed to the editor's bars drive the session in the right order and
 * keep track of unsaved changes. A fake session and the host callbacks write into one log, so a
 * test can compare the order of rendering, handing over and closing in a single list. The edit
 * history is the real class, because some tests assert its saved state. Finishing waits for a
 * frame and a timer, so those tests start it, run the fake timers and then read the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EditorTextStyle, PaintMode } from './editor_api';
import { createEditorApis, type EditorSessionLike } from './editor_apis';
import { EditHistory } from './editor_model';

/** Stands in for the drawing engine: records what the bars ask for. */
class FakeSession implements EditorSessionLike {
  mode: EditorSessionLike['mode'] = 'main';
  selectedLayerIndex = -1;
  isProcessing = false;
  readonly log: string[] = [];
  readonly history = new EditHistory();
  /**
   * Held in a field so that a test can swap in an empty, failing or pending rendering before it
   * finishes the edit.
   */
  result: () => Promise<Uint8Array | undefined> = () => Promise.resolve(new Uint8Array([1, 2, 3]));
  renders = 0;
  private readonly say = (entry: string) => void this.log.push(entry);

  readonly paint = {
    mode: 'freestyle' as PaintMode,
    fillBackground: false,
    open: () => this.say('paint'),
    close: () => this.say('close paint'),
    toggleFill: () => this.say('fill'),
    setMode: (mode: PaintMode) => this.say(`mode ${mode}`),
    // Logs at the call and returns a promise, since the paint bar's done chains a catch on what it
    // gets.
    done: () => Promise.resolve(this.say('done paint')),
  };
  readonly text = {
    align: 'center' as const,
    backgroundMode: 'backgroundAndColor' as const,
    style: { fontFamily: 'Roboto' } as EditorTextStyle,
    open: () => this.say('text'),
    close: () => this.say('close text'),
    toggleAlign: () => this.say('align'),
    toggleBackgroundMode: () => this.say('background'),
    setStyle: (style: EditorTextStyle) => this.say(`style ${style.fontFamily}`),
    done: () => Promise.resolve(this.say('done text')),
  };
  readonly filter = { open: () => this.say('filter'), close: () => this.say('close filter'), done: () => this.say('done filter') };
  readonly blur = { open: () => this.say('blur'), close: () => this.say('close blur'), done: () => this.say('done blur') };
  readonly emoji = { add: (emoji: string) => this.say(`emoji ${emoji}`) };

  renderResult = () => {
    this.renders++;
    this.log.push(`render (processing ${this.isProcessing})`);
    return this.result();
  };
  /**
   * Must change the flag as well as log it: finishing reads the flag to turn away a second tap.
   */
  setProcessing = (processing: boolean) => {
    this.isProcessing = processing;
    this.log.push(`processing ${processing}`);
  };
}

let session: FakeSession;
let emojiPicks: ((emoji: string) => void)[];
let lineWidthSheets: number;

function apis() {
  return createEditorApis(
    session,
    {
      // Undefined becomes "complete none" and the bytes 1, 2, 3 become "complete [1,2,3]"; an
      // empty array would give "complete []", so a missing and an empty result can be told apart.
      onImageEditingComplete: (bytes) => void session.log.push(`complete ${bytes ? `[${[...bytes].join(',')}]` : 'none'}`),
      onCloseEditor: () => void session.log.push(`close (processing ${session.isProcessing})`),
    },
    {
      showEmojiSheet: (onPick) => void emojiPicks.push(onPick),
      showLineWidthSheet: () => void lineWidthSheets++,
    },
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  session = new FakeSession();
  emojiPicks = [];
  lineWidthSheets = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('finishing', () => {
  it('shows the progress while it renders, hands the picture over, then calls the close handler', async () => {
    apis().main.doneEditing();
    // The flag goes up within the call itself, before the first wait, so the log has one entry and
    // rendering has not begun.
    expect(session.log).toEqual(['processing true']);
    await vi.runAllTimersAsync();
    expect(session.log).toEqual(['processing true', 'render (processing true)', 'complete [1,2,3]', 'processing false', 'close (processing false)']);
  });

  it('a tap while the result is being made does nothing', async () => {
    const { main } = apis();
    main.doneEditing();
    main.doneEditing();
    await vi.runAllTimersAsync();
    // By now the first run has lowered the flag, so this third call renders again: three calls,
    // two renders.
    main.doneEditing();
    await vi.runAllTimersAsync();
    expect(session.renders).toBe(2);
  });

  it('a failed rendering hands over no picture and still closes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    session.result = () => Promise.reject(new Error('no memory'));
    apis().main.doneEditing();
    await vi.runAllTimersAsync();
    expect(session.log.slice(-3)).toEqual(['complete none', 'processing false', 'close (processing false)']);
  });

  // The last column is the expected unsaved state: a change is added first, and it takes a
  // non-empty result to mark it saved.
  it.each([
    ['a picture is handed over', () => Promise.resolve(new Uint8Array([1])), false],
    ['the picture is empty', () => Promise.resolve(new Uint8Array()), true],
    ['the rendering fails', () => Promise.reject(new Error('no memory')), true],
  ])('after a change, when %s the change counts as unsaved: %s', async (_label, result, unsaved) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    session.history.add();
    session.result = result;
    apis().main.doneEditing();
    await vi.runAllTimersAsync();
    expect(session.history.hasUnsavedChanges).toBe(unsaved);
  });

  it('a change made while the result is being made stays unsaved', async () => {
    session.history.add();
    // Receives the promise's resolve once rendering begins, so the test decides when the picture
    // is ready.
    let hand: (bytes: Uint8Array) => void = () => undefined;
    session.result = () => new Promise((resolve) => (hand = resolve));
    apis().main.doneEditing();
    // Gets past the frame and the timer into the rendering, which then stays pending; without this
    // step `hand` would still be the empty function.
    await vi.advanceTimersByTimeAsync(50);
    // Moves the history past the version noted at the start, so marking that version saved does
    // not cover this change.
    session.history.add();
    hand(new Uint8Array([1]));
    await vi.runAllTimersAsync();
    expect(session.history.hasUnsavedChanges).toBe(true);
  });

  it('does nothing while a sub-editor is open', async () => {
    session.mode = 'paint';
    apis().main.doneEditing();
    await vi.runAllTimersAsync();
    expect(session.log).toEqual([]);
  });
});

describe('bar operations', () => {
  it('the emoji picker adds the picked emoji; the line-width sheet opens only in the paint editor', () => {
    const { main, paint } = apis();
    main.openEmojiEditor();
    emojiPicks[0]('🙂');
    // Ignored, as the mode is still "main"; the same call after the switch to "paint" brings the
    // count to 1.
    paint.openLinewidthBottomSheet();
    session.mode = 'paint';
    paint.openLinewidthBottomSheet();
    expect([session.log, lineWidthSheets]).toEqual([['emoji 🙂'], 1]);
  });

  it('each bar operation reaches the matching editor action', async () => {
    const { main, paint, text, filter, blur } = apis();
    main.openPaintEditor();
    main.openTextEditor();
    main.openBlurEditor();
    main.openFilterEditor();
    paint.toggleFill();
    paint.setMode('circle');
    paint.close();
    paint.done();
    text.toggleTextAlign();
    text.toggleBackgroundMode();
    text.setTextStyle({ fontFamily: 'Nabla' });
    text.close();
    text.done();
    filter.close();
    filter.done();
    blur.close();
    blur.done();
    await vi.runAllTimersAsync();
    expect(session.log).toEqual([
      'paint',
      'text',
      'blur',
      'filter',
      'fill',
      'mode circle',
      'close paint',
      'done paint',
      'align',
      'background',
      'style Nabla',
      'close text',
      'done text',
      'close filter',
      'done filter',
      'close blur',
      'done blur',
    ]);
  });

  it('the bars read the editor as it is now', () => {
    const { main, paint, text } = apis();
    // Set after the operations were made: values copied at creation would still read -1,
    // "freestyle", false and "Roboto".
    session.selectedLayerIndex = 2;
    session.paint.mode = 'eraser';
    session.paint.fillBackground = true;
    session.text.style = { fontFamily: 'Lato' };
    expect([main.selectedLayerIndex, paint.paintMode, paint.fillBackground, text.selectedTextStyle.fontFamily]).toEqual([2, 'eraser', true, 'Lato']);
  });
});
