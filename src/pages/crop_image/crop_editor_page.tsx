import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppText } from '../../app/ui/app_text';
import { AppColors } from '../../app/ui/colors';
import type { CropEngine, CropEngineOptions, OutputSize } from './cropper_engine';
import { PngEncoderPool } from '../../workers/png_encoder_client';
import { canRenderOffThread, CropRenderer } from '../../workers/crop_renderer';
import type { PngOutputFormat } from '../../imaging/png_encoder';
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

export interface CropRotateEditorProps {
  /** Displayable address of the picture. */
  file: string;
  editorKey: CropEditorKey;
  configs: CropRotateEditorConfigs;
  onImageEditingComplete: (bytes: Uint8Array | undefined) => Promise<void>;
  onCloseEditor: () => void;
  engine?: CropEngineLoader;
  /** The picture file: with it the saved picture is drawn and encoded off this thread. */
  source?: () => Promise<Blob>;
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

/** The saved picture's PNG: drawn in the picture's worker when there is one, else here. */
async function renderPng(
  engine: CropEngine | null,
  max: OutputSize,
  format: PngOutputFormat,
  pool: PngEncoderPool,
  renderer: CropRenderer | undefined,
): Promise<Uint8Array | undefined> {
  if (!engine) return undefined;
  const plan = engine.plan(max);
  if (!plan) return undefined;
  if (renderer?.isOpen) {
    try {
      return await pool.encodeDrawn(plan, await renderer.cut(plan));
    } catch (error) {
      // A photo the worker cannot draw (or a lost worker) is still saved, from the page.
      console.error(error);
    }
  }
  const canvas = engine.render(max);
  return canvas ? encodeCanvas(canvas, format, pool) : undefined;
}

/** A full-screen crop-and-rotate editor whose app bar and bottom bar the program builds. */
export function CropRotateEditor({ file, editorKey, configs, onImageEditingComplete, onCloseEditor, engine = loadCropEngine, source }: CropRotateEditorProps) {
  const image = useRef<HTMLImageElement>(null);
  const cropEngine = useRef<CropEngine | null>(null);
  const workers = useRef<{ pool: PngEncoderPool; renderer?: CropRenderer } | null>(null);
  const processing = useRef(false);
  const [isProcessing, setProcessing] = useState(false);
  const latest = useRef({ configs, onImageEditingComplete, onCloseEditor, source });
  useLayoutEffect(() => {
    latest.current = { configs, onImageEditingComplete, onCloseEditor, source };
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
        const { configs: current } = latest.current;
        let bytes: Uint8Array | undefined;
        try {
          await afterPaint();
          const started = workers.current;
          const pool = started?.pool ?? new PngEncoderPool();
          try {
            bytes = await renderPng(cropEngine.current, current.maxOutputSize, current.outputFormat, pool, started?.renderer);
          } finally {
            if (!started) pool.close();
          }
        } catch (error) {
          console.error(error);
          bytes = undefined;
        }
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

  // The workers start with the editor, so a save does not wait for their code or the decode.
  useEffect(() => {
    const pool = new PngEncoderPool();
    pool.warm();
    const read = latest.current.source;
    const renderer = read && canRenderOffThread() ? new CropRenderer(read()) : undefined;
    workers.current = { pool, renderer };
    return () => {
      pool.close();
      renderer?.close();
      workers.current = null;
    };
  }, [file]);

  useEffect(() => {
    let cancelled = false;
    let made: CropEngine | undefined;
    engine()
      .then((create) => {
        if (cancelled || !image.current) return;
        made = create(image.current, {});
        cropEngine.current = made;
      })
      .catch((error: unknown) => console.error(error));
    return () => {
      cancelled = true;
      made?.destroy();
      if (cropEngine.current === made) cropEngine.current = null;
    };
  }, [engine, file]);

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
          <img ref={image} src={file} alt="Picture to crop" className="crop-editor-image" />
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
