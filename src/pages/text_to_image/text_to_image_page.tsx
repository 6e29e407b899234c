/*
 * Draws the result page of a generation: a spinner while the request is open, otherwise the
 * pictures, then the prompt and options, with Download and Share below. The component gets its
 * state through useEntryScoped, and the state's first build makes the helper, which reads the
 * route's arguments once and supplies everything the views show. When the helper has something
 * new, it calls update() on the controller that the component hands to useController.
 */
import { AppImageAsset } from '../../app/ui/app_image_asset';
import { AppScaffold } from '../../app/ui/app_scaffold';
import { AppText } from '../../app/ui/app_text';
import { AppColors, buttonGradient } from '../../app/ui/colors';
import { CommonAppBar } from '../../app/ui/common_app_bar';
import { TextToImagePageController } from '../../controller/text_to_image_page_controller';
import { useController } from '../../core/controller';
import { useEntryScoped } from '../../core/navigator_view';
import { TextToImagePageHelper } from './text_to_image_page_helper';
import './text_to_image_page.css';

export class TextToImagePageState {
  readonly textToImagePageController = new TextToImagePageController();
  /**
   * Undefined until the first build(). The views take the helper as a parameter, so they need not
   * handle that case.
   */
  helper: TextToImagePageHelper | undefined;

  appBarView() {
    return <CommonAppBar title="Text To Image Generate" />;
  }

  /**
   * Loading is tested first because the waiting page carries the previous result: its pictures may
   * be present, yet the spinner must show.
   */
  imageView(helper: TextToImagePageHelper) {
    if (helper.isLoading) {
      return (
        <div className="result-waiting" role="progressbar" aria-label="Generating">
          <span className="spinner" />
        </div>
      );
    }
    // Read once, as the getter cuts the list on each read: with imageNumber '2' and five pictures
    // in the model, two are drawn.
    const data = helper.pictures;
    // Also the case after a failed request, whose outcome page opens without a model.
    if (data.length === 0) {
      return <AppImageAsset imagePath="assets/images/img_default.png" height={490} className="result-default" alt="No picture" />;
    }
    // One picture gets the fixed height of 490; the cells of the grid below pass no height and
    // rely on their class.
    if (data.length === 1) {
      return <AppImageAsset imagePath={data[0].url} height={490} className="result-single" alt="Generated picture 1" />;
    }
    return (
      <div className="result-grid">
        {data.map((datum, i) => (
          <AppImageAsset key={i} imagePath={datum.url} className="result-cell" alt={`Generated picture ${i + 1}`} />
        ))}
      </div>
    );
  }

  /**
   * An option missing from the route's arguments arrives as an empty string, so its row still
   * appears with label and colon.
   */
  commonImageDetailView(label: string, value: string) {
    return (
      <div className="detail-row" key={label}>
        <span className="detail-label">
          <AppText text={label} color={AppColors.white} fontWeight={400} fontSize={14} />
        </span>
        <span className="detail-colon">
          <AppText text=":" color={AppColors.white} fontWeight={400} fontSize={14} />
        </span>
        <span className="detail-value">
          <AppText text={value} color={AppColors.white} fontWeight={300} fontSize={14} />
        </span>
      </div>
    );
  }

  /**
   * Shows the choices the page was opened with, so changing an option elsewhere later does not
   * alter them.
   */
  imageFilterDetail(helper: TextToImagePageHelper) {
    return (
      <section className="result-detail" aria-label="Prompt and options">
        <h2>
          <AppText text="Prompt" color={AppColors.white} fontWeight={500} fontSize={16} />
        </h2>
        <div className="result-prompt">
          <AppText text={helper.prompt} color={AppColors.white} fontWeight={300} fontSize={14} />
        </div>
        {this.commonImageDetailView('Select Image Number', helper.imageNumber)}
        {this.commonImageDetailView('Image Resolution', helper.resolution)}
        {this.commonImageDetailView('Image Style', helper.imageStyle)}
        {this.commonImageDetailView('Lighting Style', helper.lightingStyle)}
        {this.commonImageDetailView('Image Medium', helper.imageMedium)}
        {this.commonImageDetailView('Artist Name', helper.artist)}
      </section>
    );
  }

  copyAndShareImage(helper: TextToImagePageHelper) {
    // The click handlers drop the promise, so errors the helper passes on, such as a TypeError
    // from a lost connection, end here instead of as unhandled rejections.
    const report = (error: unknown) => console.error(error);
    return (
      <div className="result-actions">
        <button
          type="button"
          className="tap gradient-button"
          style={{ background: buttonGradient }}
          onClick={() => void helper.downloadImageFromUrl(helper.imageUrls).catch(report)}
        >
          <AppImageAsset imagePath="assets/icon/ic_download.svg" height={20} width={20} />
          <AppText text="Download" color={AppColors.white} fontWeight={500} fontSize={16} />
        </button>
        <button
          type="button"
          className="tap gradient-button"
          style={{ background: buttonGradient }}
          onClick={() => void helper.shareImage(helper.imageUrls).catch(report)}
        >
          <AppImageAsset imagePath="assets/icon/ic_share.svg" height={20} width={20} />
          <AppText text="Share" color={AppColors.white} fontWeight={500} fontSize={16} />
        </button>
      </div>
    );
  }

  /**
   * The actions sit outside the scrolling region, and tabIndex lets the keyboard focus that region
   * to scroll it.
   */
  bodyView(helper: TextToImagePageHelper) {
    return (
      <div className="result-body">
        <div className="scroll-y result-scroll" tabIndex={0} role="region" aria-label="Generated pictures">
          {this.imageView(helper)}
          {this.imageFilterDetail(helper)}
        </div>
        {this.copyAndShareImage(helper)}
      </div>
    );
  }

  build() {
    // Made once and kept: the constructor reads the navigator's current arguments and starts the
    // screen's ads, neither of which may be repeated on a rerender.
    const helper = (this.helper ??= new TextToImagePageHelper(this.textToImagePageController));
    return <AppScaffold backgroundColor={AppColors.background} appBar={this.appBarView()} body={this.bodyView(helper)} bottomBar={helper.bannerAdView} />;
  }

  dispose(): void {
    // The helper is missing when the state was never built; otherwise this disposes its ads.
    this.helper?.dispose();
  }
}

export function TextToImagePage() {
  // The state is passed as a factory, so a render does not construct a controller just to discard
  // it.
  const state = useEntryScoped('textToImagePageState', () => new TextToImagePageState());
  useController(state.textToImagePageController);
  return state.build();
}
