// The emoji editor: a picked emoji becomes a layer in the middle of the photo.
import { FabricText } from 'fabric';
import { emojiFontSize } from './editor_model';
import type { EditorStage } from './editor_stage';

const emojiFontFamily = '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';

export class EmojiTool {
  constructor(private readonly stage: EditorStage) {}

  add(emoji: string): void {
    const stage = this.stage;
    if (stage.mode !== 'main' || stage.isProcessing) return;
    const object = new FabricText(emoji, {
      fontFamily: emojiFontFamily,
      fontSize: emojiFontSize / stage.scale,
      left: stage.width / 2,
      top: stage.height / 2,
      originX: 'center',
      originY: 'center',
    });
    stage.addLayer(object, { kind: 'emoji' });
  }
}
