// The editor's own bottom sheets: the emoji picker and the paint editor's line width.
import { useEffect, useRef, type ReactNode } from 'react';
import type { I18n } from 'emoji-picker-element/shared';
import { useController } from '../../../core/controller';
import { appNavigator, type RouteEntry } from '../../../core/navigator';
import { useRouteEntry } from '../../../core/navigator_view';
import { lineWidthRange } from './editor_model';
import { editorTexts } from './editor_texts';
import type { ImageEditorSession } from './image_editor_session';

const emojiTexts = editorTexts.emojiEditor;

/** The picker's texts: the editor's own where it has one, the picker's English otherwise. */
export const emojiPickerI18n: I18n = {
  categoriesLabel: emojiTexts.bottomNavigationBarText,
  emojiUnsupportedMessage: 'Your browser does not support color emoji.',
  favoritesLabel: emojiTexts.categoryRecent,
  loadingMessage: editorTexts.various.loadingDialogMsg,
  networkErrorMessage: 'Could not load emoji.',
  regionLabel: emojiTexts.bottomNavigationBarText,
  searchDescription: 'When search results are available, press up or down to select and enter to choose.',
  searchLabel: emojiTexts.search,
  searchResultsLabel: emojiTexts.search,
  skinToneDescription: 'When expanded, press up or down to select and enter to choose.',
  skinToneLabel: 'Choose a skin tone (currently {skinTone})',
  skinTonesLabel: 'Skin tones',
  skinTones: ['Default', 'Light', 'Medium-Light', 'Medium', 'Medium-Dark', 'Dark'],
  categories: {
    custom: emojiTexts.categoryRecent,
    // The picker keeps people apart from smileys; both tabs carry the one category name.
    'smileys-emotion': emojiTexts.categorySmileys,
    'people-body': emojiTexts.categorySmileys,
    'animals-nature': emojiTexts.categoryAnimals,
    'food-drink': emojiTexts.categoryFood,
    'travel-places': emojiTexts.categoryTravel,
    activities: emojiTexts.categoryActivities,
    objects: emojiTexts.categoryObjects,
    symbols: emojiTexts.categorySymbols,
    flags: emojiTexts.categoryFlags,
  },
};

/** The picker and its data file, both from the app's own build (no outside address). */
async function loadEmojiPicker() {
  // Both downloads start together, and if either fails the whole load rejects. The `?url` import
  // yields the address of the JSON, not its contents; it is resolved against the document's base
  // so the picker receives a complete URL to fetch.
  const [picker, data] = await Promise.all([import('emoji-picker-element/picker'), import('emoji-picker-element-data/en/emojibase/data.json?url')]);
  return { Picker: picker.default, dataSource: new URL(data.default, document.baseURI).href };
}

/**
 * Frame shared by both sheets. It reads its own route entry, so it has to be rendered inside a
 * sheet the navigator shows; a tap on the barrier removes that entry and leaves the editor's entry
 * alone.
 */
function EditorSheet({ label, children }: { label: string; children: ReactNode }) {
  const entry = useRouteEntry();
  return (
    <div className="editor-sheet-layer">
      <div className="editor-sheet-barrier" onClick={() => appNavigator.remove(entry)} />
      <div className="editor-sheet" role="dialog" aria-modal="true" aria-label={label}>
        <div className="editor-sheet-handle" />
        {children}
      </div>
    </div>
  );
}

/**
 * The picker is a custom element built by hand, not by React, so the sheet first renders an empty
 * host and the effect appends the picker when its code has arrived. If loading fails, the sheet
 * stays open and empty and the error is logged.
 */
function EmojiSheet({ onPick }: { onPick: (emoji: string) => void }) {
  const entry = useRouteEntry();
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // `cancelled` covers a sheet closed while the picker still loads, `element` one closed after
    // the picker was added.
    let cancelled = false;
    let element: HTMLElement | undefined;
    loadEmojiPicker()
      .then(({ Picker, dataSource }) => {
        if (cancelled || !host.current) return;
        const picker = new Picker({ dataSource, locale: 'en', i18n: emojiPickerI18n });
        picker.classList.add('dark', 'editor-emoji-picker');
        // Five whole rows of emoji, none cut at the foot of the grid.
        const rows = document.createElement('style');
        // Page styles don't reach into a shadow root, so the rule is added inside it. The height
        // follows the picker's own size variable: at 48px per emoji the panel is 240px high.
        rows.textContent = '.tabpanel { flex: none; height: calc(5 * var(--total-emoji-size)); }';
        picker.shadowRoot?.appendChild(rows);
        picker.addEventListener('emoji-click', (event) => {
          const emoji = event.detail.unicode;
          // Custom emoji carry no `unicode` and are ignored. The entry check drops a second tap
          // that lands after the first one removed the sheet, so one sheet yields at most one
          // emoji.
          if (!emoji || !appNavigator.contains(entry)) return;
          // Removed before `onPick` runs: the check above relies on it, and the callback starts
          // with the sheet's entry already gone.
          appNavigator.remove(entry);
          onPick(emoji);
        });
        host.current.appendChild(picker);
        element = picker;
      })
      .catch((error: unknown) => console.error('Emoji picker not loaded:', error));
    // This also runs when `onPick` changes identity, which would rebuild the picker.
    // `showEmojiSheet` captures one function for the sheet's whole life, so that doesn't happen
    // there.
    return () => {
      cancelled = true;
      element?.remove();
    };
  }, [entry, onPick]);
  return (
    <EditorSheet label={emojiTexts.bottomNavigationBarText}>
      <div ref={host} className="editor-emoji-host" />
    </EditorSheet>
  );
}

/**
 * Slider and preview dot read straight from `session.paint` and keep no copy. The sheet is a route
 * of its own, so it needs its own subscription to `session.changes` to be redrawn. The dot's size
 * is the line width in CSS pixels, so width 7 shows a 7px dot.
 */
function LineWidthSheet({ session }: { session: ImageEditorSession }) {
  useController(session.changes);
  const label = editorTexts.paintEditor.lineWidth;
  return (
    <EditorSheet label={label}>
      <div className="editor-line-width">
        <span className="editor-sheet-title">{label}</span>
        <div className="editor-line-width-row">
          <input
            type="range"
            aria-label={label}
            min={lineWidthRange.min}
            max={lineWidthRange.max}
            step={1}
            value={session.paint.lineWidth}
            onChange={(event) => session.paint.setLineWidth(Number(event.target.value))}
          />
          <span className="editor-line-width-preview" aria-hidden="true">
            <span style={{ width: session.paint.lineWidth, height: session.paint.lineWidth, background: session.paint.color }} />
          </span>
        </div>
      </div>
    </EditorSheet>
  );
}

export function showEmojiSheet(onPick: (emoji: string) => void): RouteEntry {
  return appNavigator.showSheet(() => <EmojiSheet onPick={onPick} />);
}

/**
 * The session itself is passed, not its current values, so an open sheet can follow later changes.
 */
export function showLineWidthSheet(session: ImageEditorSession): RouteEntry {
  return appNavigator.showSheet(() => <LineWidthSheet session={session} />);
}
