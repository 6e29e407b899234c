/*
 * Draws the screen where a user picks a photo, has it described, and copies or shares the
 * description. Taps go to the helper, which changes its own fields and then calls update on the
 * shared controller; the component listens to that controller and builds again. What is drawn
 * comes from the helper's fields at build time, with showResult choosing between the pick view and
 * the result view. The helper is created by the first build and released through dispose.
 */
import { AppImageAsset } from '../../app/ui/app_image_asset';
import { AppScaffold } from '../../app/ui/app_scaffold';
import { AppText } from '../../app/ui/app_text';
import { AppColors, buttonGradient } from '../../app/ui/colors';
import { CommonAppBar } from '../../app/ui/common_app_bar';
import { ImageToTextPageController } from '../../controller/image_to_text_page_controller';
import { useController } from '../../core/controller';
import { useEntryScoped } from '../../core/navigator_view';
import { ImageToTextPageHelper } from './image_to_text_page_helper';
import './image_to_text_page.css';

/**
 * Click handlers drop their promise with void, so without this catch a rejected helper call would
 * surface as an unhandled rejection.
 */
const report = (error: unknown) => console.error(error);

export class ImageToTextPageState {
  readonly imageToTextPageController = new ImageToTextPageController();
  /**
   * Unset until the first build, so dispose has nothing to release on a state that was never
   * drawn.
   */
  helper: ImageToTextPageHelper | undefined;

  appBarView() {
    return <CommonAppBar title="Image To Text" />;
  }

  /**
   * Generate is drawn enabled even with no photo chosen or while a run is on; generateImage
   * returns early in both cases, so the guard lives there and not in the view.
   */
  pickImageAndGenerateView(helper: ImageToTextPageHelper) {
    return (
      <>
        <div className="itt-pick-box">
          <button
            type="button"
            className="tap itt-plus"
            aria-label="Choose Image From Gallery"
            style={{ background: buttonGradient }}
            onClick={() => void helper.pickImage().catch(report)}
          >
            <svg width="26" height="26" viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" strokeWidth="2.6" strokeLinecap="round" aria-hidden="true">
              <path d="M12 4v16M4 12h16" />
            </svg>
          </button>
          <AppText text="Choose Image From Gallery" color={AppColors.white} fontWeight={400} fontSize={16} />
        </div>
        <div className="itt-gap-16" />
        <button
          type="button"
          className="tap itt-button itt-generate"
          style={{ background: buttonGradient }}
          onClick={() => void helper.generateImage().catch(report)}
        >
          <AppText text="Generate" color={AppColors.white} fontWeight={500} fontSize={20} />
        </button>
      </>
    );
  }

  /**
   * Shown in two phases: generateImage sets showResult while the answer is still undefined, which
   * turns the spinner, and the text replaces it once textModel is set. The test is for undefined
   * and not for a falsy value, so an empty description also ends the spinner.
   */
  promptAndImageView(helper: ImageToTextPageHelper) {
    const text = helper.answerText;
    return (
      <>
        <section className="itt-result" aria-label="Prompt" aria-busy={text === undefined}>
          <h2>
            <AppText text="Prompt" color={AppColors.white} fontWeight={500} fontSize={16} />
          </h2>
          <div className="itt-gap-15" />
          {text === undefined ? (
            <span className="itt-spinner" role="progressbar" aria-label="Describing the photo" />
          ) : (
            <div className="itt-answer" data-testid="answer">
              <AppText text={text} color={AppColors.white} fontWeight={300} fontSize={14} />
            </div>
          )}
        </section>
        <div className="itt-gap-16" />
        {helper.imageFile && <img className="itt-photo" src={helper.imageFile.path} alt="Chosen photo" />}
      </>
    );
  }

  /**
   * Both buttons are already drawn while the answer is awaited. Copy then passes an empty string
   * and Share finds no answer text, and the helper returns early for each.
   */
  copyAndShare(helper: ImageToTextPageHelper) {
    return (
      <div className="itt-actions">
        <button
          type="button"
          className="tap itt-button"
          style={{ background: buttonGradient }}
          onClick={() => void helper.copyEmail(helper.textController.text).catch(report)}
        >
          <AppImageAsset imagePath="assets/icon/ic_copy.svg" height={20} width={20} color={AppColors.white} />
          <AppText text="Copy" color={AppColors.white} fontWeight={500} fontSize={18} />
        </button>
        <button type="button" className="tap itt-button" style={{ background: buttonGradient }} onClick={() => void helper.shareText().catch(report)}>
          <AppImageAsset imagePath="assets/icon/ic_share.svg" height={20} width={20} />
          <AppText text="Share" color={AppColors.white} fontWeight={500} fontSize={18} />
        </button>
      </div>
    );
  }

  /**
   * The action row sits outside the scrolling box, so a long answer scrolls without moving the
   * buttons.
   */
  bodyView(helper: ImageToTextPageHelper) {
    return (
      <div className="itt-body">
        <div className="scroll-y itt-scroll">{helper.showResult ? this.promptAndImageView(helper) : this.pickImageAndGenerateView(helper)}</div>
        <div className="itt-gap-16" />
        {helper.showResult && this.copyAndShare(helper)}
        <div className="itt-gap-20" />
      </div>
    );
  }

  build() {
    // Runs on every update, so the helper must be kept: a new one each time would lose the photo
    // and the answer, and its constructor starts the ads and the clean-up of pending uploads
    // again.
    const helper = (this.helper ??= new ImageToTextPageHelper(this));
    return <AppScaffold backgroundColor={AppColors.background} appBar={this.appBarView()} body={this.bodyView(helper)} bottomBar={helper.bannerAdView} />;
  }

  dispose(): void {
    // The helper waits for a running upload to end before it deletes what was stored.
    this.helper?.dispose();
  }
}

export function ImageToTextPage() {
  const state = useEntryScoped('imageToTextPageState', () => new ImageToTextPageState());
  useController(state.imageToTextPageController);
  return state.build();
}
