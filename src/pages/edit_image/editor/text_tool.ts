// The text editor: a new text layer, or one opened again for editing; an emptied text removes it.
import { FabricText, Group, Rect, cache, type FabricObject } from 'fabric';
import { nextBackgroundMode, nextTextAlign, type EditorTextAlign, type EditorTextStyle, type LayerBackgroundMode } from './editor_api';
import { loadEditorFont } from './editor_fonts';
import { defaultTextColor, textFontSize, textLayerColors } from './editor_model';
import type { EditorStage, TextLayerData } from './editor_stage';

/**
 * Turns layer data into the object that goes on the canvas: bare text when the colours give no
 * background, otherwise a group of a box and the text. Both are centred on (0, 0), so done() must
 * place the result itself.
 */
function makeTextObject(data: TextLayerData): FabricObject {
  const colors = textLayerColors(data.mode, data.color);
  const text = new FabricText(data.text, {
    fontFamily: data.style.fontFamily,
    fontWeight: data.style.fontWeight ?? 400,
    fontSize: data.fontSize,
    fill: colors.text,
    textAlign: data.align,
    lineHeight: 1.16,
    originX: 'center',
    originY: 'center',
    left: 0,
    top: 0,
  });
  if (!colors.background) return text;
  // Padding and corner radius scale with the font size. At fontSize 40, padX is 16 and padY is 8,
  // so the box is 32 wider and 16 taller than the measured text, with a radius of 10.
  const padX = data.fontSize * 0.4;
  const padY = data.fontSize * 0.2;
  const box = new Rect({
    width: text.width + padX * 2,
    height: text.height + padY * 2,
    rx: data.fontSize * 0.25,
    ry: data.fontSize * 0.25,
    fill: colors.background,
    originX: 'center',
    originY: 'center',
    left: 0,
    top: 0,
  });
  // The box comes first because a group draws its objects in order, which keeps the text on top.
  return new Group([box, text]);
}

export class TextTool {
  value = '';
  align: EditorTextAlign = 'center';
  backgroundMode: LayerBackgroundMode = 'backgroundAndColor';
  style: EditorTextStyle;
  color = defaultTextColor;
  /** The text layer being edited; undefined while a new text is typed. */
  private editingLayer: FabricObject | undefined;

  constructor(
    private readonly stage: EditorStage,
    private readonly textStyles: readonly EditorTextStyle[],
  ) {
    this.style = textStyles[0] ?? { fontFamily: 'sans-serif' };
  }

  /**
   * Does nothing while the stage refuses a switch. A text layer loads its stored values for
   * editing; no layer, or one of another kind, starts a fresh text with the defaults.
   */
  open(layer?: FabricObject): void {
    if (!this.stage.canSwitch()) return;
    const info = layer && this.stage.info.get(layer);
    if (info?.kind === 'text') {
      this.editingLayer = layer;
      this.value = info.data.text;
      this.align = info.data.align;
      this.backgroundMode = info.data.mode;
      this.color = info.data.color;
      this.style = info.data.style;
      // Hidden while its text is being edited; close() shows it again, and done() replaces or
      // removes it.
      layer!.visible = false;
    } else {
      this.editingLayer = undefined;
      this.value = '';
      this.align = 'center';
      this.backgroundMode = 'backgroundAndColor';
      this.color = defaultTextColor;
      // With an empty style list the current style stays.
      this.style = this.textStyles[0] ?? this.style;
    }
    this.stage.setMode('text');
  }

  setText(text: string): void {
    this.value = text;
    this.stage.notify();
  }

  toggleAlign(): void {
    this.align = nextTextAlign(this.align);
    this.stage.notify();
  }

  toggleBackgroundMode(): void {
    this.backgroundMode = nextBackgroundMode(this.backgroundMode);
    this.stage.notify();
  }

  setStyle(style: EditorTextStyle): void {
    this.style = style;
    // Notifies twice: at once for the new choice, and again when the font has loaded and text can
    // be drawn with it.
    void loadEditorFont(style.fontFamily, style.fontWeight).then(() => this.stage.notify());
    this.stage.notify();
  }

  setColor(color: string): void {
    this.color = color;
    this.stage.notify();
  }

  /**
   * Cancels the edit: the original layer reappears unchanged.
   */
  close(): void {
    if (this.stage.mode !== 'text') return;
    if (this.editingLayer) this.editingLayer.visible = true;
    this.editingLayer = undefined;
    this.stage.setMode('main');
  }

  async done(): Promise<void> {
    const stage = this.stage;
    if (stage.mode !== 'text') return;
    // Only trailing whitespace is cut, so "  Hi \n" becomes "  Hi".
    const text = this.value.replace(/\s+$/, '');
    const editing = this.editingLayer;
    this.editingLayer = undefined;
    if (text.trim() === '') {
      // Emptying a text removes its layer.
      if (editing) {
        editing.visible = true;
        stage.removeLayer(editing);
      }
      stage.setMode('main');
      return;
    }
    const style = this.style;
    await loadEditorFont(style.fontFamily, style.fontWeight);
    // Fabric caches character widths per family, so widths measured before the font arrived would
    // give wrong text and box sizes.
    cache.clearFontCache(style.fontFamily);
    const previous = editing && stage.info.get(editing);
    // An edited layer keeps its font size. A new one divides by the stage scale, so at scale 0.5
    // the stored size is twice textFontSize.
    const data: TextLayerData = {
      text,
      align: this.align,
      mode: this.backgroundMode,
      color: this.color,
      style,
      fontSize: previous?.kind === 'text' ? previous.data.fontSize : textFontSize / stage.scale,
    };
    const object = makeTextObject(data);
    if (editing) {
      // The rebuilt object starts at the origin, so the old layer's position, rotation and scale
      // are carried over.
      object.set({ left: editing.left, top: editing.top, angle: editing.angle, scaleX: editing.scaleX, scaleY: editing.scaleY });
      stage.replaceLayer(editing, object, { kind: 'text', data });
    } else {
      object.set({ left: stage.width / 2, top: stage.height / 2 });
      stage.addLayer(object, { kind: 'text', data });
    }
    stage.setMode('main');
  }
}
