import { expect, type Page } from '@playwright/test';
import { apiOrigin } from '../fixtures';

/** The image-to-text screen, as a user drives it. */
export class ImageToTextScreen {
  constructor(readonly page: Page) {}

  root() {
    return this.page.locator('.route-page[data-route="/imageToTextPage"]');
  }

  async openFromHome() {
    await this.page.getByRole('button', { name: 'Image To Text', exact: true }).click();
    await expect(this.root()).toBeVisible();
  }

  /** Chooses a photo through the browser's file chooser. */
  async pick(file: { name: string; mimeType: string; buffer: Buffer }) {
    // Registered before the click, so the chooser event cannot slip past.
    const chooser = this.page.waitForEvent('filechooser');
    await this.root().getByRole('button', { name: 'Choose Image From Gallery' }).click();
    // Resolves once the file is handed over and does not wait for the screen to react; callers
    // assert that themselves.
    await (await chooser).setFiles(file);
  }

  button(name: string) {
    return this.root().getByRole('button', { name, exact: true });
  }

  answer() {
    return this.root().getByTestId('answer');
  }

  spinner() {
    return this.root().getByRole('progressbar');
  }

  photo() {
    return this.root().getByRole('img', { name: 'Chosen photo' });
  }
}

export interface StorageStats {
  objects: { bucket: string; name: string; size: number }[];
  events: { kind: 'upload' | 'delete'; bucket: string; name: string }[];
}

export interface ChatRequest {
  endpoint: string;
  /**
   * The image address is optional because a message's content is a list of typed parts, and a part
   * need not carry a picture.
   */
  body: { model: string; messages: { content: { type: string; image_url?: { url: string } }[] }[] };
}

export async function storageAndChat(page: Page): Promise<{ storage: StorageStats; chats: ChatRequest[] }> {
  const response = await page.request.get(`${apiOrigin}/__test/stats`);
  expect(response.ok()).toBeTruthy();
  const stats = (await response.json()) as { storage: StorageStats; requests: ChatRequest[] };
  // The service records other endpoints in the same list, so only the chat entries are kept, in
  // their recorded order.
  return { storage: stats.storage, chats: stats.requests.filter((r) => r.endpoint === 'chat') };
}
