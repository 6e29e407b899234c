/*
 * Registers the generation repository in the service locator under its abstract class, with a
 * factory that builds it from the shared rest client and the shared path constants.
 */
import { RestHelper } from '../app/helper/rest_helper';
import { serviceLocator } from '../core/service_locator';
import { GenerateImageRepository } from './generate_image_repository';
import { GenerateImageRepositoryImpl } from './generate_image_repository_impl';
import { RestConstants } from './rest_constants';

/** The one service looked up by interface: the generation repository. */
export function initRepositories(): void {
  serviceLocator.registerLazySingleton(GenerateImageRepository, () => new GenerateImageRepositoryImpl(RestHelper.instance, RestConstants.instance));
}
