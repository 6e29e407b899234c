/*
 * Opens the settings screen from home and locates its rows, dividers, bottom banner and the
 * dialogs that its rows can bring up.
 */
import { expect, type Locator, type Page } from '@playwright/test';

export class SettingsPage {
  readonly root: Locator;
  readonly panel: Locator;
  readonly rows: Locator;
  readonly dividers: Locator;
  readonly banner: Locator;
  readonly interstitial: Locator;
  readonly shareSheet: Locator;
  constructor(readonly page: Page) {
    this.root = page.locator('.route-page[data-route="/settingsPage"]');
    this.panel = this.root.locator('.setting-options');
    // Every button in the panel counts as a row, so a new button there changes the row list too.
    this.rows = this.panel.getByRole('button');
    this.dividers = this.panel.getByRole('separator');
    this.banner = this.root.locator('.app-scaffold-bottom [data-ad-view="banner"]');
    // Both dialogs are searched from the page, not the settings root, so they match wherever they
    // are mounted.
    this.interstitial = page.getByRole('dialog', { name: 'Test Ad' });
    this.shareSheet = page.getByRole('dialog', { name: 'Share' });
  }

  row(title: string): Locator {
    return this.panel.getByRole('button', { name: title, exact: true });
  }

  /** From the home screen's top bar. */
  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(this.root).toBeVisible();
  }
}
