import { expect, type Page } from '@playwright/test';
import { apiOrigin } from '../fixtures';

/** The home screen, as a user drives it. */
export class HomeScreen {
  constructor(readonly page: Page) {}

  get prompt() {
    return this.page.getByLabel('Prompt', { exact: true });
  }

  async expectShown() {
    await expect(this.page.locator('.route-page[data-route="/homePage"]')).toBeVisible();
  }

  async generate(prompt?: string) {
    // Only undefined is skipped: an omitted prompt leaves the field as it stands, while an empty
    // string clears it.
    if (prompt !== undefined) await this.prompt.fill(prompt);
    await this.page.getByRole('button', { name: 'Generate', exact: true }).click();
  }

  async openFilters() {
    await this.page.getByRole('button', { name: 'Filter', exact: true }).click();
    await expect(this.page.getByText('Find By Filter')).toBeVisible();
  }

  async choose(row: string, value: string) {
    await this.page.getByRole('combobox', { name: row }).click();
    await this.page.getByRole('option', { name: value, exact: true }).click();
    // Waits until the closed row shows the new value, so the next step does not run on the old
    // choice.
    await expect(this.page.getByRole('combobox', { name: row })).toContainText(value);
  }

  async chooseStyle(title: string) {
    await this.page.getByRole('button', { name: /^Image Style:/ }).click();
    await this.page.getByRole('dialog', { name: 'Select Image Style' }).getByRole('button', { name: title, exact: true }).click();
  }

  async closeFilters() {
    await this.page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(this.page.getByText('Find By Filter')).toBeHidden();
  }

  chips() {
    return this.page.getByRole('group', { name: 'Applied filters' }).locator('[data-filter-type]');
  }
}

/** The result page. */
export class ResultScreen {
  constructor(readonly page: Page) {}

  root() {
    return this.page.locator('.route-page[data-route="/textToImagePage"]');
  }

  pictures() {
    return this.root().locator('img[alt^="Generated picture"]');
  }

  async expectOutcome() {
    await expect(this.root()).toBeVisible();
    // No progress bar means that the wait ended, not that pictures came: a failure message passes
    // here too, so callers check pictures or text themselves.
    await expect(this.root().getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  }
}

export interface StandInStats {
  imageFetches: Record<string, number>;
  requests: { endpoint: string; body: Record<string, unknown> }[];
}

export async function standInStats(page: Page): Promise<StandInStats> {
  // Sent through Playwright's own request context, so handlers added with page.route do not
  // intercept it.
  const response = await page.request.get(`${apiOrigin}/__test/stats`);
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as StandInStats;
}

/** Requests that match are held back until `release()`; `held` counts them. */
export async function holdRequests(page: Page, match: (url: URL) => boolean): Promise<{ readonly held: number; release(): void }> {
  // The promise executor runs synchronously, so this is assigned before the function returns,
  // which the compiler cannot tell.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  await page.route(match, async (route) => {
    // Counted before the wait and never lowered, so requests that pass straight through after the
    // release are included as well.
    held++;
    await gate;
    await route.continue();
  });
  return {
    // A getter reads the current count; a plain property would stay at its value on return.
    get held() {
      return held;
    },
    release,
  };
}
