/*
 * Locates the exit confirmation by its alertdialog role and finds both answers inside it, not
 * anywhere on the page.
 */
import type { Locator, Page } from '@playwright/test';

export class ExitDialog {
  readonly root: Locator;
  readonly yes: Locator;
  readonly no: Locator;
  constructor(page: Page) {
    this.root = page.getByRole('alertdialog', { name: 'Exit' });
    this.yes = this.root.getByRole('button', { name: 'Yes' });
    this.no = this.root.getByRole('button', { name: 'No' });
  }
}
