/*
 * Shows the screen where a photo is chosen and supplies the bars, settings and callbacks of the
 * editor opened for it. EditImagePage keeps one state object per route entry and redraws when that
 * state's controller updates. The state's build() makes the helper once; the helper takes the
 * picks, and buildFileEditor() then gives the editor screen for the decoded file. The bar builders
 * hold no editor state: they read the editor object passed to them and call its methods on a tap.
 * The editor's code is loaded separately and remembered at module level. Builders that read
 * this.helper need it set first.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { AppImageAsset } from '../../app/ui/app_image_asset';
import { AppScaffold } from '../../app/ui/app_scaffold';
import { AppText } from '../../app/ui/app_text';
import { AppColors } from '../../app/ui/colors';
import { CommonAppBar } from '../../app/ui/common_app_bar';
import { SourceTiles } from '../../app/ui/source_tiles';
import { EditImageController } from '../../controller/edit_image_controller';
import { useController } from '../../core/controller';
import { appNavigator, type RouteEntry } from '../../core/navigator';
import { useEntryScoped, useRouteEntry } from '../../core/navigator_view';
import {
  defaultImageGeneration,
  type BlurEditorApi,
  type EditorFile,
  type FilterEditorApi,
  type ImageEditorConfigs,
  type MainEditorApi,
  type PaintEditorApi,
  type TextEditorApi,
} from './editor/editor_api';
import { editorTexts } from './editor/editor_texts';
import {
  AlignCenterIcon,
  AlignLeftIcon,
  AlignRightIcon,
  BackChevronIcon,
  CheckIcon,
  FormatColorFillIcon,
  FormatColorResetIcon,
  LayersIcon,
  LineWeightIcon,
  type EditorIcon,
} from './edit_image_icons';
import { EditImagePageHelper } from './edit_image_page_helper';
import './edit_image_page.css';

/**
 * A type query on import() is erased when compiled, so naming the module here does not pull the
 * editor's code into this one.
 */
type EditorModule = typeof import('./editor/image_editor_view');
/** Set once the editor's code has arrived. */
let loadedEditor: EditorModule | undefined;
/**
 * Both the early load and the lazy view come through here. A repeated import() of a loaded module
 * gives the same module, so calling this twice does not run the editor's code twice. A failed load
 * rejects to the caller.
 */
const loadEditor = () =>
  import('./editor/image_editor_view').then((module) => {
    // Kept outside the promise so that buildFileEditor() can read it synchronously during a
    // render.
    loadedEditor = module;
    return module;
  });
/**
 * React's lazy() expects a module with a default export, so the named view is wrapped as one. Its
 * load starts on the first render of this component, unless the code was requested earlier.
 */
const LazyImageEditorView = lazy(() => loadEditor().then((module) => ({ default: module.ImageEditorView })));
/**
 * Remembers which component each file was first shown with. The keys are held weakly, so this map
 * does not keep a decoded picture in memory after its editor is gone.
 */
const editorViews = new WeakMap<EditorFile, EditorModule['ImageEditorView'] | typeof LazyImageEditorView>();

/**
 * Handed to the promises nobody awaits, so that a failure is logged instead of becoming an
 * unhandled rejection.
 */
const report = (error: unknown) => console.error(error);

/** One button of a sub-editor's app bar: a white icon with its name for assistive technology. */
function BarIconButton({ label, icon: Icon, size = 24, onTap }: { label: string; icon: EditorIcon; size?: number; onTap: () => void }) {
  // The label is given twice: aria-label names the button, since the svg is hidden from assistive
  // technology, and title shows it on hover.
  return (
    <button type="button" className="tap edit-bar-icon" aria-label={label} title={label} onClick={onTap}>
      <Icon size={size} color={AppColors.white} />
    </button>
  );
}

/** Keeps its room while hidden, so the photo does not move under a finger. */
function Shown({ when, children }: { when: boolean; children: ReactNode }) {
  // With visibility the box still takes part in the layout, whereas display: none would let the
  // photo move. A hidden element also receives no taps, and aria-hidden follows the same
  // condition.
  return (
    <div className="edit-shown" style={{ visibility: when ? 'visible' : 'hidden' }} aria-hidden={!when}>
      {children}
    </div>
  );
}

/**
 * Holds the screen's data outside React, so it outlives single renders. Its methods return
 * elements and use no hooks, which is why they can be called as plain functions, in any order once
 * the helper exists.
 */
export class EditImagePageState {
  readonly editImageController = new EditImageController();
  /**
   * Undefined until build() has run or someone assigns it. The methods that write `this.helper!`
   * rely on this and would fail on the first property they read.
   */
  helper: EditImagePageHelper | undefined;

  /**
   * The entry is optional so that a state can be made without a route; isOnDisplay() then answers
   * false.
   */
  constructor(private readonly entry?: RouteEntry) {}

  /**
   * Compares the entry object, not its route name, so two edit screens on the stack are told
   * apart. It turns false as soon as another page, such as the editor, is on top.
   */
  isOnDisplay(): boolean {
    return this.entry !== undefined && appNavigator.currentPage === this.entry;
  }

  appBarView() {
    return <CommonAppBar title="Edit Image" />;
  }

  /**
   * The tap handler cannot await the pick, so the promise is dropped with void and its failure
   * goes to report.
   */
  bodyView(helper: EditImagePageHelper) {
    return (
      <div className="scroll-y edit-image-body">
        <AppImageAsset imagePath="assets/images/img_edit.png" height={239} style={{ width: '100%' }} />
        <div style={{ height: 15, flex: 'none' }} />
        <SourceTiles onPick={(source) => void helper.pickImage(source).catch(report)} />
      </div>
    );
  }

  /** The editor's settings: this screen's bars, fonts and colours, and the output format. */
  editorConfigs(helper: EditImagePageHelper): ImageEditorConfigs {
    // The bars are given as functions, which the editor calls with its current api object. Arrow
    // functions keep `this` bound to this state. The height is stated next to each app bar because
    // it is separate from the element: changing one means changing the other.
    return {
      imageGeneration: defaultImageGeneration,
      background: AppColors.background,
      mainEditor: {
        // Hidden, not removed, while a layer moves: the photo keeps its place under the finger.
        appBar: (editor) => <Shown when={editor.selectedLayerIndex < 0}>{this._buildAppBar(editor)}</Shown>,
        appBarHeight: 56,
        // Uses the same test as the app bar, so both hide together: -1 shows them, while 0, the
        // first layer, already hides them.
        bottomBar: (editor) => <Shown when={editor.selectedLayerIndex < 0}>{this._bottomNavigationBar(editor)}</Shown>,
      },
      paintEditor: { appBar: (editor) => this._appBarPaintingEditor(editor), appBarHeight: 56, bottomBar: (editor) => this._bottomBarPaintingEditor(editor) },
      textEditor: {
        appBar: (editor) => this._appBarTextEditor(editor),
        appBarHeight: 56,
        // The font row goes into the overlay slot, not into a bottomBar as in the main and paint
        // editors.
        overlay: (editor) => this._bottomBarTextEditor(editor),
        customTextStyles: helper.fontStyles,
      },
      filterEditor: { appBar: (editor) => this._appBarFilterEditor(editor), appBarHeight: 56 },
      blurEditor: { appBar: (editor) => this._appBarBlurEditor(editor), appBarHeight: 56 },
    };
  }

  /** The editor screen on the picked photo. */
  buildFileEditor(file: EditorFile): ReactNode {
    // The helper must exist by now; it is created in build(), before a source can be tapped.
    const helper = this.helper!;
    // Code already here (it starts loading with the tap on a source) is used as it is: going through
    // the loading view would hold the photo back for its minimum time on screen. One editor screen
    // keeps the view it started with, so that it is never mounted afresh.
    let ImageEditorView = editorViews.get(file);
    // Example: a file first drawn while loadedEditor is unset is stored with the lazy view. When
    // it is drawn again after the code has arrived, it still gets the lazy view. Switching the
    // component type would make React unmount the editor and lose the edits. A file opened later
    // gets the loaded view directly.
    if (!ImageEditorView) editorViews.set(file, (ImageEditorView = loadedEditor?.ImageEditorView ?? LazyImageEditorView));
    // The fallback covers the wait for the lazy view. The two callbacks are wrapped so that they
    // run as methods of the helper.
    return (
      <Suspense fallback={<EditorLoading />}>
        <ImageEditorView
          file={file}
          configs={this.editorConfigs(helper)}
          callbacks={{ onImageEditingComplete: (bytes) => helper.onImageEditingComplete(bytes), onCloseEditor: () => helper.onCloseEditor() }}
        />
      </Suspense>
    );
  }

  _buildAppBar(editor: MainEditorApi) {
    return (
      <div className="edit-main-app-bar">
        <CommonAppBar
          title="Edit Image"
          actions={[
            <button
              key="done"
              type="button"
              className="tap edit-bar-icon"
              aria-label={editorTexts.done}
              onClick={() => {
                // The editor is told first and the screen redraws after, so the redraw comes once
                // the call has been made.
                editor.doneEditing();
                this.rebuild();
              }}
            >
              <CheckIcon color={AppColors.white} />
            </button>,
          ]}
        />
      </div>
    );
  }

  _bottomNavigationBar(editor: MainEditorApi) {
    const helper = this.helper!;
    // The array order is the order on screen. The label doubles as the React key, so two tools
    // must not share one. Each method is wrapped in an arrow function so that it is called on the
    // editor object.
    const tools: { label: string; picture: string; open: () => void }[] = [
      { label: 'Paint', picture: 'assets/icon/ic_paint.png', open: () => editor.openPaintEditor() },
      { label: 'Text', picture: 'assets/icon/ic_text.png', open: () => editor.openTextEditor() },
      { label: 'Blur', picture: 'assets/icon/ic_blur.png', open: () => editor.openBlurEditor() },
      { label: 'Filter', picture: 'assets/icon/ic_filter.png', open: () => editor.openFilterEditor() },
      { label: 'Emoji', picture: 'assets/icon/ic_emoji.png', open: () => editor.openEmojiEditor() },
    ];
    return (
      <nav className="edit-tool-bar" aria-label="Tools">
        {tools.map((tool) => (
          <button
            key={tool.label}
            type="button"
            className="tap edit-tool"
            onClick={() => {
              // Opens the tool before the rebuild, as with the check mark: one tap gives one rise
              // of the controller's version.
              tool.open();
              this.rebuild();
            }}
          >
            <AppImageAsset imagePath={tool.picture} height={26} width={26} />
            <AppText text={tool.label} color={helper.toolLabelStyle.color} fontWeight={400} fontSize={helper.toolLabelStyle.fontSize} maxLines={1} />
          </button>
        ))}
      </nav>
    );
  }

  /**
   * The two growing spans share the free width equally and the fixed 80 pixels sit before the
   * first, so the middle pair is pushed right of centre. The handlers here do not call rebuild():
   * the fill icon changes when the editor calls this builder again with a new fillBackground.
   */
  _appBarPaintingEditor(editor: PaintEditorApi) {
    const texts = editorTexts.paintEditor;
    return (
      <div className="edit-sub-app-bar" role="toolbar" aria-label={texts.bottomNavigationBarText}>
        <BarIconButton label={texts.back} icon={BackChevronIcon} onTap={() => editor.close()} />
        <span style={{ width: 80, flex: 'none' }} />
        <span style={{ flex: 1 }} />
        <BarIconButton label={texts.lineWidth} icon={LineWeightIcon} onTap={() => editor.openLinewidthBottomSheet()} />
        <BarIconButton label={texts.toggleFill} icon={editor.fillBackground ? FormatColorResetIcon : FormatColorFillIcon} onTap={() => editor.toggleFill()} />
        <span style={{ flex: 1 }} />
        <BarIconButton label={texts.done} icon={CheckIcon} size={28} onTap={() => editor.done()} />
      </div>
    );
  }

  _bottomBarPaintingEditor(editor: PaintEditorApi) {
    const helper = this.helper!;
    return (
      <div className="edit-paint-modes" role="radiogroup" aria-label={editorTexts.paintEditor.bottomNavigationBarText}>
        {helper.paintModeItems.map(({ icon: Icon, mode, label }) => {
          // The mode is also the React key below, so it must be unique in the list; this means at
          // most one button is marked.
          const current = editor.paintMode === mode;
          // One value colours the button, the icon and the label, so the three cannot drift apart.
          const color = current ? '#004C9E' : '#EEEEEE';
          return (
            <button
              key={mode}
              type="button"
              role="radio"
              aria-checked={current}
              className="tap edit-paint-mode"
              onClick={() => {
                editor.setMode(mode);
                this.rebuild();
              }}
              style={{ color }}
            >
              <Icon color={color} />
              <span style={{ fontSize: 10, color }}>{label}</span>
            </button>
          );
        })}
      </div>
    );
  }

  _appBarTextEditor(editor: TextEditorApi) {
    const texts = editorTexts.textEditor;
    // Centre is the fallback: left and right are tested, and whatever remains gets the centred
    // icon.
    const alignIcon = editor.align === 'left' ? AlignLeftIcon : editor.align === 'right' ? AlignRightIcon : AlignCenterIcon;
    return (
      <div className="edit-sub-app-bar" role="toolbar" aria-label={texts.bottomNavigationBarText}>
        <BarIconButton label={texts.back} icon={BackChevronIcon} onTap={() => editor.close()} />
        <span style={{ flex: 1 }} />
        <span className="edit-align" data-align={editor.align}>
          <BarIconButton label={texts.textAlign} icon={alignIcon} onTap={() => editor.toggleTextAlign()} />
        </span>
        <BarIconButton label={texts.backgroundMode} icon={LayersIcon} onTap={() => editor.toggleBackgroundMode()} />
        <span style={{ flex: 1 }} />
        <BarIconButton label={texts.done} icon={CheckIcon} size={28} onTap={() => editor.done()} />
      </div>
    );
  }

  _bottomBarTextEditor(editor: TextEditorApi) {
    const helper = this.helper!;
    const current = editor.selectedTextStyle;
    return (
      <div className="edit-font-row" role="radiogroup" aria-label="Fonts">
        {helper.fontStyles.map((style) => {
          // A missing weight counts as 400 on both sides. So { Roboto } matches { Roboto, 400 }
          // but not { Roboto, 700 }, and a style without a weight is still recognised as the
          // chosen one.
          const selected = style.fontFamily === current.fontFamily && (style.fontWeight ?? 400) === (current.fontWeight ?? 400);
          // The family alone is the key, so the list may hold a family just once, even though the
          // selection also compares weights. The aria-label is needed because every button reads
          // "Aa".
          return (
            <button
              key={style.fontFamily}
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={style.fontFamily}
              className="tap edit-font"
              onClick={() => editor.setTextStyle(style)}
              style={{
                fontFamily: `"${style.fontFamily}", sans-serif`,
                fontWeight: style.fontWeight ?? 400,
                color: selected ? AppColors.black : AppColors.white,
                background: selected ? AppColors.white : 'rgba(0, 0, 0, 0.38)',
              }}
            >
              Aa
            </button>
          );
        })}
      </div>
    );
  }

  /**
   * Differs from the blur bar in its texts alone; the layout and the two handlers come from
   * backAndDoneBar().
   */
  _appBarFilterEditor(editor: FilterEditorApi) {
    const texts = editorTexts.filterEditor;
    return this.backAndDoneBar(texts.bottomNavigationBarText, texts.back, texts.done, editor);
  }

  _appBarBlurEditor(editor: BlurEditorApi) {
    const texts = editorTexts.blurEditor;
    return this.backAndDoneBar(texts.bottomNavigationBarText, texts.back, texts.done, editor);
  }

  /**
   * Runs on each redraw, so the helper is assigned with ??=, which keeps the first one. A new
   * helper per redraw would lose the picked photo and the banner.
   */
  build() {
    // The helper is made on the first build, with the state itself.
    const helper = (this.helper ??= new EditImagePageHelper(this, {
      // Its first run happens while the photo is picked and decoded, in a task of its own.
      preloadEditor: () => void loadEditor().then((module) => setTimeout(() => module.warmUpEditor(), 0), report),
    }));
    // The banner is read from the helper at each build: it is null at first and appears with the
    // first redraw after it has loaded.
    return <AppScaffold backgroundColor={AppColors.background} appBar={this.appBarView()} body={this.bodyView(helper)} bottomBar={helper.bannerAdView} />;
  }

  /**
   * The optional call covers a state that is let go before its first build, when there is no
   * helper yet.
   */
  dispose(): void {
    this.helper?.dispose();
  }

  /**
   * Asks for no more than close() and done(), so the filter and blur editors both fit. The growing
   * span pushes the done button to the far end.
   */
  private backAndDoneBar(name: string, back: string, done: string, editor: { close(): void; done(): void }) {
    return (
      <div className="edit-sub-app-bar" role="toolbar" aria-label={name}>
        <BarIconButton label={back} icon={BackChevronIcon} onTap={() => editor.close()} />
        <span style={{ flex: 1 }} />
        <BarIconButton label={done} icon={CheckIcon} size={28} onTap={() => editor.done()} />
      </div>
    );
  }

  /**
   * Raises the controller's version; EditImagePage listens to that controller and so calls build()
   * again.
   */
  private rebuild(): void {
    this.editImageController.update();
  }
}

/**
 * The status role lets a screen reader announce the message without moving the focus; the spinner
 * is decoration and hidden from it.
 */
function EditorLoading() {
  return (
    <div className="edit-editor-loading" role="status">
      <span className="edit-editor-spinner" aria-hidden="true" />
      <span>{editorTexts.various.loadingDialogMsg}</span>
    </div>
  );
}

/**
 * The state belongs to the route entry, so a re-render gets the same object back, and the factory
 * passes in the very entry that isOnDisplay() compares. The controller is subscribed to before
 * build() so that later updates redraw this component.
 */
export function EditImagePage() {
  const entry = useRouteEntry();
  const state = useEntryScoped('editImagePageState', () => new EditImagePageState(entry));
  useController(state.editImageController);
  return state.build();
}
