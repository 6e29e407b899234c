/*
 * Draws the onboarding pages one at a time, each with a picture, progress marks, a text and a Next
 * button. The helper holds the page index and the lists it points into, so every view reads the
 * current page from there and taps on Next and Skip go back to it. Opening the screen already
 * stores the onboarding flag, and system back leaves the app.
 */
import { useLayoutEffect } from 'react';
import { setPrefBoolValue } from '../../app/cache/shared_preference';
import { AppImageAsset } from '../../app/ui/app_image_asset';
import { AppScaffold } from '../../app/ui/app_scaffold';
import { AppSmoothProgressIndicator } from '../../app/ui/app_smooth_progress_indicator';
import { AppText } from '../../app/ui/app_text';
import { AppColors } from '../../app/ui/colors';
import { OnboardingPageController } from '../../controller/onboarding_page_controller';
import { useController } from '../../core/controller';
import { appNavigator } from '../../core/navigator';
import { useBackGuard, useEntryScoped } from '../../core/navigator_view';
import { OnBoardingPageHelper, onboardingHeadingPath } from './on_boarding_page_helper';

// The splash screen under onboarding is spent: back leaves the app as on a first screen.
const leaveApp = () => appNavigator.exitApp();

export class OnboardingPageState {
  readonly onboardingPageController = new OnboardingPageController();
  /**
   * Must stay below the controller: fields are initialised from top to bottom, and the helper is
   * given the controller here.
   */
  readonly helper = new OnBoardingPageHelper(this.onboardingPageController);
  private flagStored = false;

  /** Records at once that onboarding has been opened, before it is finished or skipped. */
  setBool(): void {
    // The mark is set before the write starts and the write is not awaited, so a repeated call
    // cannot start a second one.
    if (this.flagStored) return;
    this.flagStored = true;
    void setPrefBoolValue();
  }

  /**
   * The picture's path serves as the key, so a page change mounts a new image element and does not
   * swap the source of the old one. Whether Skip appears is part of each picture's data, not
   * worked out from the index.
   */
  pictureView() {
    const picture = this.helper.onboardingPictures[this.helper.pageIndex];
    return (
      <div className="onboarding-picture" style={{ position: 'relative', flex: 1, minHeight: 0, width: '100%', overflow: 'hidden' }}>
        <AppImageAsset key={picture.imagePath} imagePath={picture.imagePath} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        {picture.showSkip && (
          <button
            type="button"
            className="tap onboarding-skip"
            aria-label="Skip"
            onClick={() => this.helper.onSkipTap()}
            style={{ position: 'absolute', top: 'calc(16px + env(safe-area-inset-top))', right: 16, padding: 4, background: 'none', border: 0 }}
          >
            <AppImageAsset imagePath="assets/icon/ic_skip.svg" height={32} />
          </button>
        )}
      </div>
    );
  }

  /**
   * The count is written out here, so it has to change together with the helper's lists of
   * pictures and texts.
   */
  indicatorView() {
    return (
      <div style={{ width: '100%', marginTop: 24 }}>
        <AppSmoothProgressIndicator count={3} currentIndex={this.helper.pageIndex} color={AppColors.gradientStart} />
      </div>
    );
  }

  /**
   * The reserved height follows from the line limit: 3 lines at a line height of 1.5 make 4.5em,
   * or 72 px at font size 16. Change these values together.
   */
  textView() {
    return (
      <div className="onboarding-text" style={{ width: '100%', padding: '0 20px', marginTop: 24 }}>
        <AppImageAsset imagePath={onboardingHeadingPath} alt="" style={{ maxWidth: '100%', marginBottom: 12 }} />
        <AppText
          text={this.helper.onboardingTexts[this.helper.pageIndex]}
          color={AppColors.white}
          fontWeight={300}
          fontSize={16}
          maxLines={3}
          // Room for three lines on every page, so the picture keeps its size from page to page.
          style={{ lineHeight: 1.5, minHeight: '4.5em' }}
        />
      </div>
    );
  }

  nextButtonView() {
    return (
      <button
        type="button"
        className="tap onboarding-next"
        aria-label="Next"
        onClick={() => this.helper.onNextTap()}
        style={{ width: 50, height: 50, padding: 0, margin: '24px 20px calc(24px + env(safe-area-inset-bottom))', background: 'none', border: 0, flex: 'none' }}
      >
        <AppImageAsset imagePath="assets/icon/ic_next.png" width={50} height={50} />
      </button>
    );
  }

  /**
   * Children align to the right edge, but the first three take the full width, so this shows only
   * on the Next button. The picture takes the height the others leave, and its minHeight of 0 lets
   * it shrink on a short screen.
   */
  bodyView() {
    return (
      <div className="onboarding-body" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        {this.pictureView()}
        {this.indicatorView()}
        {this.textView()}
        {this.nextButtonView()}
      </div>
    );
  }

  build() {
    return <AppScaffold backgroundColor={AppColors.background} body={this.bodyView()} />;
  }
}

export function OnboardingPage() {
  // Holds the state outside the render, so the page index and the stored mark survive each
  // rebuild.
  const state = useEntryScoped('onboardingPageState', () => new OnboardingPageState());
  useController(state.onboardingPageController);
  useBackGuard(leaveApp);
  // Before the first paint: the flag is on its way by the time the screen can be seen.
  useLayoutEffect(() => state.setBool(), [state]);
  // Called on every render because the views read the helper's plain fields, which React does not
  // track.
  return state.build();
}
