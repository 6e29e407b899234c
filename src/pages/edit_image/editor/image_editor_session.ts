// The full editor's working state: the photo with its filter and blur, the layers over it (paint,
// text, emoji) on one fabric canvas in the photo's own pixel coordinates, the sub-editor that is
// open, and the rendering of the result.
import { EraserBrush, type ErasingEvent } from '@erase2d/fabric';
import {
  Canvas,
  Ellipse,
  FabricImage,
  FabricObject,
  FabricText,
  Group,
  Line,
  Path,
  PencilBrush,
  Point,
  Rect,
  cache,
  type TPointerEventInfo,
  type TMat2D,
} from 'fabric';
import { Controller } from '../../../core/controller';
import {
  nextBackgroundMode,
  nextTextAlign,
  outputSize,
  type EditorTextAlign,
  type EditorTextStyle,
  type ImageEditorConfigs,
  type LayerBackgroundMode,
  type PaintMode,
} from './editor_api';
import { loadEditorFont } from './editor_fonts';
import {
  EditHistory,
  defaultLineWidth,
  defaultPaintColor,
  defaultTextColor,
  emojiFontSize,
  lineWidthRange,
  textFontSize,
  textLayerColors,
} from './editor_model';
import { applyColorMatrix, blurPixels, blurSigma, findFilterPreset, noFilterName, presetMatrix, isIdentity } from '../../../imaging/image_filters';
import { createLayerControls, layerControlTitles, type LayerControlKey } from './layer_controls';
import { drawPhotoBase } from '../../../imaging/photo_base';
import { canMakePhotoBaseOffThread, makePhotoBaseOffThread } from '../../../workers/photo_base_client';

export type EditorMode = 'main' | 'paint' | 'text' | 'filter' | 'blur';

export interface TextLayerData {
  text: string;
  align: EditorTextAlign;
  mode: LayerBackgroundMode;
  color: string;
  style: EditorTextStyle;
  /** In photo pixels. */
  fontSize: number;
}

type LayerInfo = { kind: 'paint' } | { kind: 'emoji' } | { kind: 'text'; data: TextLayerData };

type Erasable = FabricObject & { erasable?: boolean };

/** A decoded picture with its size; an ImageBitmap is closed once it is no longer needed. */
export type PhotoSource = CanvasImageSource & { width: number; height: number; close?: () => void };

const emojiFontFamily = '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';
const identityTransform: TMat2D = [1, 0, 0, 1, 0, 0];

function makeCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** The photo with a filter and a blur, at the size of `target`. */
export function drawProcessed(target: HTMLCanvasElement, base: CanvasImageSource, filterName: string, blurValue: number): void {
  const ctx = target.getContext('2d', { willReadFrequently: true })!;
  ctx.clearRect(0, 0, target.width, target.height);
  ctx.drawImage(base, 0, 0, target.width, target.height);
  const matrix = presetMatrix(findFilterPreset(filterName));
  const sigma = blurSigma(blurValue, target.width, target.height);
  if (isIdentity(matrix) && sigma < 0.5) return;
  const pixels = ctx.getImageData(0, 0, target.width, target.height);
  applyColorMatrix(pixels.data, matrix);
  blurPixels(pixels.data, target.width, target.height, sigma);
  ctx.putImageData(pixels, 0, 0);
}

const sliceRows = 128;

/**
 * `drawProcessed` for a colour filter without blur, done in bands of rows with a frame between
 * them, so that a big photo never holds the screen for long; `stale` stops a superseded run.
 */
export async function drawProcessedInSlices(target: HTMLCanvasElement, base: HTMLCanvasElement, filterName: string, blurValue: number, stale: () => boolean): Promise<void> {
  const matrix = presetMatrix(findFilterPreset(filterName));
  if (isIdentity(matrix) || blurSigma(blurValue, target.width, target.height) >= 0.5) {
    drawProcessed(target, base, filterName, blurValue);
    return;
  }
  const ctx = target.getContext('2d', { willReadFrequently: true })!;
  ctx.clearRect(0, 0, target.width, target.height);
  ctx.drawImage(base, 0, 0, target.width, target.height);
  for (let y = 0; y < target.height; y += sliceRows) {
    const rows = Math.min(sliceRows, target.height - y);
    const pixels = ctx.getImageData(0, y, target.width, rows);
    applyColorMatrix(pixels.data, matrix);
    ctx.putImageData(pixels, 0, y);
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (stale()) return;
  }
}

function arrowPath(a: Point, b: Point, width: number): string {
  const angle = Math.atan2(b.y - a.y, b.x - a.x);
  const head = width * 3;
  const wing = (turn: number) => new Point(b.x - head * Math.cos(angle + turn), b.y - head * Math.sin(angle + turn));
  const left = wing(-Math.PI / 6);
  const right = wing(Math.PI / 6);
  return `M ${a.x} ${a.y} L ${b.x} ${b.y} M ${left.x} ${left.y} L ${b.x} ${b.y} L ${right.x} ${right.y}`;
}

export class ImageEditorSession {
  /** Updates whenever anything a bar or the screen shows has changed. */
  readonly changes = new Controller();
  readonly width: number;
  readonly height: number;
  readonly history = new EditHistory();

  mode: EditorMode = 'main';
  selectedLayerIndex = -1;
  isProcessing = false;
  disposed = false;

  filterName = noFilterName;
  blurValue = 0;
  previewFilterName = noFilterName;
  previewBlurValue = 0;

  paintMode: PaintMode = 'freestyle';
  fillBackground = false;
  lineWidth = defaultLineWidth;
  paintColor = defaultPaintColor;

  textValue = '';
  textAlign: EditorTextAlign = 'center';
  textBackgroundMode: LayerBackgroundMode = 'backgroundAndColor';
  textStyle: EditorTextStyle;
  textColor = defaultTextColor;
  /** The text layer being edited; undefined while a new text is typed. */
  private editingLayer: FabricObject | undefined;

  /** The decoded photo at its own size, kept until `base` is made from it. */
  private source: PhotoSource | undefined;
  /** The photo at the output size: what filters, blurs and the saved picture start from. */
  private readonly base: HTMLCanvasElement;
  private baseMade = false;
  /** Settles once `base` and `processed` hold the photo (made away from this thread where it can be). */
  readonly baseReady: Promise<void>;
  /** The photo with the applied filter and blur, at the output size. */
  private readonly processed: HTMLCanvasElement;
  /** What the main editor shows: the applied look at screen resolution. */
  private readonly display: HTMLCanvasElement;
  private displayRun = 0;
  /** The filter and blur the preview was last drawn with. */
  private previewLook: { filterName: string; blurValue: number } | undefined;
  /** What the filter and blur editors show while a value is tried: screen resolution or less. */
  private readonly preview: HTMLCanvasElement;
  private readonly background: FabricImage;
  private canvas: Canvas | undefined;
  private host: HTMLElement | undefined;
  private scale = 1;
  private readonly layers: FabricObject[] = [];
  private readonly info = new WeakMap<FabricObject, LayerInfo>();
  private paintObjects: FabricObject[] = [];
  private shape: { start: Point; object: FabricObject | undefined } | undefined;
  private eraser: EraserBrush | undefined;
  private pendingErasing: Promise<unknown>[] = [];
  private thumbnails: Map<string, string> | undefined;
  private thumbnailSource: HTMLCanvasElement | undefined;
  private processScheduled = false;
  /** The applied filter being drawn at full size; the screen shows its preview meanwhile. */
  private applying: Promise<void> | undefined;
  private applyRun = 0;

  /**
   * `image` is the decoded photo; `file`, the picked file it came from, lets a worker make the
   * output-size copy while this thread shows a screen-sized one.
   */
  constructor(
    image: PhotoSource,
    private readonly configs: Pick<ImageEditorConfigs, 'imageGeneration'> & { textStyles: readonly EditorTextStyle[] },
    file?: Blob,
  ) {
    const size = outputSize(image.width, image.height, configs.imageGeneration.maxOutputSize);
    this.width = size.width;
    this.height = size.height;
    this.textStyle = configs.textStyles[0] ?? { fontFamily: 'sans-serif' };
    this.source = image;
    this.base = makeCanvas(this.width, this.height);
    this.processed = makeCanvas(this.width, this.height);
    this.display = makeCanvas(1, 1);
    this.preview = makeCanvas(1, 1);
    this.baseReady = this.makeBase(file);
    this.background = new FabricImage(this.display, {
      left: 0,
      top: 0,
      originX: 'left',
      originY: 'top',
      selectable: false,
      evented: false,
      objectCaching: false,
    });
  }

  get layerCount(): number {
    return this.layers.length;
  }

  /** Puts the editor's canvas into `host`, filling it. */
  attach(host: HTMLElement): void {
    this.detach();
    this.host = host;
    const element = document.createElement('canvas');
    host.appendChild(element);
    const canvas = new Canvas(element, {
      width: Math.max(1, host.clientWidth),
      height: Math.max(1, host.clientHeight),
      selection: false,
      preserveObjectStacking: true,
      skipOffscreen: false,
      stopContextMenu: true,
      uniformScaling: true,
      targetFindTolerance: 6,
    });
    this.canvas = canvas;
    canvas.backgroundImage = this.background;
    for (const layer of [...this.layers, ...this.paintObjects]) canvas.add(layer);
    canvas.on('mouse:down', (event) => this.onPointerDown(event));
    canvas.on('mouse:move', (event) => this.onPointerMove(event));
    canvas.on('mouse:up', () => this.onPointerUp());
    canvas.on('path:created', ({ path }) => this.onPathCreated(path));
    for (const name of ['object:moving', 'object:scaling', 'object:rotating'] as const) {
      canvas.on(name, ({ target }) => this.onLayerGesture(target));
    }
    canvas.on('object:modified', () => this.addHistoryStep());
    canvas.on('mouse:dblclick', ({ target }) => {
      if (target && this.mode === 'main' && this.info.get(target)?.kind === 'text') this.openTextEditor(target);
    });
    this.fit();
    this.applyInteraction();
  }

  detach(): void {
    const canvas = this.canvas;
    if (!canvas) return;
    this.canvas = undefined;
    this.eraser?.dispose();
    this.eraser = undefined;
    canvas.discardActiveObject();
    // The layers outlive this canvas (a new one may take them), so they leave it first.
    canvas.remove(...canvas.getObjects());
    canvas.backgroundImage = undefined;
    void canvas.dispose().catch(() => undefined);
    if (this.host) this.host.replaceChildren();
    this.host = undefined;
  }

  /** The host changed size: the photo is fitted again. */
  resize(): void {
    const canvas = this.canvas;
    const host = this.host;
    if (!canvas || !host) return;
    const width = Math.max(1, host.clientWidth);
    const height = Math.max(1, host.clientHeight);
    // The observer's first report comes with the size the canvas was made with.
    if (width === canvas.getWidth() && height === canvas.getHeight()) return;
    canvas.setDimensions({ width, height });
    this.fit();
  }

  dispose(): void {
    this.disposed = true;
    this.detach();
    this.source?.close?.();
    this.source = undefined;
  }

  // ----- Main editor -----

  openPaintEditor(): void {
    if (!this.canSwitch()) return;
    this.paintMode = 'freestyle';
    this.fillBackground = false;
    this.lineWidth = defaultLineWidth;
    this.paintColor = defaultPaintColor;
    this.setMode('paint');
  }

  openTextEditor(layer?: FabricObject): void {
    if (!this.canSwitch()) return;
    const info = layer && this.info.get(layer);
    if (info?.kind === 'text') {
      this.editingLayer = layer;
      this.textValue = info.data.text;
      this.textAlign = info.data.align;
      this.textBackgroundMode = info.data.mode;
      this.textColor = info.data.color;
      this.textStyle = info.data.style;
      layer!.visible = false;
    } else {
      this.editingLayer = undefined;
      this.textValue = '';
      this.textAlign = 'center';
      this.textBackgroundMode = 'backgroundAndColor';
      this.textColor = defaultTextColor;
      this.textStyle = this.configs.textStyles[0] ?? this.textStyle;
    }
    this.setMode('text');
  }

  openFilterEditor(): void {
    if (!this.canSwitch()) return;
    this.previewFilterName = this.filterName;
    this.previewBlurValue = this.blurValue;
    this.setMode('filter');
    this.showPreview();
  }

  openBlurEditor(): void {
    if (!this.canSwitch()) return;
    this.previewFilterName = this.filterName;
    this.previewBlurValue = this.blurValue;
    this.setMode('blur');
    this.showPreview();
  }

  /** Adds an emoji layer in the middle of the photo. */
  addEmoji(emoji: string): void {
    if (this.mode !== 'main' || this.isProcessing) return;
    const object = new FabricText(emoji, {
      fontFamily: emojiFontFamily,
      fontSize: emojiFontSize / this.scale,
      left: this.width / 2,
      top: this.height / 2,
      originX: 'center',
      originY: 'center',
    });
    this.addLayer(object, { kind: 'emoji' });
  }

  removeLayer(layer: FabricObject): void {
    const index = this.layers.indexOf(layer);
    if (index < 0) return;
    this.layers.splice(index, 1);
    this.canvas?.remove(layer);
    this.canvas?.discardActiveObject();
    this.canvas?.requestRenderAll();
    this.addHistoryStep();
  }

  /**
   * Renders the photo with every layer, filter and blur at the output size and encodes it.
   * Undefined when the browser could not encode it.
   */
  async renderResult(): Promise<Uint8Array | undefined> {
    await this.baseReady;
    await this.applying;
    const canvas = this.canvas;
    let element: HTMLCanvasElement;
    if (canvas) {
      canvas.discardActiveObject();
      const viewport = canvas.viewportTransform;
      const shown = this.background.getElement() as HTMLCanvasElement;
      // The screen shows a smaller copy; the result is drawn from the full-size photo.
      this.showBackground(this.processed);
      canvas.viewportTransform = identityTransform;
      try {
        element = canvas.toCanvasElement(1, { left: 0, top: 0, width: this.width, height: this.height });
      } finally {
        canvas.viewportTransform = viewport;
        canvas.calcViewportBoundaries();
        this.showBackground(shown);
      }
    } else {
      element = makeCanvas(this.width, this.height);
      element.getContext('2d')!.drawImage(this.processed, 0, 0);
    }
    const { jpegQuality } = this.configs.imageGeneration;
    // Chromium's encoder keeps full colour resolution (4:4:4) at the top quality.
    const blob = await new Promise<Blob | null>((resolve) => element.toBlob(resolve, 'image/jpeg', jpegQuality / 100));
    if (!blob) return undefined;
    return new Uint8Array(await blob.arrayBuffer());
  }

  setProcessing(processing: boolean): void {
    this.isProcessing = processing;
    this.notify();
  }

  // ----- Paint editor -----

  setPaintMode(mode: PaintMode): void {
    if (this.mode !== 'paint') return;
    this.paintMode = mode;
    this.applyInteraction();
    this.notify();
  }

  toggleFill(): void {
    this.fillBackground = !this.fillBackground;
    this.notify();
  }

  setLineWidth(width: number): void {
    this.lineWidth = Math.min(lineWidthRange.max, Math.max(lineWidthRange.min, width));
    this.applyBrush();
    this.notify();
  }

  setPaintColor(color: string): void {
    this.paintColor = color;
    this.applyBrush();
    this.notify();
  }

  get paintStrokeCount(): number {
    return this.paintObjects.length;
  }

  closePaintEditor(): void {
    if (this.mode !== 'paint') return;
    this.canvas?.remove(...this.paintObjects);
    this.paintObjects = [];
    this.shape = undefined;
    this.setMode('main');
  }

  async donePaintEditor(): Promise<void> {
    if (this.mode !== 'paint') return;
    await Promise.all(this.pendingErasing);
    this.pendingErasing = [];
    const drawn = this.paintObjects;
    this.paintObjects = [];
    this.shape = undefined;
    if (drawn.length > 0) {
      this.canvas?.remove(...drawn);
      for (const object of drawn) (object as Erasable).erasable = false;
      // The drawing of one visit becomes one layer, moved and scaled as a whole.
      this.addLayer(new Group(drawn), { kind: 'paint' });
    }
    this.setMode('main');
  }

  // ----- Text editor -----

  setText(text: string): void {
    this.textValue = text;
    this.notify();
  }

  toggleTextAlign(): void {
    this.textAlign = nextTextAlign(this.textAlign);
    this.notify();
  }

  toggleBackgroundMode(): void {
    this.textBackgroundMode = nextBackgroundMode(this.textBackgroundMode);
    this.notify();
  }

  setTextStyle(style: EditorTextStyle): void {
    this.textStyle = style;
    void loadEditorFont(style.fontFamily, style.fontWeight).then(() => this.notify());
    this.notify();
  }

  setTextColor(color: string): void {
    this.textColor = color;
    this.notify();
  }

  closeTextEditor(): void {
    if (this.mode !== 'text') return;
    if (this.editingLayer) this.editingLayer.visible = true;
    this.editingLayer = undefined;
    this.setMode('main');
  }

  async doneTextEditor(): Promise<void> {
    if (this.mode !== 'text') return;
    const text = this.textValue.replace(/\s+$/, '');
    const editing = this.editingLayer;
    this.editingLayer = undefined;
    if (text.trim() === '') {
      // Emptying a text removes its layer.
      if (editing) {
        editing.visible = true;
        this.removeLayer(editing);
      }
      this.setMode('main');
      return;
    }
    const style = this.textStyle;
    await loadEditorFont(style.fontFamily, style.fontWeight);
    cache.clearFontCache(style.fontFamily);
    const previous = editing && this.info.get(editing);
    const data: TextLayerData = {
      text,
      align: this.textAlign,
      mode: this.textBackgroundMode,
      color: this.textColor,
      style,
      fontSize: previous?.kind === 'text' ? previous.data.fontSize : textFontSize / this.scale,
    };
    const object = this.makeTextObject(data);
    if (editing) {
      object.set({ left: editing.left, top: editing.top, angle: editing.angle, scaleX: editing.scaleX, scaleY: editing.scaleY });
      this.replaceLayer(editing, object, { kind: 'text', data });
    } else {
      object.set({ left: this.width / 2, top: this.height / 2 });
      this.addLayer(object, { kind: 'text', data });
    }
    this.setMode('main');
  }

  // ----- Filter and blur editors -----

  previewFilter(name: string): void {
    if (this.mode !== 'filter') return;
    this.previewFilterName = name;
    this.scheduleProcessing();
    this.notify();
  }

  closeFilterEditor(): void {
    if (this.mode !== 'filter') return;
    this.previewFilterName = this.filterName;
    this.showApplied(false);
    this.setMode('main');
  }

  doneFilterEditor(): void {
    if (this.mode !== 'filter') return;
    const changed = this.previewFilterName !== this.filterName;
    this.filterName = this.previewFilterName;
    this.showApplied(changed);
    if (changed) this.history.add();
    this.setMode('main');
  }

  previewBlur(value: number): void {
    if (this.mode !== 'blur') return;
    this.previewBlurValue = value;
    this.scheduleProcessing();
    this.notify();
  }

  closeBlurEditor(): void {
    if (this.mode !== 'blur') return;
    this.previewBlurValue = this.blurValue;
    this.showApplied(false);
    this.setMode('main');
  }

  doneBlurEditor(): void {
    if (this.mode !== 'blur') return;
    const changed = this.previewBlurValue !== this.blurValue;
    this.blurValue = this.previewBlurValue;
    this.showApplied(changed);
    if (changed) this.history.add();
    this.setMode('main');
  }

  /** Small previews of each filter for the filter strip, made once per visit. */
  filterThumbnail(name: string): string {
    if (!this.thumbnails) {
      this.thumbnails = new Map();
      const size = 96;
      const small = makeCanvas(size, size);
      // A centred square of the photo, like a cover fit.
      const photo = this.unfiltered();
      const side = Math.min(photo.width, photo.height);
      small.getContext('2d')!.drawImage(photo, (photo.width - side) / 2, (photo.height - side) / 2, side, side, 0, 0, size, size);
      this.thumbnailSource = small;
    }
    let url = this.thumbnails.get(name);
    if (!url) {
      const out = makeCanvas(96, 96);
      drawProcessed(out, this.thumbnailSource!, name, 0);
      url = out.toDataURL('image/jpeg', 0.85);
      this.thumbnails.set(name, url);
    }
    return url;
  }

  // ----- Internals -----

  private canSwitch(): boolean {
    return this.mode === 'main' && !this.isProcessing && !this.disposed;
  }

  private setMode(mode: EditorMode): void {
    this.mode = mode;
    this.selectedLayerIndex = -1;
    this.applyInteraction();
    this.notify();
  }

  private notify(): void {
    this.changes.update();
  }

  private addHistoryStep(): void {
    this.history.add();
    this.notify();
  }

  private fit(): void {
    const canvas = this.canvas;
    if (!canvas) return;
    const w = canvas.getWidth();
    const h = canvas.getHeight();
    const s = Math.min(w / this.width, h / this.height);
    this.scale = s > 0 && Number.isFinite(s) ? s : 1;
    canvas.setViewportTransform([this.scale, 0, 0, this.scale, (w - this.width * this.scale) / 2, (h - this.height * this.scale) / 2]);
    this.applyBrush();
    this.refreshDisplay(false);
  }

  /** The photo without filter or blur: the output-size copy once made, the decoded photo before. */
  private unfiltered(): PhotoSource {
    return this.baseMade ? this.base : this.source!;
  }

  private async makeBase(file: Blob | undefined): Promise<void> {
    let made: ImageBitmap | undefined;
    if (file && canMakePhotoBaseOffThread()) {
      try {
        made = await makePhotoBaseOffThread(file, this.width, this.height);
      } catch (error) {
        console.error('Photo not scaled in a worker:', error);
      }
    } else {
      // Here it holds the thread for a while: not before the photo is on screen.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    }
    if (this.disposed || !this.source) {
      made?.close();
      return;
    }
    const ctx = this.base.getContext('2d')!;
    if (made) {
      ctx.drawImage(made, 0, 0);
      made.close();
    } else {
      drawPhotoBase(ctx, this.source, this.width, this.height, makeCanvas);
    }
    drawProcessed(this.processed, this.base, noFilterName, 0);
    this.baseMade = true;
    this.source.close?.();
    this.source = undefined;
  }

  /**
   * Redraws the screen-sized copy of the applied look when the screen needs another size, or
   * (`changed`) when the look itself changed; the copy is scaled away from this thread.
   */
  private refreshDisplay(changed: boolean): void {
    if (!this.canvas || this.disposed || this.applying) return;
    const density = this.scale * (globalThis.devicePixelRatio || 1);
    const w = Math.max(1, Math.min(this.width, Math.round(this.width * density)));
    const h = Math.max(1, Math.min(this.height, Math.round(this.height * density)));
    if (!changed && this.displayRun > 0 && this.display.width === w && this.display.height === h) return;
    const run = ++this.displayRun;
    const from = this.baseMade ? this.processed : this.source!;
    void createImageBitmap(from, { resizeWidth: w, resizeHeight: h, resizeQuality: 'medium' }).then(
      (copy) => {
        if (run !== this.displayRun || this.disposed) {
          copy.close();
          return;
        }
        this.display.width = w;
        this.display.height = h;
        this.display.getContext('2d')!.drawImage(copy, 0, 0);
        copy.close();
        // The filter and blur editors show their preview, and so does an apply still under way.
        if (this.mode !== 'filter' && this.mode !== 'blur' && !this.applying) this.showBackground(this.display);
      },
      (error: unknown) => console.error('Photo not shown:', error),
    );
  }

  private useAsDisplay(look: HTMLCanvasElement): void {
    this.displayRun++;
    this.display.width = look.width;
    this.display.height = look.height;
    this.display.getContext('2d')!.drawImage(look, 0, 0);
    if (this.mode !== 'filter' && this.mode !== 'blur') this.showBackground(this.display);
  }

  private applyInteraction(): void {
    const canvas = this.canvas;
    if (!canvas) return;
    const main = this.mode === 'main';
    if (!main) canvas.discardActiveObject();
    for (const layer of this.layers) {
      layer.selectable = main;
      layer.evented = main;
      (layer as Erasable).erasable = false;
    }
    for (const object of this.paintObjects) {
      object.selectable = false;
      object.evented = false;
      (object as Erasable).erasable = true;
    }
    const drawing = this.mode === 'paint' && (this.paintMode === 'freestyle' || this.paintMode === 'eraser');
    canvas.isDrawingMode = drawing;
    canvas.defaultCursor = this.mode === 'paint' ? 'crosshair' : 'default';
    canvas.hoverCursor = this.mode === 'paint' ? 'crosshair' : 'move';
    if (this.paintMode !== 'eraser' || this.mode !== 'paint') {
      this.eraser?.dispose();
      this.eraser = undefined;
    }
    if (drawing) this.applyBrush();
    canvas.requestRenderAll();
  }

  private applyBrush(): void {
    const canvas = this.canvas;
    if (!canvas || this.mode !== 'paint') return;
    const width = this.lineWidth / this.scale;
    if (this.paintMode === 'eraser') {
      if (!this.eraser) {
        const eraser = new EraserBrush(canvas);
        eraser.on('end', (event: ErasingEvent<'end'>) => {
          // Committed here so that "done" can wait for it.
          event.preventDefault();
          this.pendingErasing.push(eraser.commit(event.detail).then(() => canvas.requestRenderAll()));
        });
        this.eraser = eraser;
      }
      this.eraser.width = width * 3;
      canvas.freeDrawingBrush = this.eraser;
    } else if (this.paintMode === 'freestyle') {
      const pencil = canvas.freeDrawingBrush instanceof PencilBrush && !(canvas.freeDrawingBrush instanceof EraserBrush) ? canvas.freeDrawingBrush : new PencilBrush(canvas);
      pencil.color = this.paintColor;
      pencil.width = width;
      pencil.strokeLineCap = 'round';
      pencil.strokeLineJoin = 'round';
      canvas.freeDrawingBrush = pencil;
    }
  }

  private onPathCreated(path: FabricObject): void {
    if (this.mode !== 'paint' || this.paintMode !== 'freestyle') return;
    path.selectable = false;
    path.evented = false;
    (path as Erasable).erasable = true;
    this.paintObjects.push(path);
    this.notify();
  }

  private isShapeMode(): boolean {
    return this.mode === 'paint' && this.paintMode !== 'freestyle' && this.paintMode !== 'eraser';
  }

  private onPointerDown(event: TPointerEventInfo): void {
    if (!this.isShapeMode()) return;
    this.shape = { start: event.scenePoint, object: undefined };
  }

  private onPointerMove(event: TPointerEventInfo): void {
    const canvas = this.canvas;
    if (!canvas) return;
    if (this.mode === 'main') {
      const active = canvas.getActiveObject();
      const corner = active?.__corner as LayerControlKey | undefined;
      canvas.upperCanvasEl.title = corner && corner in layerControlTitles ? layerControlTitles[corner] : '';
    }
    const shape = this.shape;
    if (!shape || !this.isShapeMode()) return;
    if (shape.object) canvas.remove(shape.object);
    shape.object = this.makeShape(shape.start, event.scenePoint);
    canvas.add(shape.object);
    canvas.requestRenderAll();
  }

  private onPointerUp(): void {
    if (this.selectedLayerIndex >= 0) {
      this.selectedLayerIndex = -1;
      this.notify();
    }
    const shape = this.shape;
    this.shape = undefined;
    if (!shape?.object) return;
    const box = shape.object.getBoundingRect();
    // A tap without a drag draws nothing.
    if (Math.max(box.width, box.height) * this.scale < this.lineWidth + 2) {
      this.canvas?.remove(shape.object);
      return;
    }
    (shape.object as Erasable).erasable = true;
    this.paintObjects.push(shape.object);
    this.notify();
  }

  private makeShape(a: Point, b: Point): FabricObject {
    const strokeWidth = this.lineWidth / this.scale;
    const stroke = this.paintColor;
    const fill = this.fillBackground ? this.paintColor : '';
    const common = { stroke, strokeWidth, selectable: false, evented: false, strokeLineCap: 'round' as const, strokeLineJoin: 'round' as const };
    const left = Math.min(a.x, b.x);
    const top = Math.min(a.y, b.y);
    const w = Math.abs(b.x - a.x);
    const h = Math.abs(b.y - a.y);
    switch (this.paintMode) {
      case 'line':
        return new Line([a.x, a.y, b.x, b.y], common);
      case 'dashLine':
        return new Line([a.x, a.y, b.x, b.y], { ...common, strokeLineCap: 'butt', strokeDashArray: [strokeWidth * 3, strokeWidth * 2] });
      case 'arrow':
        return new Path(arrowPath(a, b, strokeWidth), { ...common, fill: '' });
      case 'rectangle':
        return new Rect({ ...common, left, top, width: w, height: h, originX: 'left', originY: 'top', fill });
      default:
        return new Ellipse({ ...common, left, top, rx: w / 2, ry: h / 2, originX: 'left', originY: 'top', fill });
    }
  }

  private onLayerGesture(target: FabricObject | undefined): void {
    const index = target ? this.layers.indexOf(target) : -1;
    if (index !== this.selectedLayerIndex) {
      this.selectedLayerIndex = index;
      this.notify();
    }
  }

  private decorateLayer(object: FabricObject): void {
    object.set({
      borderColor: '#FFFFFF',
      borderDashArray: [4, 4],
      borderScaleFactor: 1.5,
      padding: 6,
      transparentCorners: false,
      lockScalingFlip: true,
      centeredScaling: true,
      centeredRotation: true,
    });
    object.controls = createLayerControls(
      { remove: (target) => this.removeLayer(target), edit: (target) => this.openTextEditor(target) },
      () => this.canvas?.getActiveObject(),
    );
    object.setControlVisible('edit', this.info.get(object)?.kind === 'text');
  }

  private addLayer(object: FabricObject, info: LayerInfo): void {
    this.info.set(object, info);
    this.decorateLayer(object);
    this.layers.push(object);
    this.canvas?.add(object);
    this.applyInteraction();
    this.addHistoryStep();
  }

  private replaceLayer(old: FabricObject, object: FabricObject, info: LayerInfo): void {
    const index = this.layers.indexOf(old);
    if (index < 0) {
      this.addLayer(object, info);
      return;
    }
    this.info.set(object, info);
    this.decorateLayer(object);
    this.layers[index] = object;
    if (this.canvas) {
      const at = this.canvas.getObjects().indexOf(old);
      this.canvas.remove(old);
      this.canvas.insertAt(Math.max(0, at), object);
    }
    this.applyInteraction();
    this.addHistoryStep();
  }

  private makeTextObject(data: TextLayerData): FabricObject {
    const colors = textLayerColors(data.mode, data.color);
    const text = new FabricText(data.text, {
      fontFamily: data.style.fontFamily,
      fontWeight: data.style.fontWeight ?? 400,
      fontSize: data.fontSize,
      fill: colors.text,
      textAlign: data.align,
      lineHeight: 1.16,
      originX: 'center',
      originY: 'center',
      left: 0,
      top: 0,
    });
    if (!colors.background) return text;
    const padX = data.fontSize * 0.4;
    const padY = data.fontSize * 0.2;
    const box = new Rect({
      width: text.width + padX * 2,
      height: text.height + padY * 2,
      rx: data.fontSize * 0.25,
      ry: data.fontSize * 0.25,
      fill: colors.background,
      originX: 'center',
      originY: 'center',
      left: 0,
      top: 0,
    });
    return new Group([box, text]);
  }

  private scheduleProcessing(): void {
    if (this.processScheduled) return;
    this.processScheduled = true;
    // Slider moves come faster than frames; only the latest value is drawn.
    requestAnimationFrame(() => {
      this.processScheduled = false;
      if (!this.disposed && (this.mode === 'filter' || this.mode === 'blur')) this.showPreview();
    });
  }

  /**
   * Draws the tried filter and blur at screen resolution, and smaller still for a strong blur
   * (which has no fine detail to lose), so that the slider follows the finger on big photos.
   */
  private showPreview(): void {
    const density = Math.min(1, this.scale * (globalThis.devicePixelRatio || 1));
    const sigma = blurSigma(this.previewBlurValue, this.width * density, this.height * density);
    const k = density / Math.max(1, sigma / 2);
    const w = Math.max(1, Math.round(this.width * k));
    const h = Math.max(1, Math.round(this.height * k));
    if (this.preview.width !== w || this.preview.height !== h) {
      this.preview.width = w;
      this.preview.height = h;
    }
    drawProcessed(this.preview, this.unfiltered(), this.previewFilterName, this.previewBlurValue);
    this.previewLook = { filterName: this.previewFilterName, blurValue: this.previewBlurValue };
    this.showBackground(this.preview);
  }

  /** Applies the tried values at full size (or shows the applied ones again). */
  private showApplied(recompute: boolean): void {
    if (!recompute) {
      // While the full-size picture is still being drawn, the applied look shows from the preview.
      if (this.applying) this.showPreview();
      else this.showBackground(this.display);
      return;
    }
    const run = ++this.applyRun;
    // The tried look stays on screen (from the preview) until the full-size picture is ready.
    const previous = this.applying ?? this.baseReady;
    const drawing = previous
      .then(() => drawProcessedInSlices(this.processed, this.base, this.filterName, this.blurValue, () => run !== this.applyRun || this.disposed))
      .then(() => {
        if (run !== this.applyRun || this.disposed) return;
        this.applying = undefined;
        const look = this.previewLook;
        // The preview already shows this look at screen size: it becomes the screen's copy, which
        // spares scaling the full-size picture down again.
        if (look && look.filterName === this.filterName && look.blurValue === this.blurValue) this.useAsDisplay(this.preview);
        else this.refreshDisplay(true);
      });
    this.applying = drawing;
  }

  private showBackground(element: HTMLCanvasElement): void {
    const image = this.background;
    // A canvas given again may have a new size since.
    image.setElement(element);
    image.set({ scaleX: this.width / element.width, scaleY: this.height / element.height, dirty: true });
    this.canvas?.requestRenderAll();
  }
}
