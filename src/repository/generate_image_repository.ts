import type { ImageModel } from '../model/image_model';
import type { TextModel } from '../model/text_model';

/** The generation service as the screens see it; also the service locator's key. */
export abstract class GenerateImageRepository {
  /** Completes with no model when the service gave no answer to read. */
  abstract getImageData(
    artist: string,
    medium: string,
    resolution: string,
    imageStyle: string,
    lightingStyle: string,
    prompt: string,
    imageNumber: string,
  ): Promise<ImageModel | undefined>;

  /** Describes the picture at `url`; no model when the service gave no answer to read. */
  abstract getTextData(url: string): Promise<TextModel | undefined>;
}
