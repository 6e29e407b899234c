// The operations the host's bars call, on top of the editor's working state.
import type { BlurEditorApi, FilterEditorApi, ImageEditorCallbacks, MainEditorApi, PaintEditorApi, TextEditorApi } from './editor_api';
import type { ImageEditorSession } from './image_editor_session';

export interface EditorApis {
  main: MainEditorApi;
  paint: PaintEditorApi;
  text: TextEditorApi;
  filter: FilterEditorApi;
  blur: BlurEditorApi;
}

/** The parts of the session the operations use. */
export interface EditorSessionLike extends Pick<
  ImageEditorSession,
  'mode' | 'selectedLayerIndex' | 'isProcessing' | 'renderResult' | 'history' | 'setProcessing'
> {
  /**
   * The picks take their signatures from the session class, so a member renamed there shows up
   * here as a type error, while a test can pass a small object with just these parts.
   */
  paint: Pick<ImageEditorSession['paint'], 'mode' | 'fillBackground' | 'open' | 'close' | 'toggleFill' | 'setMode' | 'done'>;
  text: Pick<
    ImageEditorSession['text'],
    'align' | 'backgroundMode' | 'style' | 'open' | 'close' | 'toggleAlign' | 'toggleBackgroundMode' | 'setStyle' | 'done'
  >;
  filter: Pick<ImageEditorSession['filter'], 'open' | 'close' | 'done'>;
  blur: Pick<ImageEditorSession['blur'], 'open' | 'close' | 'done'>;
  emoji: Pick<ImageEditorSession['emoji'], 'add'>;
}

export interface EditorSheets<S> {
  showEmojiSheet(onPick: (emoji: string) => void): void;
  showLineWidthSheet(session: S): void;
}

/** Lets the progress dialog paint before the main thread is busy rendering. */
function nextPaint(): Promise<void> {
  // A frame callback runs before that frame is drawn, so the timer set inside it lets the drawing
  // go first. Browsers hold back frame callbacks in a hidden tab, so there the wait lasts until
  // the page shows again.
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

export function createEditorApis<S extends EditorSessionLike>(session: S, callbacks: ImageEditorCallbacks, sheets: EditorSheets<S>): EditorApis {
  const report = (error: unknown) => console.error(error);
  const main: MainEditorApi = {
    // A getter reads the session at the moment of access, so a bar that keeps this object still
    // sees later changes.
    get selectedLayerIndex() {
      return session.selectedLayerIndex;
    },
    get isProcessing() {
      return session.isProcessing;
    },
    openPaintEditor: () => session.paint.open(),
    openTextEditor: () => session.text.open(),
    openBlurEditor: () => session.blur.open(),
    openFilterEditor: () => session.filter.open(),
    openEmojiEditor: () => {
      if (session.mode !== 'main' || session.isProcessing) return;
      sheets.showEmojiSheet((emoji) => session.emoji.add(emoji));
    },
    doneEditing: () => {
      // A tap while the result is being made does nothing.
      if (session.mode !== 'main' || session.isProcessing) return;
      // Set before the async part starts, so a second tap in the same tick is already turned away
      // by the check above.
      session.setProcessing(true);
      void (async () => {
        let bytes: Uint8Array | undefined;
        // Noted before the first wait: a change added while the result is being made gets a later
        // version, and marking this one saved leaves that change unsaved.
        const version = session.history.current;
        try {
          await nextPaint();
          bytes = await session.renderResult();
        } catch (error) {
          // Not rethrown: `bytes` stays undefined, and the handler below is told that way that no
          // picture was made.
          report(error);
        }
        try {
          await callbacks.onImageEditingComplete(bytes);
          // Skipped when the handler throws or rejects, so the changes then stay unsaved, as they
          // do for a missing or empty result.
          if (bytes && bytes.length > 0) session.history.markSaved(version);
        } finally {
          // Runs even when the handler fails, and the flag goes down first so that the close
          // handler finds an editor that is no longer busy.
          session.setProcessing(false);
          callbacks.onCloseEditor();
        }
      })().catch(report);
    },
  };
  const paint: PaintEditorApi = {
    get paintMode() {
      return session.paint.mode;
    },
    get fillBackground() {
      return session.paint.fillBackground;
    },
    close: () => session.paint.close(),
    openLinewidthBottomSheet: () => {
      if (session.mode === 'paint') sheets.showLineWidthSheet(session);
    },
    toggleFill: () => session.paint.toggleFill(),
    setMode: (mode) => session.paint.setMode(mode),
    // The bar gets no promise back, so a rejection is logged here instead of going unhandled.
    done: () => void session.paint.done().catch(report),
  };
  const text: TextEditorApi = {
    get align() {
      return session.text.align;
    },
    get backgroundColorMode() {
      return session.text.backgroundMode;
    },
    get selectedTextStyle() {
      return session.text.style;
    },
    close: () => session.text.close(),
    toggleTextAlign: () => session.text.toggleAlign(),
    toggleBackgroundMode: () => session.text.toggleBackgroundMode(),
    setTextStyle: (style) => session.text.setStyle(style),
    done: () => void session.text.done().catch(report),
  };
  const filter: FilterEditorApi = { close: () => session.filter.close(), done: () => session.filter.done() };
  const blur: BlurEditorApi = { close: () => session.blur.close(), done: () => session.blur.done() };
  return { main, paint, text, filter, blur };
}
