import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppText } from '../../app/ui/app_text';
import { AppColors } from '../../app/ui/colors';
import type { CropEngine, CropEngineOptions, OutputSize } from './cropper_engine';
import { PngEncoderPool } from '../../workers/png_encoder_client';
import { canRenderOffThread, CropRenderer } from '../../workers/crop_renderer';
import type { PngOutputFormat } from '../../imaging/png_encoder';
import type { Size } from '../../imaging/crop_geometry';
import './crop_editor_page.css';

/** What the program calls on a crop-and-rotate editor, and what its bars are given. */
export interface CropRotateEditorState {
  /** A quarter turn counter-clockwise. */
  rotate(): void;
  /** Mirrors the picture left to right on screen. */
  flip(): void;
  /** Reshapes the frame once to this height-to-width proportion. */
  updateAspectRatio(heightOverWidth: number): void;
  reset(): void;
  /** Renders the framed picture, hands it to the editing-complete handler, then calls the close handler. */
  done(): Promise<void>;
  readonly isProcessing: boolean;
}

/** Reaches the editor's state from outside it, like a ref. */
export interface CropEditorKey {
  current: CropRotateEditorState | null;
}

export const createCropEditorKey = (): CropEditorKey => ({ current: null });

export type CropEngineFactory = (image: HTMLImageElement, options: CropEngineOptions) => CropEngine;
export type CropEngineLoader = () => Promise<CropEngineFactory>;

/** cropperjs and its styles arrive with the first editor. */
export const loadCropEngine: CropEngineLoader = () => import('./cropper_engine').then((module) => module.createCropEngine);

export const defaultProgressText = 'Changes are being applied';

export interface CropRotateEditorConfigs {
  outputFormat: PngOutputFormat;
  maxOutputSize: OutputSize;
  appBar: (editor: CropRotateEditorState) => ReactNode;
  appBarHeight: number;
  bottomBar: (editor: CropRotateEditorState) => ReactNode;
  background: string;
  cropCornerColor: string;
  helperLineColor: string;
  cropOverlayColor: string;
  progressText?: string;
}

/** The photo readied for an editor: what it shows, and the worker that saves from the photo itself. */
export interface EditorPicture {
  /** The photo, or a smaller copy of it. */
  url: string;
  /** The photo's own size (upright) when `url` is a smaller copy. */
  natural?: Size;
  renderer: CropRenderer;
  /** An element that shows the copy, to be let go of with it. */
  shownIn?(image: HTMLImageElement): void;
  /** Ends the worker and frees the copy. */
  release(): void;
}

/**
 * Readies the photo in a worker: a copy that fits `box` (device pixels) when the photo is larger,
 * decoded here so the editor shows it at once. Undefined where workers cannot draw, or when the
 * worker cannot open the file: the editor then shows the file itself.
 */
export async function prepareEditorPicture(path: string, read: () => Promise<Blob>, box: Size): Promise<EditorPicture | undefined> {
  if (!canRenderOffThread()) return undefined;
  const renderer = new CropRenderer(await read());
  let shown: PictureCopyShown;
  try {
    shown = await showCopy(path, await renderer.open(box));
  } catch (error) {
    renderer.close();
    console.error(error);
    return undefined;
  }
  const showing = new Set(shown.decoded ? [shown.decoded] : []);
  return {
    url: shown.url,
    natural: shown.natural,
    renderer,
    shownIn: (image) => showing.add(image),
    release: () => {
      renderer.close();
      if (!shown.natural) return;
      URL.revokeObjectURL(shown.url);
      // The decoded copy goes with the last element that shows it, not at some later collection.
      for (const image of showing) image.removeAttribute('src');
    },
  };
}

type PictureCopyShown = Pick<EditorPicture, 'url' | 'natural'> & { decoded?: HTMLImageElement };

async function showCopy(path: string, { width, height, copy }: { width: number; height: number; copy: Blob | null }): Promise<PictureCopyShown> {
  if (!copy) return { url: path };
  const url = URL.createObjectURL(copy);
  const decoded = new Image();
  decoded.src = url;
  await decoded.decode().catch(() => undefined);
  return { url, natural: { width, height }, decoded };
}

export interface CropRotateEditorProps {
  /** Displayable address of the picture. */
  file: string;
  editorKey: CropEditorKey;
  configs: CropRotateEditorConfigs;
  onImageEditingComplete: (bytes: Uint8Array | undefined) => Promise<void>;
  onCloseEditor: () => void;
  engine?: CropEngineLoader;
  /** The picture file, read for a save when no worker can draw it. */
  source?: () => Promise<Blob>;
  /** The photo readied in a worker, which then draws and encodes the saved picture. */
  picture?: EditorPicture;
}

/** Lets the progress dialog reach the screen before the heavy drawing starts. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}

async function encodeCanvas(canvas: HTMLCanvasElement, format: PngOutputFormat, pool: PngEncoderPool): Promise<Uint8Array | undefined> {
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0 || canvas.height === 0) return undefined;
  // Filtering and deflating millions of pixels would freeze the progress dialog here.
  return pool.encode(context.getImageData(0, 0, canvas.width, canvas.height), format);
}

/** The saved picture's PNG: drawn by the picture's worker when there is one, else here. */
async function renderPng(
  engine: CropEngine | null,
  max: OutputSize,
  format: PngOutputFormat,
  pool: () => PngEncoderPool,
  picture: EditorPicture | undefined,
  source: (() => Promise<Blob>) | undefined,
): Promise<Uint8Array | undefined> {
  if (!engine) return undefined;
  const plan = engine.plan(max);
  if (!plan) return undefined;
  if (picture?.renderer.isOpen) {
    try {
      return await picture.renderer.save(plan);
    } catch (error) {
      // A photo the worker cannot draw (or a lost worker) is still saved, from the page.
      console.error(error);
    }
  }
  // A copy on screen is not what is saved: the photo itself is decoded for it.
  let whole: ImageBitmap | undefined;
  if (picture?.natural) {
    if (!source) return undefined;
    whole = await createImageBitmap(await source(), { imageOrientation: 'from-image' });
  }
  try {
    const canvas = engine.render(max, whole);
    return canvas ? await encodeCanvas(canvas, format, pool()) : undefined;
  } finally {
    whole?.close();
  }
}

/** A full-screen crop-and-rotate editor whose app bar and bottom bar the program builds. */
export function CropRotateEditor({
  file,
  editorKey,
  configs,
  onImageEditingComplete,
  onCloseEditor,
  engine = loadCropEngine,
  source,
  picture,
}: CropRotateEditorProps) {
  const image = useRef<HTMLImageElement>(null);
  const cropEngine = useRef<CropEngine | null>(null);
  const pool = useRef<PngEncoderPool | null>(null);
  const processing = useRef(false);
  const [isProcessing, setProcessing] = useState(false);
  const latest = useRef({ configs, onImageEditingComplete, onCloseEditor, source, picture });
  useLayoutEffect(() => {
    latest.current = { configs, onImageEditingComplete, onCloseEditor, source, picture };
  });

  const editor = useMemo<CropRotateEditorState>(
    () => ({
      rotate: () => cropEngine.current?.rotateLeft(),
      flip: () => cropEngine.current?.flipHorizontal(),
      updateAspectRatio: (ratio) => cropEngine.current?.setProportion(ratio),
      reset: () => cropEngine.current?.reset(),
      get isProcessing() {
        return processing.current;
      },
      async done() {
        // A tap while the result is being made does nothing.
        if (processing.current) return;
        processing.current = true;
        setProcessing(true);
        const { configs: current, picture: shown, source: read } = latest.current;
        let bytes: Uint8Array | undefined;
        let ownPool: PngEncoderPool | undefined;
        const encoders = () => pool.current ?? (ownPool = new PngEncoderPool());
        try {
          await afterPaint();
          bytes = await renderPng(cropEngine.current, current.maxOutputSize, current.outputFormat, encoders, shown, read);
        } catch (error) {
          console.error(error);
          bytes = undefined;
        }
        ownPool?.close();
        try {
          await latest.current.onImageEditingComplete(bytes);
        } finally {
          processing.current = false;
          setProcessing(false);
          latest.current.onCloseEditor();
        }
      },
    }),
    [],
  );

  useLayoutEffect(() => {
    editorKey.current = editor;
    return () => {
      if (editorKey.current === editor) editorKey.current = null;
    };
  }, [editorKey, editor]);

  // The workers start with the editor, so a save does not wait for their code. The picture's
  // worker is ended by whoever readied it.
  useEffect(() => {
    if (picture) {
      picture.renderer.warm();
      return undefined;
    }
    const encoders = new PngEncoderPool();
    encoders.warm();
    pool.current = encoders;
    return () => {
      encoders.close();
      pool.current = null;
    };
  }, [file, picture]);

  useEffect(() => {
    let cancelled = false;
    let made: CropEngine | undefined;
    engine()
      .then((create) => {
        if (cancelled || !image.current) return;
        made = create(image.current, { natural: latest.current.picture?.natural });
        latest.current.picture?.shownIn?.(image.current);
        cropEngine.current = made;
      })
      .catch((error: unknown) => console.error(error));
    return () => {
      cancelled = true;
      made?.destroy();
      if (cropEngine.current === made) cropEngine.current = null;
    };
  }, [engine, file, picture]);

  const style = {
    background: configs.background,
    '--crop-background': configs.background,
    '--crop-overlay-color': configs.cropOverlayColor,
    '--crop-line-color': configs.helperLineColor,
    '--crop-corner-color': configs.cropCornerColor,
  } as CSSProperties;

  return (
    <div className="crop-rotate-editor" style={style}>
      <div className="crop-editor-app-bar" style={{ height: configs.appBarHeight }}>
        {configs.appBar(editor)}
      </div>
      <div className="crop-editor-view">
        <div className="crop-editor-stage">
          <img ref={image} src={picture?.url ?? file} alt="Picture to crop" className="crop-editor-image" />
        </div>
      </div>
      {configs.bottomBar(editor)}
      {isProcessing && (
        <div className="crop-editor-progress" role="dialog" aria-modal="true" aria-label={configs.progressText ?? defaultProgressText}>
          <div className="crop-editor-progress-card" style={{ background: AppColors.panel }}>
            <span className="crop-editor-spinner" />
            <AppText text={configs.progressText ?? defaultProgressText} color={AppColors.white} fontWeight={400} fontSize={14} />
          </div>
        </div>
      )}
    </div>
  );
}
