// The handles of a selected layer: remove (top left), edit (top right, text layers only) and
// one handle that turns and scales together (bottom right).
import { Control, controlsUtils, util, type FabricObject, type TransformActionHandler } from 'fabric';
import { editorTexts } from './editor_texts';

export type LayerControlKey = 'remove' | 'edit' | 'rotateScale';

export const layerControlTitles: Record<LayerControlKey, string> = {
  remove: editorTexts.layerInteraction.remove,
  edit: editorTexts.layerInteraction.edit,
  rotateScale: editorTexts.layerInteraction.rotateScale,
};

/**
 * Both callbacks are taken off the object once, when the handles are made, and later called on
 * their own, so an implementation can't rely on `this`.
 */
export interface LayerControlActions {
  remove(target: FabricObject): void;
  edit(target: FabricObject): void;
}

const handleSize = 26;
/**
 * Fingers get a wider target than the circle that is drawn: 40 across against 26.
 */
const touchSize = 40;

/** Scales by the pointer's distance from the centre and turns by its angle around it. */
const rotateAndScale: TransformActionHandler = (_event, transform, x, y) => {
  // `ex`, `ey`, `theta` and `original` describe the start of the drag. Each move is worked out
  // from them rather than from the previous move, so rounding errors don't add up.
  const { target, ex, ey, theta, original } = transform;
  const centre = target.getCenterPoint();
  const startDistance = Math.hypot(ex - centre.x, ey - centre.y);
  // A drag that starts on the centre has no distance to divide by; false reports that nothing
  // changed, so no scaling event is fired.
  if (startDistance < 1e-6) return false;
  // A drag begun 50 from the centre and now 100 away gives k = 2, so a scale of 1.5 becomes 3. The
  // floor of 0.02 keeps the layer from shrinking to nothing.
  const k = Math.max(0.02, Math.hypot(x - centre.x, y - centre.y) / startDistance);
  const turn = Math.atan2(y - centre.y, x - centre.x) - Math.atan2(ey - centre.y, ex - centre.x);
  target.set({ scaleX: original.scaleX * k, scaleY: original.scaleY * k, angle: util.radiansToDegrees(theta + turn) });
  // Scale and angle act about the object's own origin, which need not be its centre, so the centre
  // is put back where it was.
  target.setPositionByOrigin(centre, 'center', 'center');
  return true;
};

/**
 * Draws around (0, 0) with the line style that renderHandle has already set.
 */
type Glyph = (ctx: CanvasRenderingContext2D) => void;

const cross: Glyph = (ctx) => {
  ctx.beginPath();
  ctx.moveTo(-5, -5);
  ctx.lineTo(5, 5);
  ctx.moveTo(5, -5);
  ctx.lineTo(-5, 5);
  ctx.stroke();
};

const pencil: Glyph = (ctx) => {
  ctx.beginPath();
  ctx.moveTo(-5, 5);
  ctx.lineTo(-4, 1);
  ctx.lineTo(3, -6);
  ctx.lineTo(6, -3);
  ctx.lineTo(-1, 4);
  ctx.closePath();
  ctx.stroke();
};

/**
 * The arc runs clockwise from -153° over the top to 81°; the second path sets the arrowhead at its
 * left end.
 */
const turnArrow: Glyph = (ctx) => {
  ctx.beginPath();
  ctx.arc(0, 0, 5.5, -Math.PI * 0.85, Math.PI * 0.45);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(-6.5, -6.5);
  ctx.lineTo(-5, -1.5);
  ctx.lineTo(-1, -4.5);
  ctx.stroke();
};

function renderHandle(glyph: Glyph) {
  return (ctx: CanvasRenderingContext2D, left: number, top: number, _style: unknown, object: FabricObject) => {
    ctx.save();
    ctx.translate(left, top);
    // The glyph turns with the layer, including the angle of a group around it.
    ctx.rotate(util.degreesToRadians(object.getTotalAngle()));
    ctx.beginPath();
    ctx.arc(0, 0, handleSize / 2, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(0, 0, 0, 0.72)';
    ctx.fill();
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = '#FFFFFF';
    ctx.stroke();
    ctx.lineWidth = 2;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    glyph(ctx);
    ctx.restore();
  };
}

/** A fresh set of handles for one layer. */
export function createLayerControls(actions: LayerControlActions, activeObject: () => FabricObject | undefined): Record<LayerControlKey, Control> {
  // Without a target from the transform or an active object, the tap does nothing.
  const tapped = (act: (target: FabricObject) => void) => (_event: unknown, transform: { target?: FabricObject } | null) => {
    const target = transform?.target ?? activeObject();
    if (target) act(target);
    return true;
  };
  const common = { sizeX: handleSize, sizeY: handleSize, touchSizeX: touchSize, touchSizeY: touchSize };
  return {
    remove: new Control({
      ...common,
      x: -0.5,
      y: -0.5,
      actionName: 'remove',
      cursorStyle: 'pointer',
      mouseUpHandler: tapped(actions.remove),
      render: renderHandle(cross),
    }),
    edit: new Control({
      ...common,
      x: 0.5,
      y: -0.5,
      actionName: 'edit',
      cursorStyle: 'pointer',
      mouseUpHandler: tapped(actions.edit),
      render: renderHandle(pencil),
    }),
    rotateScale: new Control({
      ...common,
      x: 0.5,
      y: 0.5,
      actionName: 'scale',
      cursorStyle: 'crosshair',
      actionHandler: controlsUtils.wrapWithFireEvent('scaling', rotateAndScale),
      render: renderHandle(turnArrow),
    }),
  };
}
