/*
 * Passes the home screen's generation options to the image repository and returns its promise
 * untouched, so failures reach the caller.
 */
import { Controller } from '../core/controller';
import { serviceLocator } from '../core/service_locator';
import type { ImageModel } from '../model/image_model';
import { GenerateImageRepository } from '../repository/generate_image_repository';

export class HomePageController extends Controller {
  readonly repository = serviceLocator.get(GenerateImageRepository);

  /**
   * All seven parameters are strings, so the compiler cannot notice two swapped arguments.
   */
  getChatData(
    artist: string,
    medium: string,
    resolution: string,
    imageStyle: string,
    lightingStyle: string,
    prompt: string,
    imageNumber: string,
  ): Promise<ImageModel | undefined> {
    return this.repository.getImageData(artist, medium, resolution, imageStyle, lightingStyle, prompt, imageNumber);
  }
}
