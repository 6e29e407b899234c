/*
 * Holds the three onboarding texts and locates the screen's text, picture, buttons and page marks,
 * with a helper that tells which mark is highlighted.
 */
import type { Locator, Page } from '@playwright/test';

export const onboardingTexts = [
  'Effortlessly download and share stunning AI-generated images with just a tap\u2014your creativity, made easy!',
  'Quickly crop and reshape your images with ease\u2014perfect fit, every time!',
  'Easily edit your favorite images to perfection just a few taps away!',
];

export class OnboardingPage {
  readonly root: Locator;
  readonly text: Locator;
  readonly picture: Locator;
  readonly next: Locator;
  readonly skip: Locator;
  private readonly marks: Locator;
  constructor(page: Page) {
    this.root = page.locator('.route-page[data-route="/onBoardingPage"]');
    this.text = this.root.locator('.onboarding-text');
    this.picture = this.root.locator('.onboarding-picture > img');
    this.next = this.root.getByRole('button', { name: 'Next' });
    this.skip = this.root.getByRole('button', { name: 'Skip' });
    // Takes every direct child of the marks container, so a child's position is its page index.
    this.marks = this.root.locator('.page-marks > *');
  }

  /** Position of the highlighted page mark, -1 for none. */
  async activeMarkIndex(): Promise<number> {
    // Reads all marks in one browser call, so they belong to the same moment: false, true, false
    // gives 1. It does not retry, so a test must poll while the page is still changing.
    const selected = await this.marks.evaluateAll((marks) => marks.map((m) => m.getAttribute('aria-selected')));
    return selected.indexOf('true');
  }
}
