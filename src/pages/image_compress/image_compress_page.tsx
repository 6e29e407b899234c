/*
 * Draws the image compression screen and passes its taps to a helper, which holds the photo, the
 * compressed copy and the banner. A tap changes the helper's fields, the helper calls update on
 * the state's controller, and the page, tied to that controller by useController, builds again
 * from those fields. The view methods keep no copy of what they show, so a new field in the helper
 * also needs an update call to reach the screen.
 */
import { AppImageAsset } from '../../app/ui/app_image_asset';
import { AppScaffold } from '../../app/ui/app_scaffold';
import { AppText } from '../../app/ui/app_text';
import { AppColors, buttonGradient } from '../../app/ui/colors';
import { CommonAppBar } from '../../app/ui/common_app_bar';
import { SourceTiles } from '../../app/ui/source_tiles';
import { ImageCompressPageController } from '../../controller/image_compress_page_controller';
import { useController } from '../../core/controller';
import { useEntryScoped } from '../../core/navigator_view';
import { ImageCompressPageHelper, type SizedFile } from './image_compress_page_helper';
import './image_compress_page.css';

/**
 * Handlers start promises without awaiting them, so a rejection ends here instead of going
 * unhandled. The helper's compressImage rethrows errors that are neither a CompressError nor a
 * platform error, and pickImage lets them through.
 */
const report = (error: unknown) => console.error(error);

function CheckIcon({ color, size }: { color: string; size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <path d="M4.5 12.5l5 5L19.5 7" />
    </svg>
  );
}

export class ImageCompressPageState {
  /**
   * Made together with the state, before the helper, because the helper's rebuild reaches it
   * through the state it was given.
   */
  readonly imageCompressPageController = new ImageCompressPageController();
  private helper: ImageCompressPageHelper | undefined;

  appBarView(helper: ImageCompressPageHelper) {
    // The button appears once a photo has passed its check, which is before the copy exists; until
    // the copy is there, downloadImage returns without a toast.
    const actions = helper.isImagePicked
      ? [
          <button key="save" type="button" className="tap compress-check" aria-label="Save" onClick={() => void helper.downloadImage().catch(report)}>
            <CheckIcon color={AppColors.white} size={26} />
          </button>,
        ]
      : [];
    return <CommonAppBar title="Image Compress" actions={actions} />;
  }

  /** The row of source tiles (the helper's `pickImage` acts). */
  pickImage(helper: ImageCompressPageHelper) {
    return <SourceTiles onPick={(source) => void helper.pickImage(source).catch(report)} />;
  }

  /**
   * Takes anything with a size, so the picked photo and the compressed copy share it. A file of
   * 1536 bytes gets the badge "1.50 KB".
   */
  private headingRow(helper: ImageCompressPageHelper, heading: string, file: SizedFile) {
    return (
      <div className="compress-heading-row">
        <h2>
          <AppText text={heading} color={AppColors.white} fontWeight={500} fontSize={18} />
        </h2>
        <span className="compress-size-badge" style={{ background: buttonGradient }} aria-label={`${heading} size`}>
          <AppText text={helper.getFileSize(file)} color={AppColors.white} fontWeight={500} fontSize={16} />
        </span>
      </div>
    );
  }

  originalImageView(helper: ImageCompressPageHelper) {
    const file = helper.imageFile;
    if (!file) return null;
    // Undefined while a preview may still come, so heading and size stand alone at first. If
    // compression ends without a preview, this becomes the photo's own path.
    const shown = helper.originalImageUrl();
    return (
      <section className="compress-original" aria-label="Original Image">
        {this.headingRow(helper, 'Original Image', file)}
        <div style={{ height: 16 }} />
        {shown && <img className="compress-picture" src={shown} alt="Original image" draggable={false} />}
        <div style={{ height: 16 }} />
      </section>
    );
  }

  compressedImageView(helper: ImageCompressPageHelper) {
    const file = helper.compressedFile;
    // The copy is set after its bytes are written to the temporary folder. When compression fails
    // it stays unset, and the original is shown alone.
    if (!file) return null;
    return (
      <section className="compress-compressed" aria-label="Compressed Image">
        {this.headingRow(helper, 'Compressed Image', file)}
        <div style={{ height: 15 }} />
        {/* Its size is known, so it takes its place before it has loaded. */}
        <img className="compress-picture" src={file.url} width={file.width} height={file.height} alt="Compressed image" draggable={false} />
      </section>
    );
  }

  bodyView(helper: ImageCompressPageHelper) {
    return (
      <div className="scroll-y compress-list">
        {!helper.isImagePicked && (
          <>
            <AppImageAsset imagePath="assets/images/img_compress.png" height={277} className="compress-illustration" />
            <div style={{ height: 20, flex: 'none' }} />
            {this.pickImage(helper)}
          </>
        )}
        {this.originalImageView(helper)}
        {this.compressedImageView(helper)}
      </div>
    );
  }

  /**
   * One helper must serve all builds: its constructor starts the screen's ads and warms up the
   * compressor, and a second one would have no photo.
   */
  build() {
    // The helper is made on the first build, with the state itself.
    const helper = (this.helper ??= new ImageCompressPageHelper(this));
    return <AppScaffold backgroundColor={AppColors.background} appBar={this.appBarView(helper)} body={this.bodyView(helper)} bottomBar={helper.bannerAdView} />;
  }

  /**
   * The helper is missing if the state was never built. Its dispose revokes the object URLs the
   * pictures use, so nothing should be drawn from it afterwards.
   */
  dispose(): void {
    this.helper?.dispose();
  }
}

export function ImageCompressPage() {
  const state = useEntryScoped('imageCompressPageState', () => new ImageCompressPageState());
  useController(state.imageCompressPageController);
  return state.build();
}
