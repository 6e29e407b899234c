/*
 * Turns the chosen options or a picture's address into a request body, posts it through RestHelper
 * with the configured token, and reads the answer text into a model. The bodies come from plain
 * functions outside the class, so the wording and the limits can be checked without a network. The
 * class itself keeps no state between calls.
 */
import { AppConfig } from '../app/config/app_config';
import type { RestBody, RestHelper } from '../app/helper/rest_helper';
import { imageModelFromJson, type ImageModel } from '../model/image_model';
import { textModelFromJson, type TextModel } from '../model/text_model';
import { GenerateImageRepository } from './generate_image_repository';
import type { RestConstants } from './rest_constants';

export const chatModel = 'gpt-4o-mini';
export const describeImageQuestion = 'What\u2019s in this image? in English';
export const imageSize = '1024x1024';
const none = 'None';

export class GenerateImageRepositoryImpl extends GenerateImageRepository {
  constructor(
    readonly restHelper: RestHelper,
    readonly restConstants: RestConstants,
  ) {
    super();
  }

  async getImageData(
    artist: string,
    medium: string,
    resolution: string,
    imageStyle: string,
    lightingStyle: string,
    prompt: string,
    imageNumber: string,
  ): Promise<ImageModel | undefined> {
    // Built before the post, so a bad image number rejects with a RangeError and nothing is sent.
    const body = imageRequestBody(artist, medium, resolution, imageStyle, lightingStyle, prompt, imageNumber);
    const text = await this.restHelper.postRestCall(body, this.restConstants.imageGenerationsPath, AppConfig.shared.token);
    return text === '' ? undefined : imageModelFromJson(text);
  }

  async getTextData(url: string): Promise<TextModel | undefined> {
    const text = await this.restHelper.postRestCall(describeRequestBody(url), this.restConstants.chatCompletionsPath, AppConfig.shared.token);
    return text === '' ? undefined : textModelFromJson(text);
  }
}

/** The detailed prompt only when lighting, medium and artist are all chosen. */
export function composePrompt(artist: string, medium: string, resolution: string, imageStyle: string, lightingStyle: string, prompt: string): string {
  // One None among these three sends the user's words untouched, and then the image style and the
  // resolution are dropped too. An image style of None does not count: it goes into the text as
  // "None style".
  if (lightingStyle === none || medium === none || artist === none) return prompt;
  return (
    `Create a ${prompt} image in a detailed analog ${imageStyle} style, reminiscent of the work of ${artist}` +
    `.The lighting should be ${lightingStyle} , The medium is a ${medium}, with image Resolution ${resolution}`
  );
}

/** The size is fixed; the chosen resolution reaches the service only inside the detailed prompt. */
export function imageRequestBody(
  artist: string,
  medium: string,
  resolution: string,
  imageStyle: string,
  lightingStyle: string,
  prompt: string,
  imageNumber: string,
): RestBody {
  return {
    prompt: composePrompt(artist, medium, resolution, imageStyle, lightingStyle, prompt),
    n: pictureCount(imageNumber),
    size: imageSize,
  };
}

export function describeRequestBody(url: string): RestBody {
  return {
    model: chatModel,
    messages: [
      {
        role: 'user',
        content: [
          { type: 'text', text: describeImageQuestion },
          { type: 'image_url', image_url: { url } },
        ],
      },
    ],
    max_tokens: 500,
  };
}

/** The options offer 1 to 5; any other text is a fault of the caller, caught before sending. */
function pictureCount(imageNumber: string): number {
  // parseInt alone would stop at the first other character and read "2.5" as 2, so the whole text
  // has to be digits; "05" passes and gives 5.
  const count = /^[0-9]+$/.test(imageNumber) ? Number.parseInt(imageNumber, 10) : Number.NaN;
  // Written as a negated range because comparisons with NaN are false: NaN is refused here, while
  // "count < 1 || count > 5" would let it through.
  if (!(count >= 1 && count <= 5)) throw new RangeError(`The image number "${imageNumber}" is not a whole number from 1 to 5`);
  return count;
}
