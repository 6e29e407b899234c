// The full editor screen: the host's bars around the photo, and the editor's own parts (colour
// strip, text input, filter strip, blur slider, progress and close dialogs).
import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useController } from '../../../core/controller';
import { appNavigator, type RouteEntry } from '../../../core/navigator';
import { useBackGuard, useEntryScoped, useRouteEntry } from '../../../core/navigator_view';
import type { EditorFile, ImageEditorCallbacks, ImageEditorConfigs } from './editor_api';
import { createEditorApis } from './editor_apis';
import { loadEditorFont } from './editor_fonts';
import { editorPalette, textFontSize, textLayerColors } from './editor_model';
import { showEmojiSheet, showLineWidthSheet } from './editor_sheets';
import { editorTexts } from './editor_texts';
import { filterPresets, maxBlur } from '../../../imaging/image_filters';
import { ImageEditorSession } from './image_editor_session';
import './image_editor.css';

export { warmUpStage as warmUpEditor } from './editor_stage';

export interface ImageEditorViewProps {
  file: EditorFile;
  configs: ImageEditorConfigs;
  callbacks: ImageEditorCallbacks;
}

/**
 * Two entries are in play: `useRouteEntry` gives the dialog's own, so the editor's has to come in
 * as a prop. The entry id in the element ids keeps the title and text references unique on the
 * page.
 */
function CloseEditorDialog({ editor }: { editor: RouteEntry }) {
  const entry = useRouteEntry();
  const texts = editorTexts.various;
  return (
    <div className="editor-dialog" role="alertdialog" aria-modal="true" aria-labelledby={`close-title-${entry.id}`} aria-describedby={`close-text-${entry.id}`}>
      <h2 id={`close-title-${entry.id}`}>{texts.closeEditorWarningTitle}</h2>
      <p id={`close-text-${entry.id}`}>{texts.closeEditorWarningMessage}</p>
      <div className="editor-dialog-actions">
        <button type="button" className="tap" onClick={() => appNavigator.remove(entry)}>
          {texts.closeEditorWarningCancelBtn}
        </button>
        <button
          type="button"
          className="tap"
          onClick={() => {
            // The dialog goes first and then the editor beneath it, so no dialog is left over a
            // closed editor. Nothing is saved on this path.
            appNavigator.remove(entry);
            appNavigator.remove(editor);
          }}
        >
          {texts.closeEditorWarningConfirmBtn}
        </button>
      </div>
    </div>
  );
}

/**
 * It has no button or dismiss handler: it shows for as long as `isProcessing` is set, and the
 * view's back guard does nothing during that time.
 */
function ProgressDialog({ text }: { text: string }) {
  return (
    <div className="editor-progress-barrier">
      <div className="editor-progress" role="alertdialog" aria-modal="true" aria-label={text}>
        <span className="editor-spinner" aria-hidden="true" />
        <span>{text}</span>
      </div>
    </div>
  );
}

/** The fabric canvas lives in this box and follows its size. */
function Stage({ session }: { session: ImageEditorSession }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const observer = new ResizeObserver(() => session.resize());
    // A task of its own: the screen's first build and the canvas's would hold the thread too long together.
    const timer = setTimeout(() => {
      // `resize` returns at once while there is no canvas, so observing starts after the canvas is
      // attached.
      session.attach(element);
      observer.observe(element);
    }, 0);
    // Clearing the timer keeps a view that unmounts early from attaching a canvas to a removed
    // box; `detach` then finds no canvas and returns. The layers stay in the session, so a later
    // attach puts them on a new canvas.
    return () => {
      clearTimeout(timer);
      observer.disconnect();
      session.detach();
    };
  }, [session]);
  // Keep this box without JSX children: `attach` appends its own canvas element and `detach`
  // empties the box behind React's back.
  return <div ref={host} className="editor-canvas-host" data-testid="editor-canvas" />;
}

/**
 * The selected colour is found by exact string comparison, so `value` has to be written as in the
 * palette: '#F44336' marks the red button, '#f44336' would mark none.
 */
function ColorStrip({ value, onChange }: { value: string; onChange: (color: string) => void }) {
  return (
    <div className="editor-color-strip" role="radiogroup">
      {editorPalette.map((color) => (
        <button
          key={color}
          type="button"
          role="radio"
          aria-checked={color === value}
          aria-label={color}
          className="tap editor-color"
          onClick={() => onChange(color)}
          style={{ background: color }}
        />
      ))}
    </div>
  );
}

function TextInput({ session }: { session: ImageEditorSession }) {
  // The field previews the layer's colours. White in mode 'backgroundAndColor' gives black letters
  // on a white box; 'onlyColor' has no box, hence the 'transparent' fallback below.
  const colors = textLayerColors(session.text.backgroundMode, session.text.color);
  const style = session.text.style;
  const ref = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    const field = ref.current;
    if (!field) return;
    // The effect has no dependencies, so it runs when the text editor opens and not on each
    // keystroke, which would throw the caret to the end while typing in the middle.
    field.focus();
    // An edited text goes on where it ends.
    field.setSelectionRange(field.value.length, field.value.length);
  }, []);
  // Counts typed line breaks: 'a\nb' gives 2 rows, an empty text 1. Wrapped lines are not counted;
  // `fieldSizing` covers those in browsers that support it, and `rows` serves the rest.
  const lines = Math.max(1, session.text.value.split('\n').length);
  // The type is widened for `fieldSizing`, which the style typings may lack. The fallback weight
  // 400 equals the default of `loadEditorFont`, so a style without a weight is shown in the face
  // that was loaded for it.
  const field: CSSProperties & { fieldSizing?: string } = {
    fontFamily: `"${style.fontFamily}", sans-serif`,
    fontWeight: style.fontWeight ?? 400,
    fontSize: textFontSize,
    lineHeight: 1.16,
    color: colors.text,
    background: colors.background ?? 'transparent',
    textAlign: session.text.align,
    fieldSizing: 'content',
  };
  return (
    <div className="editor-text-overlay">
      <textarea
        ref={ref}
        className="editor-text-input"
        aria-label={editorTexts.textEditor.inputHintText}
        placeholder={editorTexts.textEditor.inputHintText}
        value={session.text.value}
        rows={lines}
        spellCheck={false}
        onChange={(event) => session.text.setText(event.target.value)}
        style={field}
      />
      <ColorStrip value={session.text.color} onChange={(color) => session.text.setColor(color)} />
    </div>
  );
}

function FilterStrip({ session }: { session: ImageEditorSession }) {
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Opened again, the strip starts at the filter in use.
    const box = strip.current;
    const selected = box?.querySelector<HTMLElement>('[aria-selected="true"]');
    // Centres the selected filter: at offset 300, 64 wide, in a 360 wide strip, the scroll is 300
    // - 148 = 152. Near the start the result is negative and the browser clamps it to 0.
    if (box && selected) box.scrollLeft = selected.offsetLeft - (box.clientWidth - selected.offsetWidth) / 2;
  }, []);
  return (
    <div ref={strip} className="editor-filter-strip" role="listbox" aria-label={editorTexts.filterEditor.bottomNavigationBarText}>
      {filterPresets.map((preset) => {
        // The preset's name is the React key, the label and the handle for preview and thumbnail,
        // so names must be unique. The mark follows the previewed filter, and the effect above
        // finds it through `aria-selected`.
        const selected = preset.name === session.filter.previewName;
        return (
          <button
            key={preset.name}
            type="button"
            role="option"
            aria-selected={selected}
            className={`tap editor-filter${selected ? ' selected' : ''}`}
            onClick={() => session.filter.preview(preset.name)}
          >
            <img src={session.filter.thumbnail(preset.name)} alt="" draggable={false} />
            <span>{preset.name}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Shows and sets the previewed blur. An input reports its value as a string, so '2.5' is turned
 * into the number 2.5 before it reaches the tool.
 */
function BlurSlider({ session }: { session: ImageEditorSession }) {
  return (
    <div className="editor-blur">
      <input
        type="range"
        aria-label={editorTexts.blurEditor.bottomNavigationBarText}
        min={0}
        max={maxBlur}
        step={0.1}
        value={session.blur.previewValue}
        onChange={(event) => session.blur.preview(Number(event.target.value))}
      />
    </div>
  );
}

export function ImageEditorView({ file, configs, callbacks }: ImageEditorViewProps) {
  const entry = useRouteEntry();
  // The photo's own width and height go in beside the image, which may be a smaller copy, because
  // the output size is worked out from them. The text styles are the same list whose fonts the
  // effect below loads.
  const session = useEntryScoped(
    'imageEditorSession',
    () =>
      new ImageEditorSession(
        file.image,
        { imageGeneration: configs.imageGeneration, textStyles: configs.textEditor.customTextStyles },
        file.file,
        { width: file.width, height: file.height },
        file.base,
      ),
  );
  const apis = useEntryScoped('imageEditorApis', () => createEditorApis(session, callbacks, { showEmojiSheet, showLineWidthSheet }));
  // The session's mode and flags are plain fields, not React state. Without this subscription a
  // mode change would leave the old bars on screen, and the effect below would not see the new
  // mode.
  useController(session.changes);

  useEffect(() => {
    // The fonts of the font row start loading with the text editor.
    if (session.mode !== 'text') return;
    let live = true;
    // `loadEditorFont` catches its own failures, so one bad font doesn't reject the group. Its
    // promises are kept per family and weight, so opening the text editor again starts no second
    // load.
    void Promise.all(configs.textEditor.customTextStyles.map((style) => loadEditorFont(style.fontFamily, style.fontWeight))).then(() => {
      // Redraws the subscribers once the fonts are ready; skipped if the text editor was left in
      // the meantime.
      if (live) session.changes.update();
    });
    return () => {
      live = false;
    };
  }, [session, session.mode, configs]);

  // Handles the back action one level at a time: an open sub-editor gets its own `close`, and the
  // main editor leaves the screen. The mode is read when back is pressed, so it needn't be a
  // dependency.
  const guard = useCallback(() => {
    if (session.isProcessing) return;
    switch (session.mode) {
      case 'paint':
        session.paint.close();
        return;
      case 'text':
        session.text.close();
        return;
      case 'filter':
        session.filter.close();
        return;
      case 'blur':
        session.blur.close();
        return;
      case 'main':
        // After three changes and a save of version 3 the editor closes at once; a fourth change
        // makes the versions differ and the dialog asks first. An untouched photo also closes
        // without asking.
        if (!session.history.hasUnsavedChanges) appNavigator.remove(entry);
        else appNavigator.showDialog(() => <CloseEditorDialog editor={entry} />);
    }
  }, [session, entry]);
  useBackGuard(guard);

  // These two have no starting value on purpose of the type check: each mode's case must set them,
  // so a new `EditorMode` without a case fails to compile. `bottom` and `over` may stay empty.
  let appBar: ReactNode;
  let appBarHeight: number;
  let bottom: ReactNode = null;
  let over: ReactNode = null;
  switch (session.mode) {
    case 'main':
      appBar = configs.mainEditor.appBar(apis.main);
      appBarHeight = configs.mainEditor.appBarHeight;
      bottom = configs.mainEditor.bottomBar(apis.main);
      break;
    case 'paint':
      appBar = configs.paintEditor.appBar(apis.paint);
      appBarHeight = configs.paintEditor.appBarHeight;
      bottom = configs.paintEditor.bottomBar(apis.paint);
      over = <ColorStrip value={session.paint.color} onChange={(color) => session.paint.setColor(color)} />;
      break;
    case 'text':
      appBar = configs.textEditor.appBar(apis.text);
      appBarHeight = configs.textEditor.appBarHeight;
      over = <TextInput session={session} />;
      // The text editor's controls take the bottom slot, while its input lies over the stage with
      // the colour strip inside it.
      bottom = <div className="editor-text-overlay-bar">{configs.textEditor.overlay(apis.text)}</div>;
      break;
    case 'filter':
      appBar = configs.filterEditor.appBar(apis.filter);
      appBarHeight = configs.filterEditor.appBarHeight;
      bottom = <FilterStrip session={session} />;
      break;
    case 'blur':
      appBar = configs.blurEditor.appBar(apis.blur);
      appBarHeight = configs.blurEditor.appBarHeight;
      bottom = <BlurSlider session={session} />;
      break;
  }

  // `Stage` sits outside the switch, at the same place in the tree for each mode, so changing
  // sub-editors keeps the mounted canvas instead of detaching and rebuilding it.
  return (
    <div className="image-editor" data-editor-mode={session.mode} style={{ background: configs.background }}>
      <div className="image-editor-top" style={{ height: appBarHeight }}>
        {appBar}
      </div>
      <div className="image-editor-stage">
        <Stage session={session} />
        {over}
      </div>
      {/* Always there and never shorter than the main bar, so the photo keeps its place between sub-screens. */}
      <div className="image-editor-bottom">{bottom}</div>
      {session.isProcessing && <ProgressDialog text={editorTexts.doneLoadingMsg} />}
    </div>
  );
}
