/*
 * Shows the crop page with its source tiles and builds the editor screen that opens on a picked
 * photo. CropImagePageState holds what both screens share: the controller, the helper that carries
 * out the actions, and the photos readied for editing. precacheImage readies a photo under its
 * path, buildEditor looks it up by the same path, and editorClosed releases it, as dispose does
 * for those left over. The helper exists only after the first build, so the page must be built
 * before its editor.
 */
import type { ReactNode } from 'react';
import { AppImageAsset } from '../../app/ui/app_image_asset';
import { AppScaffold } from '../../app/ui/app_scaffold';
import { AppText } from '../../app/ui/app_text';
import { AppColors } from '../../app/ui/colors';
import { CommonAppBar } from '../../app/ui/common_app_bar';
import { SourceTiles } from '../../app/ui/source_tiles';
import { CropImagePageController } from '../../controller/crop_image_page_controller';
import { useController, type Controller } from '../../core/controller';
import { appNavigator, type RouteEntry } from '../../core/navigator';
import { useEntryScoped, useRouteEntry } from '../../core/navigator_view';
import { CheckIcon, CropIcon, FlipIcon, RestoreIcon, RotateLeftIcon } from './crop_icons';
import {
  CropRotateEditor,
  loadCropEngine,
  prepareEditorPicture,
  type CropEngineLoader,
  type CropRotateEditorConfigs,
  type CropRotateEditorState,
  type EditorPicture,
} from './crop_editor_page';
import { CropImagePageHelper, type CropImagePageHelperDeps, type CropImagePageStateView } from './crop_image_page_helper';
import './crop_image_page.css';

/**
 * Each part left out falls back to the real one: decodePicture, loadCropEngine or
 * prepareEditorPicture.
 */
export interface CropImagePageDeps extends CropImagePageHelperDeps {
  /** Decodes a picture into the image cache. */
  precache?: (path: string) => Promise<unknown>;
  engine?: CropEngineLoader;
  /** Readies the photo in a worker; without one the picture is decoded here with `precache`. */
  prepare?: typeof prepareEditorPicture;
}

/**
 * width and height size the small preview on the button and need not match the proportion: 16:9 is
 * drawn 24 by 12, while its ratio is 0.5625.
 */
export interface RatioButton {
  label: string;
  width: number;
  height: number;
  /** The frame's height over its width. */
  ratio: number;
}

/** The labels name width to height; the values are height over width. */
export const ratioButtons: readonly RatioButton[] = [
  { label: '16:9', width: 24, height: 12, ratio: 9 / 16 },
  { label: '4:3', width: 24, height: 15, ratio: 3 / 4 },
  { label: '1:1', width: 20, height: 20, ratio: 1 },
  { label: '3:4', width: 14, height: 20, ratio: 4 / 3 },
  { label: '9:16', width: 10, height: 20, ratio: 16 / 9 },
];

/** The picture decoded, and kept by the element so the decoded copy stays in memory. */
export async function decodePicture(path: string): Promise<HTMLImageElement> {
  // A failed decode is logged and the element is returned all the same, so the promise does not
  // reject on a picture the browser cannot decode.
  const picture = new Image();
  picture.src = path;
  try {
    await picture.decode();
  } catch (error) {
    // The editor then shows what the browser can make of it.
    console.error(error);
  }
  return picture;
}

/** The screen in device pixels: no editor view is larger. */
function screenBox(): { width: number; height: number } {
  // Rounded up so a fractional pixel ratio never makes the box too small: 412 CSS pixels at 2.625
  // are 1081.5, which becomes 1082. A missing or zero ratio counts as 1.
  const ratio = window.devicePixelRatio || 1;
  return { width: Math.ceil(window.innerWidth * ratio), height: Math.ceil(window.innerHeight * ratio) };
}

/** Re-renders its content whenever the controller updates. */
function Watch({ controller, build }: { controller: Controller; build: () => ReactNode }) {
  // Subscribing here, rather than in the parent, lets an update redraw just this content.
  useController(controller);
  return build();
}

export class CropImagePageState implements CropImagePageStateView {
  readonly cropImagePageController = new CropImagePageController();
  helper: CropImagePageHelper | undefined;
  /**
   * Set by build, so isOnDisplay is false until the page has been built once.
   */
  private entry: RouteEntry | undefined;
  /** The last picture decoded for the editor, held so its decoded copy stays in memory. */
  decodedPicture: unknown;
  /** Photos readied in a worker, by path, until their editor screen is gone. */
  private readonly pictures = new Map<string, EditorPicture>();

  constructor(private readonly deps: CropImagePageDeps = {}) {}

  isOnDisplay(): boolean {
    return this.entry !== undefined && appNavigator.currentPage === this.entry;
  }

  async precacheImage(path: string, source?: () => Promise<Blob>): Promise<void> {
    // Tries the worker first, but only when a source is given to read the file from. With no
    // source, or when prepare yields undefined, the picture is decoded from its path instead.
    const ready = async () => {
      const picture = source && (await (this.deps.prepare ?? prepareEditorPicture)(path, source, screenBox()));
      if (!picture) return (this.deps.precache ?? decodePicture)(path);
      // Picking the same path again would overwrite the map entry, and the earlier worker and copy
      // could then no longer be released; they are let go first.
      this.editorClosed(path);
      this.pictures.set(path, picture);
      // The readied picture lives in the map, so decodedPicture is cleared and an earlier decoded
      // photo is no longer held.
      return undefined;
    };
    // Both run side by side. A failed engine load is only logged, since the editor calls the
    // loader again itself; a rejection from ready does reach the caller.
    const [decoded] = await Promise.all([
      ready(),
      // The editor's code too, so the editor opens on the picture rather than an empty frame.
      (this.deps.engine ?? loadCropEngine)().catch((error: unknown) => console.error(error)),
    ]);
    this.decodedPicture = decoded;
  }

  /**
   * A path with no entry is ignored, so closing twice releases once, and photos that were decoded
   * on the page need no special case.
   */
  editorClosed(path: string): void {
    this.pictures.get(path)?.release();
    this.pictures.delete(path);
  }

  appBarView() {
    return <CommonAppBar title="Crop Image" />;
  }

  bodyView(helper: CropImagePageHelper) {
    return (
      <div className="scroll-y crop-image-list">
        <AppImageAsset imagePath="assets/images/img_crop.png" height={310} style={{ width: '100%' }} className="crop-image-illustration" />
        <div style={{ height: 15, flex: 'none' }} />
        <SourceTiles onPick={(source) => void helper.pickImage(source).catch((error: unknown) => console.error(error))} />
      </div>
    );
  }

  build(entry?: RouteEntry) {
    // A call without an entry keeps the one from the last build.
    this.entry = entry ?? this.entry;
    // The helper is made on the first build, with the state itself.
    const helper = (this.helper ??= new CropImagePageHelper(this, this.deps));
    return <AppScaffold backgroundColor={AppColors.background} appBar={this.appBarView()} body={this.bodyView(helper)} bottomBar={helper.bannerAdView} />;
  }

  /** The editor screen: the crop-and-rotate editor on the picked file, with the program's bars. */
  buildEditor(file: string, source?: () => Promise<Blob>) {
    // Relies on build having made the helper. The file must be the very string given to
    // precacheImage, and that call must have finished, or the lookup in pictures finds nothing and
    // the editor shows the file itself.
    const helper = this.helper!;
    const configs: CropRotateEditorConfigs = {
      outputFormat: { compressionLevel: 6, filter: 'average' },
      maxOutputSize: { width: 2000, height: 2000 },
      // The editor calls these with its own state on each render; the arrow functions keep "this"
      // bound to the page state.
      appBar: (editor) => this.appBarCropRotateEditor(editor),
      appBarHeight: 56,
      bottomBar: (editor) => this.bottomBarCropEditor(editor),
      background: AppColors.background,
      cropCornerColor: AppColors.white,
      helperLineColor: AppColors.white,
      cropOverlayColor: 'rgba(2, 10, 31, 0.72)',
    };
    return (
      <div className="crop-editor-screen">
        <CropRotateEditor
          file={file}
          editorKey={helper.editorKey}
          configs={configs}
          engine={this.deps.engine}
          source={source}
          picture={this.pictures.get(file)}
          onImageEditingComplete={(bytes) => helper.onImageEditingComplete(bytes)}
          onCloseEditor={() => helper.onCloseEditor()}
        />
      </div>
    );
  }

  private appBarCropRotateEditor(editor: CropRotateEditorState) {
    const helper = this.helper!;
    return (
      <CommonAppBar
        title="Crop and Rotate"
        actions={[
          <button key="done" type="button" className="tap crop-done" aria-label="Done" onClick={() => helper.done(editor)}>
            <CheckIcon size={26} color={AppColors.white} />
          </button>,
        ]}
      />
    );
  }

  private bottomBarCropEditor(editor: CropRotateEditorState) {
    // The helper holds whether the band is open. It is read inside the Watch callback, so a
    // controller update is enough to show or hide the proportions without rendering the editor
    // again.
    const helper = this.helper!;
    // Each action goes through the helper rather than straight to the editor, because it also
    // affects the band: Rotate, Flip and Reset close it, while Ratio opens it.
    const actions = [
      { label: 'Rotate', icon: <RotateLeftIcon />, run: () => helper.rotate(editor) },
      { label: 'Flip', icon: <FlipIcon />, run: () => helper.flip(editor) },
      { label: 'Ratio', icon: <CropIcon />, run: () => helper.showRatios() },
      { label: 'Reset', icon: <RestoreIcon />, run: () => helper.reset(editor) },
    ];
    return (
      <Watch
        controller={this.cropImagePageController}
        build={() => (
          <div className="crop-editor-bottom-bar" style={{ background: AppColors.panel }}>
            <div className="crop-ratio-band" role="group" aria-label="Proportions" style={{ background: AppColors.background }}>
              {helper.isRatioVisible && ratioButtons.map((button) => this.buildRatioButton(button.label, editor, button.height, button.width, button.ratio))}
            </div>
            <div className="crop-action-row">
              {actions.map((action) => (
                <button key={action.label} type="button" className="tap crop-action" onClick={action.run}>
                  {action.icon}
                  <AppText text={action.label} color={AppColors.white} fontWeight={400} fontSize={12} />
                </button>
              ))}
            </div>
          </div>
        )}
      />
    );
  }

  /**
   * height comes before width here, the reverse of RatioButton's fields. Both are plain numbers,
   * so swapping them would compile and only turn the previews on their side.
   */
  private buildRatioButton(label: string, editor: CropRotateEditorState, height: number, width: number, ratio: number) {
    return (
      <button key={label} type="button" className="tap crop-ratio" data-ratio={ratio} onClick={() => this.helper!.applyRatio(editor, ratio)}>
        {/* Every preview gets the tallest one's box, so the five labels share a baseline. */}
        <span className="crop-ratio-preview-box">
          <span className="crop-ratio-preview" style={{ width, height }} />
        </span>
        <span style={{ height: 5, flex: 'none' }} />
        <AppText text={label} color={AppColors.white} fontWeight={400} fontSize={10} />
      </button>
    );
  }

  dispose(): void {
    this.helper?.dispose();
    this.decodedPicture = undefined;
    // The keys are copied first because editorClosed deletes from the map while the loop runs.
    // This covers photos whose editor was not closed on its own.
    for (const path of [...this.pictures.keys()]) this.editorClosed(path);
  }
}

export function CropImagePage({ deps }: { deps?: CropImagePageDeps }) {
  const entry = useRouteEntry();
  // The state is kept under this key for the route entry, not made on every render; deps are
  // therefore read only when it is created, and a later change of the prop has no effect.
  const state = useEntryScoped('cropImagePageState', () => new CropImagePageState(deps));
  // Redraws the page itself on controller updates; the editor's bottom bar has its own
  // subscription through Watch.
  useController(state.cropImagePageController);
  return state.build(entry);
}
