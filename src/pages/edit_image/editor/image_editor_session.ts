// The full editor's working state: one stage (the photo's canvas and its layers), one tool per
// sub-editor acting on it, and the rendering of the result.
import type { FabricObject, TMat2D } from 'fabric';
import { outputSize, type EditorTextStyle, type ImageEditorConfigs, type MakePhotoBase } from './editor_api';
import type { EditHistory } from './editor_model';
import { EditorStage, makeCanvas, photoBackground, type EditorMode } from './editor_stage';
import { EmojiTool } from './emoji_tool';
import { BlurTool, FilterTool } from './look_tools';
import { PaintTool } from './paint_tool';
import { PhotoLook, type PhotoSource } from './photo_look';
import { TextTool } from './text_tool';

export type { EditorMode } from './editor_stage';
export type { PhotoSource } from './photo_look';

const identityTransform: TMat2D = [1, 0, 0, 1, 0, 0];

export class ImageEditorSession {
  readonly paint: PaintTool;
  readonly text: TextTool;
  readonly filter: FilterTool;
  readonly blur: BlurTool;
  readonly emoji: EmojiTool;
  private readonly stage: EditorStage;
  private readonly look: PhotoLook;

  /**
   * `image` is the decoded photo, or a smaller copy of it when `photoSize` (its own size) says
   * so; `file`, the picked file it came from, lets a worker make the output-size copy while this
   * thread shows a screen-sized one (`makeBase`, where given, makes it from the decode already done).
   */
  constructor(
    image: PhotoSource,
    private readonly configs: Pick<ImageEditorConfigs, 'imageGeneration'> & { textStyles: readonly EditorTextStyle[] },
    file?: Blob,
    photoSize: { width: number; height: number } = image,
    makeBase?: MakePhotoBase,
  ) {
    const size = outputSize(photoSize.width, photoSize.height, configs.imageGeneration.maxOutputSize);
    const display = makeCanvas(1, 1);
    const background = photoBackground(display);
    const stage = (this.stage = new EditorStage(size.width, size.height, background));
    this.look = new PhotoLook(stage, display, image, file, makeBase);
    const paint = (this.paint = new PaintTool(stage));
    const text = (this.text = new TextTool(stage, configs.textStyles));
    this.filter = new FilterTool(stage, this.look);
    this.blur = new BlurTool(stage, this.look);
    this.emoji = new EmojiTool(stage);
    stage.onFit = () => this.look.refreshDisplay(false);
    stage.tools = {
      get drawing() {
        return paint.drawing;
      },
      pointerDown: (event) => paint.pointerDown(event),
      pointerMove: (event, canvas) => paint.pointerMove(event, canvas),
      pointerUp: () => paint.pointerUp(),
      pathCreated: (path) => paint.pathCreated(path),
      interact: (canvas) => paint.interact(canvas),
      rescaled: () => paint.applyBrush(),
      detached: () => paint.dropEraser(),
      editText: (layer: FabricObject) => text.open(layer),
    };
  }

  /** Updates whenever anything a bar or the screen shows has changed. */
  get changes() {
    return this.stage.changes;
  }

  get history(): EditHistory {
    return this.stage.history;
  }

  get mode(): EditorMode {
    return this.stage.mode;
  }

  get selectedLayerIndex(): number {
    return this.stage.selectedLayerIndex;
  }

  get isProcessing(): boolean {
    return this.stage.isProcessing;
  }

  /** Puts the editor's canvas into `host`, filling it. */
  attach(host: HTMLElement): void {
    this.stage.attach(host);
  }

  detach(): void {
    this.stage.detach();
  }

  /** The host changed size: the photo is fitted again. */
  resize(): void {
    this.stage.resize();
  }

  dispose(): void {
    this.stage.disposed = true;
    this.stage.detach();
    this.look.dispose();
  }

  setProcessing(processing: boolean): void {
    this.stage.isProcessing = processing;
    this.stage.notify();
  }

  /**
   * Renders the photo with every layer, filter and blur at the output size and encodes it.
   * Undefined when the browser could not encode it.
   */
  async renderResult(): Promise<Uint8Array | undefined> {
    await this.look.drawn();
    const { canvas, background, width, height } = this.stage;
    let element: HTMLCanvasElement;
    if (canvas) {
      canvas.discardActiveObject();
      const viewport = canvas.viewportTransform;
      const shown = background.getElement() as HTMLCanvasElement;
      // The screen shows a smaller copy; the result is drawn from the full-size photo.
      this.stage.showBackground(this.look.processed);
      canvas.viewportTransform = identityTransform;
      try {
        element = canvas.toCanvasElement(1, { left: 0, top: 0, width, height });
      } finally {
        canvas.viewportTransform = viewport;
        canvas.calcViewportBoundaries();
        this.stage.showBackground(shown);
      }
    } else {
      element = makeCanvas(width, height);
      element.getContext('2d')!.drawImage(this.look.processed, 0, 0);
    }
    const { jpegQuality } = this.configs.imageGeneration;
    // Chromium's encoder keeps full colour resolution (4:4:4) at the top quality.
    const blob = await new Promise<Blob | null>((resolve) => element.toBlob(resolve, 'image/jpeg', jpegQuality / 100));
    if (!blob) return undefined;
    return new Uint8Array(await blob.arrayBuffer());
  }
}
