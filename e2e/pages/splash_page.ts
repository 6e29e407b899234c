/*
 * Locates the splash screen by the app's root route, with its picture and animation inside that
 * element.
 */
import type { Locator, Page } from '@playwright/test';

export class SplashPage {
  readonly root: Locator;
  readonly picture: Locator;
  readonly animation: Locator;
  constructor(page: Page) {
    this.root = page.locator('.route-page[data-route="/"]');
    this.picture = this.root.locator('.splash-picture');
    this.animation = this.root.locator('.splash-animation');
  }
}
