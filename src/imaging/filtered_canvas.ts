// The photo with a filter and a blur drawn onto a canvas.
import { applyColorMatrix, blurPixels, blurSigma, findFilterPreset, isIdentity, presetMatrix } from './image_filters';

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
export async function drawProcessedInSlices(
  target: HTMLCanvasElement,
  base: HTMLCanvasElement,
  filterName: string,
  blurValue: number,
  stale: () => boolean,
): Promise<void> {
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
