/*
 * Locates the offline screen by its route, and its heading, message and icon within that root, so
 * text on another screen cannot match.
 */
import type { Locator, Page } from '@playwright/test';

export class NoInternetPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly line: Locator;
  readonly picture: Locator;
  constructor(page: Page) {
    this.root = page.locator('.route-page[data-route="/noInternetPage"]');
    this.title = this.root.getByRole('heading', { name: 'No Internet Connection..!' });
    this.line = this.root.getByText('Internet Connection Not Found Check The Connection');
    // Matched by the address ending, whatever precedes it.
    this.picture = this.root.locator('img[src$="assets/icon/ic_no_internet.svg"]');
  }
}
