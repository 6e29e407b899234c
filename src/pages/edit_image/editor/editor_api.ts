// What the image editor offers to the screen that hosts it: its settings, the bars the host
// builds, and the operations those bars call. Nothing here loads the drawing engine.
import type { ReactNode } from 'react';

export type PaintMode = 'eraser' | 'freestyle' | 'arrow' | 'line' | 'rectangle' | 'circle' | 'dashLine';

export type EditorTextAlign = 'left' | 'center' | 'right';

/** How a text layer uses the chosen colour: for the letters, for a box behind them, or both. */
export type LayerBackgroundMode = 'onlyColor' | 'backgroundAndColor' | 'background' | 'backgroundAndColorWithOpacity';

export interface EditorTextStyle {
  fontFamily: string;
  fontWeight?: number;
}

/** A tap on the alignment button: left, centre, right, then left again. */
export function nextTextAlign(align: EditorTextAlign): EditorTextAlign {
  return align === 'left' ? 'center' : align === 'center' ? 'right' : 'left';
}

const backgroundModeCycle: readonly LayerBackgroundMode[] = ['onlyColor', 'backgroundAndColor', 'background', 'backgroundAndColorWithOpacity'];

/** A tap on the background button: colour only, background and colour, background, with opacity, colour only. */
export function nextBackgroundMode(mode: LayerBackgroundMode): LayerBackgroundMode {
  return backgroundModeCycle[(backgroundModeCycle.indexOf(mode) + 1) % backgroundModeCycle.length];
}

/** The main editor, as its app bar and tool bar see it. */
export interface MainEditorApi {
  /** The layer being moved, scaled or turned right now; -1 when none. */
  readonly selectedLayerIndex: number;
  /** True while the result is being rendered. */
  readonly isProcessing: boolean;
  openPaintEditor(): void;
  openTextEditor(): void;
  openBlurEditor(): void;
  openFilterEditor(): void;
  openEmojiEditor(): void;
  /** Renders the result, hands it to the editing-complete handler, then calls the close handler. */
  doneEditing(): void;
}

export interface PaintEditorApi {
  readonly paintMode: PaintMode;
  readonly fillBackground: boolean;
  /** Leaves without applying the drawing. */
  close(): void;
  openLinewidthBottomSheet(): void;
  toggleFill(): void;
  setMode(mode: PaintMode): void;
  /** Applies the drawing as a layer and returns to the main editor. */
  done(): void;
}

export interface TextEditorApi {
  readonly align: EditorTextAlign;
  readonly backgroundColorMode: LayerBackgroundMode;
  readonly selectedTextStyle: EditorTextStyle;
  /** Leaves without adding the text. */
  close(): void;
  toggleTextAlign(): void;
  toggleBackgroundMode(): void;
  setTextStyle(style: EditorTextStyle): void;
  /** Adds the text as a layer (or updates the layer being edited). */
  done(): void;
}

export interface FilterEditorApi {
  close(): void;
  done(): void;
}

export interface BlurEditorApi {
  close(): void;
  done(): void;
}

/** A bar the host builds; the editor calls it again whenever the editor it is given changes. */
export type BarBuilder<E> = (editor: E) => ReactNode;

/** The output-size picture; before it, `onSharpCopy` may get a sharper copy of `EditorFile.image`, of its size. */
export type MakePhotoBase = (width: number, height: number, onSharpCopy: (copy: ImageBitmap) => void) => Promise<ImageBitmap>;

/** The photo the editor opens: its address, the picked file and the picture already decoded from it. */
export interface EditorFile {
  path: string;
  /** Upright, at the photo's own size or smaller (a screen-sized copy); the editor closes it once it has its own copies. */
  image: ImageBitmap;
  /** The photo's own size, upright. */
  width: number;
  height: number;
  file: Blob;
  /** Makes the output-size picture from the decode `image` came from, away from this thread. */
  base?: MakePhotoBase;
}

export interface ImageEditorCallbacks {
  /** The encoded result, or undefined when none could be made. */
  onImageEditingComplete(bytes: Uint8Array | undefined): void | Promise<void>;
  onCloseEditor(): void;
}

export interface ImageEditorConfigs {
  imageGeneration: {
    outputFormat: 'jpg';
    /** 1 to 100. */
    jpegQuality: number;
    jpegChroma: '444';
    maxOutputSize: { width: number; height: number };
  };
  /** Background of the main, paint, filter and blur editors. */
  background: string;
  mainEditor: { appBar: BarBuilder<MainEditorApi>; appBarHeight: number; bottomBar: BarBuilder<MainEditorApi> };
  paintEditor: { appBar: BarBuilder<PaintEditorApi>; appBarHeight: number; bottomBar: BarBuilder<PaintEditorApi> };
  /** The text editor has no bottom bar of its own: `overlay` is laid over its lower part. */
  textEditor: { appBar: BarBuilder<TextEditorApi>; appBarHeight: number; overlay: BarBuilder<TextEditorApi>; customTextStyles: readonly EditorTextStyle[] };
  filterEditor: { appBar: BarBuilder<FilterEditorApi>; appBarHeight: number };
  blurEditor: { appBar: BarBuilder<BlurEditorApi>; appBarHeight: number };
}

export const defaultImageGeneration: ImageEditorConfigs['imageGeneration'] = {
  outputFormat: 'jpg',
  jpegQuality: 100,
  jpegChroma: '444',
  maxOutputSize: { width: 2000, height: 2000 },
};

/** The output size: the photo's own, scaled down in proportion to fit inside the cap. */
export function outputSize(width: number, height: number, cap: { width: number; height: number }): { width: number; height: number } {
  const k = Math.min(1, cap.width / width, cap.height / height);
  return k === 1 ? { width, height } : { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) };
}
