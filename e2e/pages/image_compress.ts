/*
 * Opens the compression screen from home, feeds it a file and collects the result. The usual path
 * is open, then chooser to get the file chooser, which the caller answers with a file, then
 * download. The badge and picture lookups take a block, either the original or the compressed
 * region, so the same call serves both sides.
 */
import { expect, type Download, type FileChooser, type Locator, type Page } from '@playwright/test';

/** The image compression screen, as a user drives it. */
export class CompressScreen {
  readonly root: Locator;
  readonly illustration: Locator;
  readonly tiles: Locator;
  readonly save: Locator;
  readonly original: Locator;
  readonly compressed: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.route-page[data-route="/imageCompressPage"]');
    // Compares only the end of the address, so the base path that the app is served under does not
    // matter.
    this.illustration = this.root.locator('img[src$="assets/images/img_compress.png"]');
    this.tiles = this.root.locator('.source-tile');
    this.save = this.root.getByRole('button', { name: 'Save', exact: true });
    this.original = this.root.getByRole('region', { name: 'Original Image' });
    this.compressed = this.root.getByRole('region', { name: 'Compressed Image' });
    this.toast = page.getByRole('status').filter({ hasText: 'Download Success..!' });
  }

  /** From the home screen's tool tile. */
  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'Image Compress', exact: true }).click();
    await expect(this.root).toBeVisible();
  }

  tile(label: 'Gallery' | 'Camera'): Locator {
    return this.root.getByRole('button', { name: label, exact: true });
  }

  /** Taps a tile and answers the file chooser it opens. */
  async chooser(label: 'Gallery' | 'Camera' = 'Gallery'): Promise<FileChooser> {
    // The wait starts before the tap and is awaited after it; started afterwards, it could miss an
    // event that had already fired.
    const chooser = this.page.waitForEvent('filechooser');
    await this.tile(label).click();
    // Hands the chooser back with no file set, so the test decides what to answer, and when.
    return chooser;
  }

  sizeBadge(block: Locator): Locator {
    return block.locator('.compress-size-badge');
  }

  picture(block: Locator): Locator {
    return block.getByRole('img');
  }

  /** The check mark, and the file the browser receives. */
  async download(): Promise<Download> {
    // Listening begins before the click for the same reason as in chooser: a quick download would
    // otherwise go unseen.
    const download = this.page.waitForEvent('download');
    await this.save.click();
    return download;
  }
}
