import { gotoHomePage } from '../../app/routes/app_routes';
import type { Controller } from '../../core/controller';

export interface OnboardingPicture {
  imagePath: string;
  /** The skip icon sits on the panel's top right corner. */
  showSkip: boolean;
}

export const onboardingHeadingPath = 'assets/images/onBoarding_text.svg';

/** The three onboarding pages and the step from one to the next. */
export class OnBoardingPageHelper {
  pageIndex = 0;

  readonly onboardingTexts: readonly string[] = [
    'Effortlessly download and share stunning AI-generated images with just a tap\u2014your creativity, made easy!',
    'Quickly crop and reshape your images with ease\u2014perfect fit, every time!',
    'Easily edit your favorite images to perfection just a few taps away!',
  ];

  readonly onboardingPictures: readonly OnboardingPicture[] = [
    { imagePath: 'assets/images/img_onBoarding1.png', showSkip: true },
    { imagePath: 'assets/images/img_onBoarding2.png', showSkip: true },
    { imagePath: 'assets/images/img_onBoarding3.png', showSkip: false },
  ];

  constructor(private readonly controller: Controller) {}

  /** Next page, or home after the last one. */
  onNextTap(): void {
    if (this.pageIndex >= 2) gotoHomePage();
    else this.pageIndex++;
    this.controller.update();
  }

  onSkipTap(): void {
    gotoHomePage();
  }
}
