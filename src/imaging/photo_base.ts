// The photo at the output size, the picture every filter, blur and save starts from. Its pixels
// are those the browser's canvas gives for the whole photo drawn at that size with smoothing "high"
// (a mipmap level a power of two smaller, then a bilinear draw), made here from an already decoded
// bitmap, which the canvas would otherwise sample differently; and made the same way wherever it is
// made (here or in a worker).

type DrawingContext = Pick<CanvasRenderingContext2D, 'fillStyle' | 'fillRect' | 'imageSmoothingQuality' | 'drawImage'>;
type Surface = { getContext(kind: '2d'): DrawingContext | null } & CanvasImageSource;

/** How many halvings of the photo still cover the target size on both axes. */
export function mipLevel(width: number, height: number, targetWidth: number, targetHeight: number): number {
  let level = 0;
  for (;;) {
    const nextWidth = Math.max(1, width >> (level + 1));
    const nextHeight = Math.max(1, height >> (level + 1));
    if (nextWidth < targetWidth || nextHeight < targetHeight) return level;
    if (Math.max(1, width >> level) === 1 && Math.max(1, height >> level) === 1) return level;
    level++;
  }
}

/** Draws `photo` scaled to `width` by `height` over white; `makeSurface` gives a scratch canvas. */
export function drawPhotoBase(
  ctx: DrawingContext,
  photo: CanvasImageSource & { width: number; height: number },
  width: number,
  height: number,
  makeSurface: (width: number, height: number) => Surface,
): void {
  let source: CanvasImageSource = photo;
  const level = mipLevel(photo.width, photo.height, width, height);
  if (level > 0) {
    const mip = makeSurface(Math.max(1, photo.width >> level), Math.max(1, photo.height >> level));
    const mipCtx = mip.getContext('2d')!;
    mipCtx.imageSmoothingQuality = 'medium';
    mipCtx.drawImage(photo, 0, 0, Math.max(1, photo.width >> level), Math.max(1, photo.height >> level));
    source = mip;
  }
  // A JPEG has no transparency: see-through parts of the photo come out white.
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, width, height);
  ctx.imageSmoothingQuality = 'low';
  ctx.drawImage(source, 0, 0, width, height);
}
