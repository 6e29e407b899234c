/*
 * Checks that three controllers pass their arguments to the repository found in the service
 * locator and hand back its very result. A recording subclass stands in for the real repository,
 * and each test starts with a fresh one registered before any controller is built. That order
 * matters because controllers look the repository up during construction.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '../core/service_locator';
import { ImageModel } from '../model/image_model';
import { TextModel, Usage } from '../model/text_model';
import { GenerateImageRepository } from '../repository/generate_image_repository';
import { ExploreImagePageController } from './explore_image_page_controller';
import { HomePageController } from './home_page_controller';
import { ImageToTextPageController } from './image_to_text_page_controller';

class RecordingRepository extends GenerateImageRepository {
  /**
   * Every call is logged as the method name and its argument list, so tests can check method,
   * order and count in one comparison.
   */
  readonly calls: [string, string[]][] = [];
  /**
   * Fixed result objects let the tests compare by identity, proving that a controller returns what
   * it received without copying it.
   */
  readonly image = new ImageModel(1, []);
  readonly text = new TextModel('id', 'chat.completion', 1, 'm', [], new Usage(0, 0, 0, null), null);

  getImageData(...args: string[]) {
    this.calls.push(['getImageData', args]);
    return Promise.resolve(this.image);
  }

  getTextData(url: string) {
    this.calls.push(['getTextData', [url]]);
    return Promise.resolve(this.text);
  }
}

let repository: RecordingRepository;

beforeEach(() => {
  serviceLocator.reset();
  repository = new RecordingRepository();
  serviceLocator.registerSingleton(GenerateImageRepository, repository);
});

// Both controllers offer the same getChatData signature, so one test body covers them; the
// factories delay construction until the repository is registered.
describe.each([
  ['HomePageController', () => new HomePageController()],
  ['ExploreImagePageController', () => new ExploreImagePageController()],
])('%s.getChatData', (_name, make) => {
  it('forwards the options unchanged and in order to the registered repository', async () => {
    const controller = make();
    expect(controller.repository).toBe(repository);
    // Every value is different, so two swapped parameters would show up in the recorded call.
    const options = ['artist', 'medium', '512x512', 'style', 'lighting', 'prompt', '3'] as const;
    await expect(controller.getChatData(...options)).resolves.toBe(repository.image);
    expect(repository.calls).toEqual([['getImageData', [...options]]]);
  });
});

describe('ImageToTextPageController.getTextData', () => {
  it('forwards the picture address to the registered repository', async () => {
    const controller = new ImageToTextPageController();
    expect(controller.repository).toBe(repository);
    await expect(controller.getTextData('https://files.test/a.jpg')).resolves.toBe(repository.text);
    expect(repository.calls).toEqual([['getTextData', ['https://files.test/a.jpg']]]);
  });

  it('takes the repository when constructed, not later', () => {
    const controller = new ImageToTextPageController();
    // Replaces the registration after construction; the controller must still hold the earlier
    // instance.
    serviceLocator.registerSingleton(GenerateImageRepository, new RecordingRepository());
    expect(controller.repository).toBe(repository);
  });
});
