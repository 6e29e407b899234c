// The filter and blur editors: a look is tried on a preview and applied at full size on "done".
import type { EditorStage } from './editor_stage';
import type { PhotoLook } from './photo_look';

/**
 * One visit to an editor: `open` copies the applied look into the preview fields, the subclass
 * changes them, and `close` or `done` ends the visit. The applied fields change only in `done`.
 */
abstract class LookTool {
  protected abstract readonly mode: 'filter' | 'blur';

  constructor(
    protected readonly stage: EditorStage,
    protected readonly look: PhotoLook,
  ) {}

  open(): void {
    if (!this.stage.canSwitch()) return;
    this.look.previewFilterName = this.look.filterName;
    this.look.previewBlurValue = this.look.blurValue;
    this.stage.setMode(this.mode);
    this.look.showPreview();
  }

  close(): void {
    if (this.stage.mode !== this.mode) return;
    // Reset before showApplied, which may draw from the preview fields while an earlier look is
    // still being applied at full size.
    this.look.previewFilterName = this.look.filterName;
    this.look.previewBlurValue = this.look.blurValue;
    this.look.showApplied(false);
    this.stage.setMode('main');
  }

  done(): void {
    if (this.stage.mode !== this.mode) return;
    const look = this.look;
    // Compared before the copy below, which makes both sides equal. Trying blur 7 and going back
    // to the applied 0 counts as unchanged: no full-size redraw and no history step.
    const changed = look.previewFilterName !== look.filterName || look.previewBlurValue !== look.blurValue;
    look.filterName = look.previewFilterName;
    look.blurValue = look.previewBlurValue;
    look.showApplied(changed);
    if (changed) this.stage.history.add();
    this.stage.setMode('main');
  }

  /**
   * Subclasses call this after storing a tried value; the drawing itself waits for the next frame,
   * so quick slider moves share one redraw.
   */
  protected tried(): void {
    this.look.scheduleProcessing();
    this.stage.notify();
  }
}

export class FilterTool extends LookTool {
  protected readonly mode = 'filter';

  get previewName(): string {
    return this.look.previewFilterName;
  }

  preview(name: string): void {
    if (this.stage.mode !== 'filter') return;
    this.look.previewFilterName = name;
    this.tried();
  }

  /** A small picture of the photo with filter `name`, for the filter strip. */
  thumbnail(name: string): string {
    return this.look.thumbnail(name);
  }
}

export class BlurTool extends LookTool {
  protected readonly mode = 'blur';

  get previewValue(): number {
    return this.look.previewBlurValue;
  }

  preview(value: number): void {
    if (this.stage.mode !== 'blur') return;
    this.look.previewBlurValue = value;
    this.tried();
  }
}
