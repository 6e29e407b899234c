/*
 * Holds what the settings screen shows and turns a tapped title into a link, a share sheet or a
 * consent form. Construction starts the screen's ads and asks for the consent state; both answer
 * later, and a rebuild through the state's controller brings the change on screen. Platform calls
 * are not awaited, and their rejections end in the debug log. `dispose` has to run when the screen
 * closes, to release the ads and to silence a late consent answer.
 */
import type { ReactNode } from 'react';
import { AppSettings } from '../../app/config/app_settings';
import { googleAdsHelper, startScreenAds, type AdsScreenHost, type GoogleAdsHelper, type ScreenAds } from '../../app/helper/google_ads_helper';
import { debugLog } from '../../app/util/logger';
import type { Controller } from '../../core/controller';
import { platform } from '../../platform';
import type { ShareAnchor } from '../../platform/share/definitions';

export interface SettingOption {
  icon: string;
  title: string;
}

/** What the helper needs of the screen's state. */
export interface SettingsPageStateView {
  readonly settingPageController: Controller;
  /** The screen's own area on the display. */
  screenRect(): ShareAnchor | undefined;
}

/** The settings screen's rows and what their taps do. */
export class SettingsPageHelper implements AdsScreenHost {
  /**
   * Null until a banner has loaded. The ads code receives this object as its host, and the page
   * puts the value in its bottom bar on each build.
   */
  bannerAdView: ReactNode = null;

  /**
   * Listed in display order. Each title is also the key for `onOptionTap`; one without a case
   * there does nothing when tapped.
   */
  readonly settingOptions: readonly SettingOption[] = [
    { icon: 'assets/icon/ic_more_app.svg', title: 'More App' },
    { icon: 'assets/icon/ic_setting_share.svg', title: 'Share App' },
    { icon: 'assets/icon/ic_rate_us.svg', title: 'Rate Us' },
    { icon: 'assets/icon/ic_privacy_policy.svg', title: 'Privacy Policy' },
    { icon: 'assets/icon/ic_terms_conditions.svg', title: 'Terms & Conditions' },
  ];

  /** The ads service's privacy options form; offered only where the consent step says it must be reachable. */
  readonly privacyOptions: SettingOption = { icon: 'assets/icon/ic_privacy_policy.svg', title: 'Privacy options' };
  /**
   * Goes from false to true at most once, so the row never disappears again while the screen is
   * open.
   */
  privacyOptionsRequired = false;

  private readonly ads: ScreenAds;
  private disposed = false;

  constructor(
    readonly state: SettingsPageStateView,
    private readonly adsHelper: GoogleAdsHelper = googleAdsHelper,
  ) {
    this.ads = startScreenAds(this, { onChange: () => this.rebuild(), adsHelper });
    platform()
      .ads.gatherConsent()
      .then(({ privacyOptionsRequired }) => {
        // The answer can arrive after the screen has closed, when its controller must no longer be
        // updated. If the form is not required, the flag is already right and no rebuild is
        // needed.
        if (this.disposed || !privacyOptionsRequired) return;
        this.privacyOptionsRequired = true;
        this.rebuild();
      })
      .catch((error: unknown) => debugLog('Consent state unknown: ', error));
  }

  bannerAdsLoads(): Promise<void> {
    return this.ads.bannerAdsLoads();
  }

  onOptionTap(title: string): void {
    switch (title) {
      case 'More App':
        this.moreApp();
        break;
      case 'Share App':
        this.shareApp();
        break;
      case 'Rate Us':
        this.rateApp();
        break;
      case 'Privacy Policy':
        // The only row paced by ads: the link is handed over as a callback, which runs at once
        // when no interstitial is loaded, or after a shown one is closed.
        this.adsHelper.interAdsCounterHandler(() => this.privacyPolicy());
        break;
      case 'Privacy options':
        // Repeats the page's own condition, so the title alone cannot bring up the form.
        if (this.privacyOptionsRequired) {
          platform()
            .ads.showPrivacyOptions()
            .catch((error: unknown) => debugLog('Privacy options not shown: ', error));
        }
        break;
      default:
        // "Terms & Conditions" has no page or link.
        break;
    }
    // Reached for every title, and without waiting for a link, sheet or form that is still
    // opening.
    this.rebuild();
  }

  moreApp(): void {
    this.launch(AppSettings.shared.values.developerPageLink);
    this.rebuild();
  }

  shareApp(): void {
    // Measured at the tap, not earlier, so the anchor fits the current layout. It may be
    // undefined, and is passed on as such.
    const anchor = this.state.screenRect();
    // The sheet's result is not used.
    platform()
      .share.share({ text: AppSettings.shared.values.storeShareLink, anchor })
      .catch((error: unknown) => debugLog('Share failed: ', error));
  }

  rateApp(): void {
    this.launch(AppSettings.shared.values.storeRateLink);
    this.rebuild();
  }

  /**
   * May run long after `onOptionTap` has returned, once an ad is closed, so it does its own
   * rebuild.
   */
  privacyPolicy(): void {
    this.launch(AppSettings.shared.values.privacyPolicyLink);
    this.rebuild();
  }

  dispose(): void {
    // Checked by the consent callback, which cannot be cancelled once it is waiting.
    this.disposed = true;
    this.ads.dispose();
  }

  /** Not awaited; a link nothing can open shows nothing to the user. */
  private launch(url: string): void {
    platform()
      .urlLauncher.openUrl({ url })
      .catch((error: unknown) => debugLog('Link not opened: ', error));
  }

  private rebuild(): void {
    this.state.settingPageController.update();
  }
}
