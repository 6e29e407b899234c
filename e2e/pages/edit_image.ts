import { expect, type Locator, type Page } from '@playwright/test';

/** The edit screen and the editor screen it opens, as a user drives them. */
export class EditScreen {
  readonly root: Locator;
  readonly editor: Locator;
  readonly canvas: Locator;
  readonly toolBar: Locator;
  constructor(readonly page: Page) {
    this.root = page.locator('.route-page[data-route="/editImagePage"]');
    this.editor = page.locator('.image-editor');
    this.canvas = this.editor.locator('[data-testid="editor-canvas"] canvas.upper-canvas');
    this.toolBar = this.editor.getByRole('navigation', { name: 'Tools' });
  }

  /** From home's "Edit Image" tool tile. */
  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'Edit Image', exact: true }).click();
    await expect(this.root).toBeVisible();
  }

  /** Picks a photo through the browser's file chooser; the editor opens on it. */
  async pick(buffer: Buffer, { name = 'photo.png', mimeType = 'image/png', source = 'Gallery' } = {}): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.root.getByRole('button', { name: source, exact: true }).click();
    await (await chooser).setFiles({ name, mimeType, buffer });
    await expect(this.canvas).toBeVisible();
  }

  mode(): Promise<string | null> {
    return this.editor.getAttribute('data-editor-mode');
  }

  tool(label: 'Paint' | 'Text' | 'Blur' | 'Filter' | 'Emoji'): Locator {
    return this.toolBar.getByRole('button', { name: label, exact: true });
  }

  bar(name: string): Locator {
    return this.editor.getByRole('toolbar', { name });
  }

  /** The check mark of the main editor's app bar. */
  doneButton(): Locator {
    return this.editor.locator('.image-editor-top').getByRole('button', { name: 'Done', exact: true });
  }

  /** Where the photo is drawn on screen (the canvas fits it in the middle). */
  async photoBox(size: { width: number; height: number }): Promise<{ x: number; y: number; scale: number }> {
    const box = (await this.canvas.boundingBox())!;
    const scale = Math.min(box.width / size.width, box.height / size.height);
    return { x: box.x + (box.width - size.width * scale) / 2, y: box.y + (box.height - size.height * scale) / 2, scale };
  }

  /** The same drag made with one finger (touch events, as on a phone). */
  async touchDrag(size: { width: number; height: number }, points: [number, number][], steps = 8): Promise<void> {
    const photo = await this.photoBox(size);
    const screen = points.map(([x, y]) => ({ x: photo.x + x * photo.scale, y: photo.y + y * photo.scale }));
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [screen[0]] });
    for (let i = 1; i < screen.length; i++) {
      const [from, to] = [screen[i - 1], screen[i]];
      for (let k = 1; k <= steps; k++) {
        const point = { x: from.x + ((to.x - from.x) * k) / steps, y: from.y + ((to.y - from.y) * k) / steps };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      }
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** A drag across the canvas through photo-pixel points. */
  async drag(size: { width: number; height: number }, points: [number, number][], steps = 8): Promise<void> {
    const photo = await this.photoBox(size);
    const screen = points.map(([x, y]) => [photo.x + x * photo.scale, photo.y + y * photo.scale] as const);
    await this.page.mouse.move(screen[0][0], screen[0][1]);
    await this.page.mouse.down();
    for (const [x, y] of screen.slice(1)) await this.page.mouse.move(x, y, { steps });
    await this.page.mouse.up();
  }
}
