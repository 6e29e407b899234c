/*
 * Draws the settings screen and keeps its state for as long as its navigator entry lives. The
 * state owns a controller and a helper; the helper holds the rows, the banner and the tap actions.
 * A tap goes to the helper, which changes its fields and updates the controller, and that renders
 * the page again with the helper's current values. In the other direction the helper asks the
 * state for the screen's area when it needs a share anchor.
 */
import { createRef, Fragment } from 'react';
import { AppImageAsset } from '../../app/ui/app_image_asset';
import { AppScaffold } from '../../app/ui/app_scaffold';
import { AppText } from '../../app/ui/app_text';
import { AppColors } from '../../app/ui/colors';
import { CommonAppBar } from '../../app/ui/common_app_bar';
import { ForwardArrowIcon } from '../../app/ui/icons';
import { SettingPageController } from '../../controller/setting_page_controller';
import { useController } from '../../core/controller';
import { useEntryScoped } from '../../core/navigator_view';
import type { ShareAnchor } from '../../platform/share/definitions';
import { SettingsPageHelper, type SettingOption } from './settings_page_helper';

/**
 * The fields are plain properties, not React state, so changing one shows nothing until
 * `settingPageController` is updated.
 */
export class SettingsPageState {
  readonly settingPageController = new SettingPageController();
  private helper: SettingsPageHelper | undefined;
  private readonly screen = createRef<HTMLDivElement>();

  /**
   * Measures at the time of the call and copies the four numbers into a plain object. The result
   * is undefined while the outer element is not mounted, so callers must accept a missing anchor.
   */
  screenRect(): ShareAnchor | undefined {
    const rect = this.screen.current?.getBoundingClientRect();
    return rect && { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  }

  /**
   * The panel has a fixed height and hides what overflows, so another row can be cut off unless
   * 390 is raised too. Titles serve as React keys and must be unique. With five options, dividers
   * follow indexes 0 to 3 and none follows 4.
   */
  settingOptionView(helper: SettingsPageHelper) {
    const options = helper.settingOptions;
    return (
      <div className="setting-options" style={{ height: 390, borderRadius: 16, background: AppColors.panel, overflow: 'hidden', flex: 'none' }}>
        {options.map((option, index) => (
          <Fragment key={option.title}>
            {this.optionRow(helper, option)}
            {index < options.length - 1 && (
              <div role="separator" className="setting-divider" style={{ height: 16, display: 'flex', alignItems: 'center' }}>
                <div style={{ height: 1, width: '100%', background: 'rgba(88, 100, 240, 0.3)' }} />
              </div>
            )}
          </Fragment>
        ))}
      </div>
    );
  }

  /**
   * Used by both panels. The title is not only the label but also what `onOptionTap` switches on,
   * so rewording one means changing its case as well.
   */
  private optionRow(helper: SettingsPageHelper, option: SettingOption) {
    return (
      <div style={{ padding: '5px 15px' }}>
        <button
          type="button"
          className="tap setting-option"
          onClick={() => helper.onOptionTap(option.title)}
          style={{ width: '100%', display: 'flex', alignItems: 'center', padding: 8, background: 'none', border: 0, color: AppColors.white, textAlign: 'left' }}
        >
          <AppImageAsset imagePath={option.icon} />
          <span style={{ width: 12, flex: 'none' }} />
          <AppText text={option.title} color={AppColors.white} fontWeight={400} fontSize={16} />
          <span style={{ flex: 1 }} />
          <ForwardArrowIcon color={AppColors.white} size={18} />
        </button>
      </div>
    );
  }

  /**
   * The privacy options row gets a panel of its own, without a fixed height, so its late arrival
   * leaves the five-row panel as it is. It appears on the render after the consent answer sets the
   * flag.
   */
  bodyView(helper: SettingsPageHelper) {
    return (
      <div className="scroll-y settings-list" style={{ padding: '0 15px 20px' }}>
        <div style={{ height: 203, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppImageAsset imagePath="assets/images/img_setting.png" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
        </div>
        <div style={{ height: 16 }} />
        {this.settingOptionView(helper)}
        {helper.privacyOptionsRequired && (
          <>
            <div style={{ height: 16 }} />
            <div className="setting-privacy-options" style={{ borderRadius: 16, background: AppColors.panel, overflow: 'hidden', flex: 'none' }}>
              {this.optionRow(helper, helper.privacyOptions)}
            </div>
          </>
        )}
      </div>
    );
  }

  /**
   * Later builds must reuse the helper, since constructing one starts ads and a consent request.
   * The ref sits on the outermost element so that the measured area includes the app bar and the
   * bottom bar.
   */
  build() {
    // The helper is made on the first build, with the state itself.
    const helper = (this.helper ??= new SettingsPageHelper(this));
    return (
      <div ref={this.screen} className="settings-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AppScaffold
          backgroundColor={AppColors.background}
          appBar={<CommonAppBar title="Settings" />}
          body={this.bodyView(helper)}
          bottomBar={helper.bannerAdView}
        />
      </div>
    );
  }

  /**
   * There is no helper if the state was never built, hence the optional call.
   */
  dispose(): void {
    this.helper?.dispose();
  }
}

/**
 * The state comes from the navigator entry, so re-rendering keeps it, while opening settings again
 * starts with a new one.
 */
export function SettingsPage() {
  const state = useEntryScoped('settingsPageState', () => new SettingsPageState());
  useController(state.settingPageController);
  return state.build();
}
