// The crop editor's picture handling, over cropperjs; loaded only when a crop editor opens.
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import './cropper_theme.css';
import { drawCrop, type CropDrawPlan } from '../../imaging/crop_draw';
import {
  clampRegion,
  fitFrame,
  outputSize,
  scaleRegion,
  throughScreen,
  wholeProportion,
  type Proportion,
  type Region,
  type Size,
} from '../../imaging/crop_geometry';

export type OutputSize = Size;

export interface CropEngine {
  /** A quarter turn counter-clockwise, animated; the frame turns with the picture. */
  rotateLeft(): void;
  /** Mirrors the picture left to right as it is seen on screen. */
  flipHorizontal(): void;
  /** The largest frame of this height-to-width proportion in the picture, centred, then kept while dragging. */
  setProportion(heightOverWidth: number): void;
  /** The whole picture, unrotated, unmirrored, unzoomed, with a free frame. */
  reset(): void;
  /** How to draw the framed picture at most `max` in size; null while the picture is not ready. */
  plan(max: OutputSize): CropDrawPlan | null;
  /** The framed picture drawn here by `plan`, from `picture` (the photo at its own size; by default the one shown). */
  render(max: OutputSize, picture?: CanvasImageSource): HTMLCanvasElement | null;
  destroy(): void;
}

export interface CropEngineOptions {
  onReady?: () => void;
  turnMs?: number;
  /** Room kept around the fitted picture, so its corner marks stay under a finger. */
  inset?: number;
  /** The photo's own size (upright) when `image` shows a smaller copy of it. */
  natural?: Size;
}

/**
 * Every change is made in the picture's own pixel units and then shown fitted to the view, so
 * a proportion, a turn or a mirror gives exact pixel sizes whatever the screen scale.
 */
export function createCropEngine(image: HTMLImageElement, { onReady, turnMs = 300, inset = 20, natural }: CropEngineOptions = {}): CropEngine {
  let ready = false;
  // Width over height of a kept proportion, NaN for a free frame.
  let aspect = NaN;
  // The same as whole numbers, when it has them, so the saved picture keeps it exactly.
  let proportion: Proportion | undefined;
  let turning: Animation | undefined;
  const stage = image.parentElement;
  // The photo's pixels over the shown copy's, on each side of the unturned photo.
  let scale = { x: 1, y: 1 };

  const cropper = new Cropper(image, {
    viewMode: 1,
    dragMode: 'move',
    autoCropArea: 1,
    background: false,
    modal: true,
    guides: true,
    center: false,
    highlight: false,
    toggleDragModeOnDblclick: false,
    // The browser turns photos upright itself (see the theme's image-orientation).
    checkOrientation: false,
    checkCrossOrigin: false,
    ready() {
      const { naturalWidth, naturalHeight } = cropper.getImageData();
      if (natural) scale = { x: natural.width / naturalWidth, y: natural.height / naturalHeight };
      ready = true;
      engine.reset();
      onReady?.();
    },
  });

  const own = (): Size => {
    const { naturalWidth, naturalHeight } = cropper.getImageData();
    return natural ?? { width: naturalWidth, height: naturalHeight };
  };
  const quarter = (rotate: number) => Math.abs(rotate) % 180 === 90;
  // The frame last placed, in the photo's pixels. The cropper hands it back a hair off, and on a
  // copy only to the copy's pixel (its kept proportion is the copy's, whose sides are rounded).
  let placed: Region | undefined;
  const near = (a: Region, b: Region) => {
    const reach = natural ? Math.max(scale.x, scale.y) : 1e-3;
    return [a.x - b.x, a.y - b.y, a.width - b.width, a.height - b.height].every((d) => Math.abs(d) < reach);
  };

  /** A frame placed in the photo's pixels as the cropper would hand it back if it showed the photo itself. */
  const roundTrip = (region: Region): Region => {
    const canvas = cropper.getCanvasData();
    return throughScreen(region, canvas.width / frame().width, canvas, aspect);
  };

  /** The cropper's data with the frame in the photo's own pixels. */
  const frameData = () => {
    const shown = cropper.getData();
    const region = scaleRegion(shown, scale, quarter(shown.rotate));
    if (!natural || !placed || !near(region, placed)) return { ...shown, ...region };
    return { ...shown, ...roundTrip(placed) };
  };

  /** The picture as it stands on screen (turned), in its own pixels. */
  const frame = () => {
    const { width, height } = own();
    return quarter(cropper.getImageData().rotate ?? 0) ? { width: height, height: width } : { width, height };
  };

  const scaleOnScreen = () => {
    const data = cropper.getImageData();
    return data.width / data.naturalWidth;
  };

  const fitCanvas = () => {
    const container = cropper.getContainerData();
    const { width: w, height: h } = frame();
    const room = (size: number) => Math.max(size - 2 * inset, size / 2);
    const scale = Math.min(room(container.width) / w, room(container.height) / h);
    cropper.setCanvasData({ left: (container.width - w * scale) / 2, top: (container.height - h * scale) / 2, width: w * scale });
  };

  const apply = (rotate: number, scaleX: number, scaleY: number, region: Region) => {
    // Without a frame the view is free to take any size and place.
    cropper.clear();
    cropper.rotateTo(rotate);
    cropper.scale(scaleX, scaleY);
    fitCanvas();
    cropper.crop();
    cropper.setAspectRatio(aspect);
    placed = region;
    cropper.setData(scaleRegion(region, { x: 1 / scale.x, y: 1 / scale.y }, quarter(rotate)));
  };

  const engine: CropEngine = {
    rotateLeft() {
      if (!ready) return;
      const data = frameData();
      const { width } = frame();
      const before = scaleOnScreen();
      if (!Number.isNaN(aspect)) aspect = 1 / aspect;
      if (proportion) proportion = { width: proportion.height, height: proportion.width };
      // A point (x, y) of a W-wide picture turned a quarter to the left lands on (y, W - x).
      apply(data.rotate - 90, data.scaleX, data.scaleY, { x: data.y, y: width - data.x - data.width, width: data.height, height: data.width });
      turning?.cancel();
      turning = stage?.animate(
        [
          { rotate: '90deg', scale: String(before / scaleOnScreen()) },
          { rotate: '0deg', scale: '1' },
        ],
        {
          duration: turnMs,
          easing: 'ease-out',
        },
      );
    },

    flipHorizontal() {
      if (!ready) return;
      const data = frameData();
      const { width } = frame();
      // After a quarter turn the picture's own x axis runs up and down the screen.
      const quarter = Math.abs(data.rotate) % 180 === 90;
      apply(data.rotate, quarter ? data.scaleX : -data.scaleX, quarter ? -data.scaleY : data.scaleY, {
        x: width - data.x - data.width,
        y: data.y,
        width: data.width,
        height: data.height,
      });
    },

    setProportion(heightOverWidth) {
      if (!ready || !(heightOverWidth > 0)) return;
      const data = frameData();
      aspect = 1 / heightOverWidth;
      proportion = wholeProportion(heightOverWidth);
      apply(data.rotate, data.scaleX, data.scaleY, fitFrame(frame(), heightOverWidth));
    },

    reset() {
      if (!ready) return;
      aspect = NaN;
      proportion = undefined;
      apply(0, 1, 1, { x: 0, y: 0, ...own() });
    },

    plan(max) {
      if (!ready) return null;
      const data = frameData();
      const turned = frame();
      const region = clampRegion(data, turned);
      if (region.width <= 0 || region.height <= 0) return null;
      return {
        size: outputSize(region, max, proportion),
        region,
        turned,
        natural: own(),
        rotate: data.rotate,
        scaleX: data.scaleX,
        scaleY: data.scaleY,
      };
    },

    render(max, picture = image) {
      const plan = engine.plan(max);
      if (!plan) return null;
      const canvas = document.createElement('canvas');
      canvas.width = plan.size.width;
      canvas.height = plan.size.height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      drawCrop(context, plan, picture);
      return canvas;
    },

    destroy() {
      turning?.cancel();
      // Its copies of the picture let go of the decoded picture now, not when collected.
      for (const copy of stage?.querySelectorAll('.cropper-container img') ?? []) copy.removeAttribute('src');
      cropper.destroy();
    },
  };
  return engine;
}
