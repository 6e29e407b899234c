// The operations the host's bars call, on top of the editor's working state.
import type { BlurEditorApi, FilterEditorApi, ImageEditorCallbacks, MainEditorApi, PaintEditorApi, TextEditorApi } from './editor_api';
import type { ImageEditorSession } from './image_editor_session';

/**
 * The five objects share one session, so a change made through one is visible through the others.
 */
export interface EditorApis {
  main: MainEditorApi;
  paint: PaintEditorApi;
  text: TextEditorApi;
  filter: FilterEditorApi;
  blur: BlurEditorApi;
}

/** The parts of the session the operations use. */
export type EditorSessionLike = Pick<
  ImageEditorSession,
  | 'mode'
  | 'selectedLayerIndex'
  | 'isProcessing'
  | 'paintMode'
  | 'fillBackground'
  | 'textAlign'
  | 'textBackgroundMode'
  | 'textStyle'
  | 'openPaintEditor'
  | 'openTextEditor'
  | 'openBlurEditor'
  | 'openFilterEditor'
  | 'addEmoji'
  | 'renderResult'
  | 'history'
  | 'setProcessing'
  | 'closePaintEditor'
  | 'toggleFill'
  | 'setPaintMode'
  | 'donePaintEditor'
  | 'closeTextEditor'
  | 'toggleTextAlign'
  | 'toggleBackgroundMode'
  | 'setTextStyle'
  | 'doneTextEditor'
  | 'closeFilterEditor'
  | 'doneFilterEditor'
  | 'closeBlurEditor'
  | 'doneBlurEditor'
>;

/**
 * `S` lets the line-width sheet ask for more of the session than the operations use, while a test
 * can supply a smaller one.
 */
export interface EditorSheets<S> {
  showEmojiSheet(onPick: (emoji: string) => void): void;
  showLineWidthSheet(session: S): void;
}

/** Lets the progress dialog paint before the main thread is busy rendering. */
function nextPaint(): Promise<void> {
  // A frame callback runs before that frame is painted, so rendering there would still hold the
  // dialog back. The timeout started inside it gives the browser a chance to paint first.
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

export function createEditorApis<S extends EditorSessionLike>(session: S, callbacks: ImageEditorCallbacks, sheets: EditorSheets<S>): EditorApis {
  const report = (error: unknown) => console.error(error);
  const main: MainEditorApi = {
    // A getter, as are the other state fields here: a bar that keeps this object still reads the
    // present value.
    get selectedLayerIndex() {
      return session.selectedLayerIndex;
    },
    get isProcessing() {
      return session.isProcessing;
    },
    openPaintEditor: () => session.openPaintEditor(),
    openTextEditor: () => session.openTextEditor(),
    openBlurEditor: () => session.openBlurEditor(),
    openFilterEditor: () => session.openFilterEditor(),
    openEmojiEditor: () => {
      if (session.mode !== 'main' || session.isProcessing) return;
      // The session checks its mode again when the pick arrives, since the sheet may have been
      // open for a while.
      sheets.showEmojiSheet((emoji) => session.addEmoji(emoji));
    },
    doneEditing: () => {
      // A tap while the result is being made does nothing.
      if (session.mode !== 'main' || session.isProcessing) return;
      // Raised before the first `await`, so a second tap in the same moment is already turned
      // away.
      session.setProcessing(true);
      void (async () => {
        let bytes: Uint8Array | undefined;
        // Taken before rendering. If this is 1 and another change makes it 2 meanwhile, saving 1
        // leaves that change unsaved.
        const version = session.history.current;
        try {
          await nextPaint();
          bytes = await session.renderResult();
        } catch (error) {
          // The error stops here and `bytes` stays undefined, so the host still gets its call and
          // the editor still closes.
          report(error);
        }
        try {
          await callbacks.onImageEditingComplete(bytes);
          // Reached only after the host's handler has succeeded; if it throws, or the picture is
          // empty, the changes stay unsaved.
          if (bytes && bytes.length > 0) session.history.markSaved(version);
        } finally {
          // Runs even when the handler throws, and before closing, so the close handler finds the
          // editor idle. The handler's error then goes to `report`.
          session.setProcessing(false);
          callbacks.onCloseEditor();
        }
      })().catch(report);
    },
  };
  const paint: PaintEditorApi = {
    get paintMode() {
      return session.paintMode;
    },
    get fillBackground() {
      return session.fillBackground;
    },
    close: () => session.closePaintEditor(),
    openLinewidthBottomSheet: () => {
      if (session.mode === 'paint') sheets.showLineWidthSheet(session);
    },
    toggleFill: () => session.toggleFill(),
    setMode: (mode) => session.setPaintMode(mode),
    // Returns at once; the layer is added later, after pending erasing has finished, and a failure
    // is only logged.
    done: () => void session.donePaintEditor().catch(report),
  };
  const text: TextEditorApi = {
    get align() {
      return session.textAlign;
    },
    get backgroundColorMode() {
      return session.textBackgroundMode;
    },
    get selectedTextStyle() {
      return session.textStyle;
    },
    close: () => session.closeTextEditor(),
    toggleTextAlign: () => session.toggleTextAlign(),
    toggleBackgroundMode: () => session.toggleBackgroundMode(),
    setTextStyle: (style) => session.setTextStyle(style),
    done: () => void session.doneTextEditor().catch(report),
  };
  const filter: FilterEditorApi = { close: () => session.closeFilterEditor(), done: () => session.doneFilterEditor() };
  const blur: BlurEditorApi = { close: () => session.closeBlurEditor(), done: () => session.doneBlurEditor() };
  return { main, paint, text, filter, blur };
}
