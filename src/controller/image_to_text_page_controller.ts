/*
 * Forwards a picture address to the repository and returns its promise unchanged. The repository
 * is looked up once per controller, at construction.
 */
import { Controller } from '../core/controller';
import { serviceLocator } from '../core/service_locator';
import type { TextModel } from '../model/text_model';
import { GenerateImageRepository } from '../repository/generate_image_repository';

export class ImageToTextPageController extends Controller {
  readonly repository = serviceLocator.get(GenerateImageRepository);

  getTextData(url: string): Promise<TextModel | undefined> {
    return this.repository.getTextData(url);
  }
}
