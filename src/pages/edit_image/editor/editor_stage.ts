// The editor's fabric canvas in the photo's own pixel coordinates, the layers on it (paint, text,
// emoji) and which sub-editor is open. The tools change it through the operations here.
import { Canvas, FabricImage, type FabricObject, type TPointerEventInfo } from 'fabric';
import { Controller } from '../../../core/controller';
import type { EditorTextAlign, EditorTextStyle, LayerBackgroundMode } from './editor_api';
import { EditHistory } from './editor_model';
import { createLayerControls, layerControlTitles, type LayerControlKey } from './layer_controls';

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

export type LayerInfo = { kind: 'paint' } | { kind: 'emoji' } | { kind: 'text'; data: TextLayerData };

export type Erasable = FabricObject & { erasable?: boolean };

export function makeCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

const canvasOptions = {
  selection: false,
  preserveObjectStacking: true,
  skipOffscreen: false,
  stopContextMenu: true,
  uniformScaling: true,
  targetFindTolerance: 6,
};

/** The photo as the canvas's fixed background, drawn from `source`. */
export function photoBackground(source: HTMLCanvasElement): FabricImage {
  return new FabricImage(source, { left: 0, top: 0, originX: 'left', originY: 'top', selectable: false, evented: false, objectCaching: false });
}

let warmedUp = false;

/**
 * Runs the canvas code once on a tiny canvas (while the photo decodes), so that opening the editor
 * is not also that code's first run.
 */
export function warmUpStage(): void {
  if (warmedUp) return;
  warmedUp = true;
  const canvas = new Canvas(makeCanvas(1, 1), { ...canvasOptions, width: 1, height: 1 });
  canvas.backgroundImage = photoBackground(makeCanvas(1, 1));
  canvas.setViewportTransform([1, 0, 0, 1, 0, 0]);
  canvas.renderAll();
  void canvas.dispose().catch(() => undefined);
}

/** What the stage hands on to the tool that draws on it (paint) and the one that edits text. */
export interface StageTools {
  pointerDown(event: TPointerEventInfo): void;
  pointerMove(event: TPointerEventInfo, canvas: Canvas): void;
  pointerUp(): void;
  pathCreated(path: FabricObject): void;
  /** Objects drawn in the open paint visit, not yet a layer. */
  readonly drawing: readonly FabricObject[];
  /** Sets up drawing for the current mode once the layers have theirs. */
  interact(canvas: Canvas): void;
  /** The canvas's scale changed. */
  rescaled(): void;
  /** The canvas is gone: what was made for it goes too. */
  detached(): void;
  editText(layer: FabricObject): void;
}

export class EditorStage {
  /** Updates whenever anything a bar or the screen shows has changed. */
  readonly changes = new Controller();
  readonly history = new EditHistory();
  mode: EditorMode = 'main';
  selectedLayerIndex = -1;
  isProcessing = false;
  disposed = false;
  /** Screen points per photo pixel. */
  scale = 1;
  canvas: Canvas | undefined;
  readonly layers: FabricObject[] = [];
  readonly info = new WeakMap<FabricObject, LayerInfo>();
  tools!: StageTools;
  /** Called after the photo is fitted to a new canvas size. */
  onFit: () => void = () => undefined;
  private host: HTMLElement | undefined;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly background: FabricImage,
  ) {}

  /** Puts the editor's canvas into `host`, filling it. */
  attach(host: HTMLElement): void {
    this.detach();
    this.host = host;
    const element = document.createElement('canvas');
    host.appendChild(element);
    const canvas = new Canvas(element, { ...canvasOptions, width: Math.max(1, host.clientWidth), height: Math.max(1, host.clientHeight) });
    this.canvas = canvas;
    canvas.backgroundImage = this.background;
    for (const layer of [...this.layers, ...this.tools.drawing]) canvas.add(layer);
    canvas.on('mouse:down', (event) => this.tools.pointerDown(event));
    canvas.on('mouse:move', (event) => this.onPointerMove(event, canvas));
    canvas.on('mouse:up', () => this.onPointerUp());
    canvas.on('path:created', ({ path }) => this.tools.pathCreated(path));
    for (const name of ['object:moving', 'object:scaling', 'object:rotating'] as const) {
      canvas.on(name, ({ target }) => this.onLayerGesture(target));
    }
    canvas.on('object:modified', () => this.addHistoryStep());
    canvas.on('mouse:dblclick', ({ target }) => {
      if (target && this.mode === 'main' && this.info.get(target)?.kind === 'text') this.tools.editText(target);
    });
    this.fit();
    this.applyInteraction();
    // Drawn now rather than on the next frame, so that frame already shows the photo.
    canvas.renderAll();
  }

  detach(): void {
    const canvas = this.canvas;
    if (!canvas) return;
    this.canvas = undefined;
    canvas.discardActiveObject();
    // The layers outlive this canvas (a new one may take them), so they leave it first.
    canvas.remove(...canvas.getObjects());
    canvas.backgroundImage = undefined;
    this.tools.detached();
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

  canSwitch(): boolean {
    return this.mode === 'main' && !this.isProcessing && !this.disposed;
  }

  setMode(mode: EditorMode): void {
    this.mode = mode;
    this.selectedLayerIndex = -1;
    this.applyInteraction();
    this.notify();
  }

  notify(): void {
    this.changes.update();
  }

  addHistoryStep(): void {
    this.history.add();
    this.notify();
  }

  addLayer(object: FabricObject, info: LayerInfo): void {
    this.info.set(object, info);
    this.decorateLayer(object);
    this.layers.push(object);
    this.canvas?.add(object);
    this.applyInteraction();
    this.addHistoryStep();
  }

  replaceLayer(old: FabricObject, object: FabricObject, info: LayerInfo): void {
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

  removeLayer(layer: FabricObject): void {
    const index = this.layers.indexOf(layer);
    if (index < 0) return;
    this.layers.splice(index, 1);
    this.canvas?.remove(layer);
    this.canvas?.discardActiveObject();
    this.canvas?.requestRenderAll();
    this.addHistoryStep();
  }

  /** Layers move only on the main editor; what paint draws is erasable until it becomes a layer. */
  applyInteraction(): void {
    const canvas = this.canvas;
    if (!canvas) return;
    const main = this.mode === 'main';
    if (!main) canvas.discardActiveObject();
    for (const layer of this.layers) {
      layer.selectable = main;
      layer.evented = main;
      (layer as Erasable).erasable = false;
    }
    for (const object of this.tools.drawing) {
      object.selectable = false;
      object.evented = false;
      (object as Erasable).erasable = true;
    }
    canvas.defaultCursor = this.mode === 'paint' ? 'crosshair' : 'default';
    canvas.hoverCursor = this.mode === 'paint' ? 'crosshair' : 'move';
    this.tools.interact(canvas);
    canvas.requestRenderAll();
  }

  /** Shows `element` as the photo, stretched over the photo's size. */
  showBackground(element: HTMLCanvasElement): void {
    const image = this.background;
    // A canvas given again may have a new size since.
    image.setElement(element);
    image.set({ scaleX: this.width / element.width, scaleY: this.height / element.height, dirty: true });
    this.canvas?.requestRenderAll();
  }

  private fit(): void {
    const canvas = this.canvas;
    if (!canvas) return;
    const w = canvas.getWidth();
    const h = canvas.getHeight();
    const s = Math.min(w / this.width, h / this.height);
    this.scale = s > 0 && Number.isFinite(s) ? s : 1;
    canvas.setViewportTransform([this.scale, 0, 0, this.scale, (w - this.width * this.scale) / 2, (h - this.height * this.scale) / 2]);
    this.tools.rescaled();
    this.onFit();
  }

  private onPointerMove(event: TPointerEventInfo, canvas: Canvas): void {
    if (this.mode === 'main') {
      const active = canvas.getActiveObject();
      const corner = active?.__corner as LayerControlKey | undefined;
      canvas.upperCanvasEl.title = corner && corner in layerControlTitles ? layerControlTitles[corner] : '';
    }
    this.tools.pointerMove(event, canvas);
  }

  private onPointerUp(): void {
    if (this.selectedLayerIndex >= 0) {
      this.selectedLayerIndex = -1;
      this.notify();
    }
    this.tools.pointerUp();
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
    object.controls = createLayerControls({ remove: (target) => this.removeLayer(target), edit: (target) => this.tools.editText(target) }, () =>
      this.canvas?.getActiveObject(),
    );
    object.setControlVisible('edit', this.info.get(object)?.kind === 'text');
  }
}
