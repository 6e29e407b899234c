// The paint editor: free strokes, the eraser and the shapes; one visit's drawing becomes one layer.
import { EraserBrush, type ErasingEvent } from '@erase2d/fabric';
import { Ellipse, Group, Line, Path, PencilBrush, Point, Rect, type Canvas, type FabricObject, type TPointerEventInfo } from 'fabric';
import type { PaintMode } from './editor_api';
import { defaultLineWidth, defaultPaintColor, lineWidthRange } from './editor_model';
import type { EditorStage, Erasable } from './editor_stage';

/**
 * The head is three line widths long, with wings 30° either side of the shaft. From (0, 0) to
 * (100, 0) at width 10, the wings start near (74, 15) and (74, -15) and meet at the tip.
 */
function arrowPath(a: Point, b: Point, width: number): string {
  const angle = Math.atan2(b.y - a.y, b.x - a.x);
  const head = width * 3;
  const wing = (turn: number) => new Point(b.x - head * Math.cos(angle + turn), b.y - head * Math.sin(angle + turn));
  const left = wing(-Math.PI / 6);
  const right = wing(Math.PI / 6);
  return `M ${a.x} ${a.y} L ${b.x} ${b.y} M ${left.x} ${left.y} L ${b.x} ${b.y} L ${right.x} ${right.y}`;
}

/**
 * Marks reach `drawing` in two ways: finished brush strokes through `pathCreated`, and shapes
 * through pointer down, move and up. They stay separate objects on the canvas until `done` groups
 * them into a layer or `close` removes them.
 */
export class PaintTool {
  mode: PaintMode = 'freestyle';
  fillBackground = false;
  lineWidth = defaultLineWidth;
  color = defaultPaintColor;
  /** What this visit has drawn so far. */
  drawing: FabricObject[] = [];
  /**
   * Set from pointer down to pointer up; `object` stays undefined until the first move.
   */
  private shape: { start: Point; object: FabricObject | undefined } | undefined;
  private eraser: EraserBrush | undefined;
  /**
   * Eraser commits that `done` has to wait for before it groups the drawing.
   */
  private pendingErasing: Promise<unknown>[] = [];

  constructor(private readonly stage: EditorStage) {}

  open(): void {
    if (!this.stage.canSwitch()) return;
    this.mode = 'freestyle';
    this.fillBackground = false;
    this.lineWidth = defaultLineWidth;
    this.color = defaultPaintColor;
    this.stage.setMode('paint');
  }

  setMode(mode: PaintMode): void {
    if (this.stage.mode !== 'paint') return;
    this.mode = mode;
    this.stage.applyInteraction();
    this.stage.notify();
  }

  toggleFill(): void {
    this.fillBackground = !this.fillBackground;
    this.stage.notify();
  }

  /**
   * The width is clamped to the allowed range. A brush in use takes it at once, while a shape
   * reads it when it is next built.
   */
  setLineWidth(width: number): void {
    this.lineWidth = Math.min(lineWidthRange.max, Math.max(lineWidthRange.min, width));
    this.applyBrush();
    this.stage.notify();
  }

  setColor(color: string): void {
    this.color = color;
    this.applyBrush();
    this.stage.notify();
  }

  close(): void {
    if (this.stage.mode !== 'paint') return;
    this.stage.canvas?.remove(...this.drawing);
    this.drawing = [];
    this.shape = undefined;
    this.stage.setMode('main');
  }

  async done(): Promise<void> {
    if (this.stage.mode !== 'paint') return;
    // Grouping earlier could take in strokes whose erasing hasn't been committed yet.
    await Promise.all(this.pendingErasing);
    this.pendingErasing = [];
    const drawn = this.drawing;
    this.drawing = [];
    this.shape = undefined;
    if (drawn.length > 0) {
      // The marks leave the canvas before they go into the group, which would otherwise be drawn
      // on top of them.
      this.stage.canvas?.remove(...drawn);
      for (const object of drawn) (object as Erasable).erasable = false;
      // The drawing of one visit becomes one layer, moved and scaled as a whole.
      this.stage.addLayer(new Group(drawn), { kind: 'paint' });
    }
    this.stage.setMode('main');
  }

  /** Drawing mode and brush for the stage's current mode. */
  interact(canvas: Canvas): void {
    const painting = this.stage.mode === 'paint';
    const drawing = painting && (this.mode === 'freestyle' || this.mode === 'eraser');
    canvas.isDrawingMode = drawing;
    // The eraser lives only as long as its mode; coming back to it makes a new one.
    if (this.mode !== 'eraser' || !painting) this.dropEraser();
    if (drawing) this.applyBrush();
  }

  dropEraser(): void {
    this.eraser?.dispose();
    this.eraser = undefined;
  }

  applyBrush(): void {
    const canvas = this.stage.canvas;
    if (!canvas || this.stage.mode !== 'paint') return;
    // The chosen width is meant in screen pixels, but the canvas draws in photo units. Width 10 at
    // scale 0.25 becomes 40 units, which again looks 10 wide.
    const width = this.lineWidth / this.stage.scale;
    if (this.mode === 'eraser') {
      // One eraser is kept while the mode lasts, so changing the width doesn't add a second 'end'
      // listener.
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
    } else if (this.mode === 'freestyle') {
      // An EraserBrush is also a PencilBrush, so it has to be ruled out by name, or freestyle
      // would go on erasing.
      const pencil =
        canvas.freeDrawingBrush instanceof PencilBrush && !(canvas.freeDrawingBrush instanceof EraserBrush) ? canvas.freeDrawingBrush : new PencilBrush(canvas);
      pencil.color = this.color;
      pencil.width = width;
      pencil.strokeLineCap = 'round';
      pencil.strokeLineJoin = 'round';
      canvas.freeDrawingBrush = pencil;
    }
  }

  /**
   * The brush has already put the path on the canvas; here it is only made unselectable, opened to
   * the eraser and recorded.
   */
  pathCreated(path: FabricObject): void {
    if (this.stage.mode !== 'paint' || this.mode !== 'freestyle') return;
    path.selectable = false;
    path.evented = false;
    (path as Erasable).erasable = true;
    this.drawing.push(path);
    this.stage.notify();
  }

  pointerDown(event: TPointerEventInfo): void {
    if (!this.isShapeMode()) return;
    this.shape = { start: event.scenePoint, object: undefined };
  }

  /**
   * Each move replaces the shape with a new one built from the start point to the pointer, so a
   * single object per drag is on the canvas.
   */
  pointerMove(event: TPointerEventInfo, canvas: Canvas): void {
    const shape = this.shape;
    if (!shape || !this.isShapeMode()) return;
    if (shape.object) canvas.remove(shape.object);
    shape.object = this.makeShape(shape.start, event.scenePoint);
    canvas.add(shape.object);
    canvas.requestRenderAll();
  }

  pointerUp(): void {
    const shape = this.shape;
    this.shape = undefined;
    if (!shape?.object) return;
    // The box includes the stroke, so the limit grows with the line width: at width 10, anything
    // under 12 screen pixels on its longer side is removed.
    const box = shape.object.getBoundingRect();
    // A tap without a drag draws nothing.
    if (Math.max(box.width, box.height) * this.stage.scale < this.lineWidth + 2) {
      this.stage.canvas?.remove(shape.object);
      return;
    }
    (shape.object as Erasable).erasable = true;
    this.drawing.push(shape.object);
    this.stage.notify();
  }

  private isShapeMode(): boolean {
    return this.stage.mode === 'paint' && this.mode !== 'freestyle' && this.mode !== 'eraser';
  }

  private makeShape(a: Point, b: Point): FabricObject {
    const strokeWidth = this.lineWidth / this.stage.scale;
    const stroke = this.color;
    const fill = this.fillBackground ? this.color : '';
    const common = { stroke, strokeWidth, selectable: false, evented: false, strokeLineCap: 'round' as const, strokeLineJoin: 'round' as const };
    // A drag may go in any direction: from (80, 60) to (20, 100) gives left 20, top 60, width 60
    // and height 40.
    const left = Math.min(a.x, b.x);
    const top = Math.min(a.y, b.y);
    const w = Math.abs(b.x - a.x);
    const h = Math.abs(b.y - a.y);
    switch (this.mode) {
      case 'line':
        return new Line([a.x, a.y, b.x, b.y], common);
      case 'dashLine':
        // Round caps would add half a line width to both ends of each dash. At width 10 the gap of
        // 20 would shrink to 10, hence the flat ends.
        return new Line([a.x, a.y, b.x, b.y], { ...common, strokeLineCap: 'butt', strokeDashArray: [strokeWidth * 3, strokeWidth * 2] });
      case 'arrow':
        return new Path(arrowPath(a, b, strokeWidth), { ...common, fill: '' });
      case 'rectangle':
        return new Rect({ ...common, left, top, width: w, height: h, originX: 'left', originY: 'top', fill });
      // Any mode not named above draws an ellipse that fills the dragged box.
      default:
        return new Ellipse({ ...common, left, top, rx: w / 2, ry: h / 2, originX: 'left', originY: 'top', fill });
    }
  }
}
