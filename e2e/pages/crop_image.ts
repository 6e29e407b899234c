import { expect, type Download, type Locator, type Page } from '@playwright/test';

/** The crop screen and its editor screen, as a user drives them. */
export class CropScreen {
  readonly root: Locator;
  readonly editor: Locator;
  readonly ratioBand: Locator;
  readonly cropBox: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.route-page[data-route="/cropImagePage"]');
    this.editor = page.locator('.route-page .crop-rotate-editor');
    this.ratioBand = this.editor.getByRole('group', { name: 'Proportions' });
    this.cropBox = this.editor.locator('.cropper-crop-box');
    this.toast = page.getByRole('status').filter({ hasText: 'Download Success..!' });
  }

  /** From the home screen's tool tile. */
  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'Crop Image', exact: true }).click();
    await expect(this.root).toBeVisible();
  }

  /** Picks a file through the tile's file chooser and waits for the editor to show it. */
  async pick(file: { name: string; mimeType: string; buffer: Buffer }, tile: 'Gallery' | 'Camera' = 'Gallery'): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.root.getByRole('button', { name: tile, exact: true }).click();
    await (await chooser).setFiles(file);
    await expect(this.editor.getByRole('heading', { name: 'Crop and Rotate' })).toBeVisible();
    await expect(this.cropBox).toBeVisible();
  }

  action(label: 'Rotate' | 'Flip' | 'Ratio' | 'Reset'): Locator {
    return this.editor.getByRole('button', { name: label, exact: true });
  }

  ratio(label: string): Locator {
    return this.ratioBand.getByRole('button', { name: label, exact: true });
  }

  get done(): Locator {
    return this.editor.getByRole('button', { name: 'Done', exact: true });
  }

  /** The check mark, and the file the browser receives. */
  async save(): Promise<Download> {
    const download = this.page.waitForEvent('download');
    await this.done.click();
    return download;
  }
}
