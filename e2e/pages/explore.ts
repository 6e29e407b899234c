import { expect, type Locator, type Page } from '@playwright/test';

/** The explore grid ("See all"). */
export class ExploreScreen {
  readonly root: Locator;
  readonly tiles: Locator;
  constructor(readonly page: Page) {
    this.root = page.locator('.route-page[data-route="/exploreImagePage"]');
    this.tiles = this.root.getByRole('list', { name: 'Categories' }).getByRole('listitem');
  }

  /** The tile's button, told apart by the category's name. */
  tile(name: string): Locator {
    return this.tiles.getByRole('button', { name, exact: true });
  }

  /** From the home screen's "See all". */
  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'See all', exact: true }).click();
    await expect(this.root).toBeVisible();
  }
}

/** The ten samples of one category. */
export class CategoryScreen {
  readonly root: Locator;
  readonly tiles: Locator;
  constructor(readonly page: Page) {
    this.root = page.locator('.route-page[data-route="/subCategoryPage"]');
    this.tiles = this.root.getByRole('list', { name: 'Samples' }).getByRole('listitem');
  }

  title(): Locator {
    return this.root.getByRole('heading');
  }

  async pictures(): Promise<string[]> {
    return this.tiles.locator('img').evaluateAll((images) => images.map((i) => (i as HTMLImageElement).getAttribute('src') ?? ''));
  }
}

/** One sample, with its generate, save and share actions. */
export class SampleScreen {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.locator('.route-page[data-route="/subCategoryDetailPage"]');
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  picture(): Locator {
    return this.root.locator('.detail-scroll img');
  }

  chips(): Locator {
    return this.root.getByRole('group', { name: 'Applied filters' }).locator('[data-filter-type]');
  }
}
