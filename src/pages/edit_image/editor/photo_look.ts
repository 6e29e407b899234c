// The photo under the layers: the output-size copy every filter, blur and save starts from, the
// applied look at full size and at screen size, and the preview of a look being tried.
import { drawProcessed, drawProcessedInSlices } from '../../../imaging/filtered_canvas';
import { blurSigma, noFilterName } from '../../../imaging/image_filters';
import { drawPhotoBase } from '../../../imaging/photo_base';
import { canMakePhotoBaseOffThread, makePhotoBaseOffThread } from '../../../workers/photo_base_client';
import type { MakePhotoBase } from './editor_api';
import { makeCanvas, type EditorStage } from './editor_stage';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** A decoded picture with its size; an ImageBitmap is closed once it is no longer needed. */
export type PhotoSource = CanvasImageSource & { width: number; height: number; close?: () => void };

export class PhotoLook {
  /** The applied look. */
  filterName = noFilterName;
  blurValue = 0;
  /** The look being tried in the filter or blur editor. */
  previewFilterName = noFilterName;
  previewBlurValue = 0;
  /** Settles once the output-size copy holds the photo (made away from this thread where it can be). */
  readonly baseReady: Promise<void>;
  /** The photo with the applied filter and blur, at the output size. */
  readonly processed: HTMLCanvasElement;
  /** The decoded photo (at its own size, or a screen-sized copy while a worker makes `base`), kept until `base` is made. */
  private source: PhotoSource | undefined;
  /** The photo at the output size. */
  private readonly base: HTMLCanvasElement;
  private baseMade = false;
  private displayRun = 0;
  /** The screen shows the decoded copy as it is. */
  private showsSource = false;
  /** The filter and blur the preview was last drawn with. */
  private previewLook: { filterName: string; blurValue: number } | undefined;
  /** What the filter and blur editors show while a value is tried: screen resolution or less. */
  private readonly preview = makeCanvas(1, 1);
  private thumbnails: Map<string, string> | undefined;
  private thumbnailSource: HTMLCanvasElement | undefined;
  private processScheduled = false;
  /** The applied filter being drawn at full size; the screen shows its preview meanwhile. */
  private applying: Promise<void> | undefined;
  private applyRun = 0;

  /** `display` is what the main editor shows: the applied look at screen resolution. */
  constructor(
    private readonly stage: EditorStage,
    private readonly display: HTMLCanvasElement,
    image: PhotoSource,
    file: Blob | undefined,
    makeBase?: MakePhotoBase,
  ) {
    this.source = image;
    this.base = makeCanvas(stage.width, stage.height);
    this.processed = makeCanvas(stage.width, stage.height);
    this.baseReady = this.makeBase(file, makeBase);
  }

  /** Resolves once the full-size picture shows the applied look. */
  async drawn(): Promise<void> {
    await this.baseReady;
    await this.applying;
  }

  dispose(): void {
    this.source?.close?.();
    this.source = undefined;
  }

  /** Small previews of each filter for the filter strip, made once per visit. */
  thumbnail(name: string): string {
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

  /**
   * Redraws the screen-sized copy of the applied look when the screen needs another size, or
   * (`changed`) when the look itself changed; the copy is scaled away from this thread.
   */
  refreshDisplay(changed: boolean): void {
    const stage = this.stage;
    if (!stage.canvas || stage.disposed || this.applying) return;
    const density = stage.scale * (globalThis.devicePixelRatio || 1);
    const w = Math.max(1, Math.min(stage.width, Math.round(stage.width * density)));
    const h = Math.max(1, Math.min(stage.height, Math.round(stage.height * density)));
    if (!changed && this.displayRun > 0 && this.display.width === w && this.display.height === h) return;
    const run = ++this.displayRun;
    const from = this.baseMade ? this.processed : this.source!;
    this.showsSource = !this.baseMade;
    if (from.width === w && from.height === h) {
      // The screen copy is made at this size: shown in this frame, without another scale.
      this.useAsDisplay(from);
      return;
    }
    void createImageBitmap(from, { resizeWidth: w, resizeHeight: h, resizeQuality: 'medium' }).then(
      (copy) => {
        if (run !== this.displayRun || stage.disposed) {
          copy.close();
          return;
        }
        this.display.width = w;
        this.display.height = h;
        this.display.getContext('2d')!.drawImage(copy, 0, 0);
        copy.close();
        // The filter and blur editors show their preview, and so does an apply still under way.
        if (!this.trying() && !this.applying) stage.showBackground(this.display);
      },
      (error: unknown) => console.error('Photo not shown:', error),
    );
  }

  scheduleProcessing(): void {
    if (this.processScheduled) return;
    this.processScheduled = true;
    // Slider moves come faster than frames; only the latest value is drawn.
    requestAnimationFrame(() => {
      this.processScheduled = false;
      if (!this.stage.disposed && this.trying()) this.showPreview();
    });
  }

  /**
   * Draws the tried filter and blur at screen resolution, and smaller still for a strong blur
   * (which has no fine detail to lose), so that the slider follows the finger on big photos.
   */
  showPreview(): void {
    const { width, height, scale } = this.stage;
    const density = Math.min(1, scale * (globalThis.devicePixelRatio || 1));
    const sigma = blurSigma(this.previewBlurValue, width * density, height * density);
    const k = density / Math.max(1, sigma / 2);
    const w = Math.max(1, Math.round(width * k));
    const h = Math.max(1, Math.round(height * k));
    if (this.preview.width !== w || this.preview.height !== h) {
      this.preview.width = w;
      this.preview.height = h;
    }
    drawProcessed(this.preview, this.unfiltered(), this.previewFilterName, this.previewBlurValue);
    this.previewLook = { filterName: this.previewFilterName, blurValue: this.previewBlurValue };
    this.stage.showBackground(this.preview);
  }

  /** Applies the tried values at full size (or shows the applied ones again). */
  showApplied(recompute: boolean): void {
    if (!recompute) {
      // While the full-size picture is still being drawn, the applied look shows from the preview.
      if (this.applying) this.showPreview();
      else this.stage.showBackground(this.display);
      return;
    }
    const run = ++this.applyRun;
    // The tried look stays on screen (from the preview) until the full-size picture is ready.
    const previous = this.applying ?? this.baseReady;
    const drawing = previous
      .then(() => drawProcessedInSlices(this.processed, this.base, this.filterName, this.blurValue, () => run !== this.applyRun || this.stage.disposed))
      .then(() => {
        if (run !== this.applyRun || this.stage.disposed) return;
        this.applying = undefined;
        const look = this.previewLook;
        // The preview already shows this look at screen size: it becomes the screen's copy, which
        // spares scaling the full-size picture down again.
        if (look && look.filterName === this.filterName && look.blurValue === this.blurValue) this.useAsDisplay(this.preview);
        else this.refreshDisplay(true);
      });
    this.applying = drawing;
  }

  private trying(): boolean {
    return this.stage.mode === 'filter' || this.stage.mode === 'blur';
  }

  /** The photo without filter or blur: the output-size copy once made, the decoded photo before. */
  private unfiltered(): PhotoSource {
    return this.baseMade ? this.base : this.source!;
  }

  private async makeBase(file: Blob | undefined, makeBase: MakePhotoBase | undefined): Promise<void> {
    const { width, height } = this.stage;
    let made: ImageBitmap | undefined;
    if (file && (makeBase || canMakePhotoBaseOffThread())) {
      try {
        made = await (makeBase ? makeBase(width, height, (copy) => this.takeSharpCopy(copy)) : makePhotoBaseOffThread(file, width, height));
        // Taking it in is a task of its own, after the frame that first shows the photo.
        await nextFrame();
      } catch (error) {
        console.error('Photo not scaled in a worker:', error);
        // What this thread holds may be a screen-sized copy: the output is made from the photo itself.
        const whole = await createImageBitmap(file).catch(() => undefined);
        if (whole && !this.stage.disposed && this.source) {
          this.source.close?.();
          this.source = whole;
        } else whole?.close();
      }
    } else {
      // Here it holds the thread for a while: not before the photo is on screen.
      await nextFrame();
    }
    if (this.stage.disposed || !this.source) {
      made?.close();
      return;
    }
    const ctx = this.base.getContext('2d')!;
    if (made) {
      ctx.drawImage(made, 0, 0);
      made.close();
    } else {
      drawPhotoBase(ctx, this.source, width, height, makeCanvas);
    }
    drawProcessed(this.processed, this.base, noFilterName, 0);
    this.baseMade = true;
    this.source.close?.();
    this.source = undefined;
    this.showsSource = false;
  }

  /** The decoded copy came quickly scaled: a sharper one of the same size takes its place, on screen too. */
  private takeSharpCopy(copy: ImageBitmap): void {
    const source = this.source;
    if (this.stage.disposed || this.baseMade || !source || copy.width !== source.width || copy.height !== source.height) {
      copy.close();
      return;
    }
    source.close?.();
    this.source = copy;
    if (this.showsSource) this.refreshDisplay(true);
  }

  private useAsDisplay(look: PhotoSource): void {
    this.displayRun++;
    this.display.width = look.width;
    this.display.height = look.height;
    this.display.getContext('2d')!.drawImage(look, 0, 0);
    if (!this.trying()) this.stage.showBackground(this.display);
  }
}
