/*
 * Checks the app's requests and its decoders against the OpenAI schemas. Bodies are captured from
 * real repository calls through a recording transport, so what is validated is the JSON the app
 * would send. In the other direction, sample answers are validated first and then decoded, which
 * ties the decoders to the same schemas.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { validateAgainst } from '../../server/openapi_schemas';
import { AppConfig } from '../app/config/app_config';
import { RestHelper, type RestTransport } from '../app/helper/rest_helper';
import { imageModelFromJson } from '../model/image_model';
import { textModelFromJson } from '../model/text_model';
import { overridePlatform } from '../platform';
import { FakeNetwork } from '../platform/network/fake';
import { GenerateImageRepositoryImpl } from './generate_image_repository_impl';
import { RestConstants } from './rest_constants';

/** The JSON the app puts on the wire for one repository call. */
async function sentBody(call: (repository: GenerateImageRepositoryImpl) => Promise<unknown>): Promise<unknown> {
  // Holds the serialized bodies, so validation sees the JSON text and not the objects it was made
  // from.
  const bodies: string[] = [];
  const transport: RestTransport = async (_url, init) => {
    bodies.push(String(init.body));
    // A server error makes the repository return undefined without decoding, so one reply serves
    // both kinds of call. The body is already recorded by then.
    return new Response('', { status: 500 });
  };
  await call(new GenerateImageRepositoryImpl(new RestHelper(transport), RestConstants.instance));
  // Guards the index below and shows that a failed request is not sent a second time.
  expect(bodies).toHaveLength(1);
  return JSON.parse(bodies[0]);
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  overridePlatform({ network: new FakeNetwork() });
  // Has to finish before a call, because the repository takes its token from the shared
  // configuration.
  await AppConfig.create(() => Promise.resolve(JSON.stringify({ base_url: 'http://127.0.0.1:9/v1', token: 't' }))).loaded;
});

afterEach(() => vi.restoreAllMocks());

describe('request bodies against the published OpenAI schemas', () => {
  // The two rows cover both outcomes of the prompt choice and both ends of the allowed count, 1
  // and 5.
  it.each<[string, Parameters<GenerateImageRepositoryImpl['getImageData']>]>([
    ['the detailed prompt, five pictures', ['A', 'Ink', '1792x1024', 'Cartoon', 'Neon', 'a red fox', '5']],
    ['the plain prompt, one picture', ['None', 'None', '512x512', 'None', 'None', 'a red fox', '1']],
  ])('image generation: %s is a CreateImageRequest', async (_label, options) => {
    const body = await sentBody((repository) => repository.getImageData(...options));
    // `validateAgainst` returns a list of problems; an empty one means the body fits.
    expect(validateAgainst('CreateImageRequest', body)).toEqual([]);
  });

  it('picture description is a CreateChatCompletionRequest', async () => {
    const body = await sentBody((repository) => repository.getTextData('https://files.test/uploads/1713000000.jpg'));
    expect(validateAgainst('CreateChatCompletionRequest', body)).toEqual([]);
  });

  // Without these cases a validator that accepted everything would let the tests above pass. Each
  // body breaks a single rule.
  it.each([
    ['a fractional n', { prompt: 'x', n: 2.5, size: '1024x1024' }],
    ['n as a string', { prompt: 'x', n: '2', size: '1024x1024' }],
    ['no prompt', { n: 1, size: '1024x1024' }],
  ])('the check itself rejects %s', (_label, body) => {
    expect(validateAgainst('CreateImageRequest', body)).not.toEqual([]);
  });
});

describe('answers in the published shape decode', () => {
  // Each sample is used twice, for the schema check and for decoding, so it cannot drift away from
  // the schema unnoticed.
  const image = { created: 1713000000, data: [{ url: 'http://127.0.0.1:9/pictures/1.png', revised_prompt: 'a fox' }] };
  const completion = {
    id: 'chatcmpl-1',
    object: 'chat.completion',
    created: 1713000000,
    model: 'gpt-4o-mini-2024-07-18',
    choices: [{ index: 0, message: { role: 'assistant', content: 'A fox.', refusal: null }, logprobs: null, finish_reason: 'stop' }],
    usage: { prompt_tokens: 10, completion_tokens: 3, total_tokens: 13 },
  };

  it('an ImagesResponse', () => {
    expect(validateAgainst('ImagesResponse', image)).toEqual([]);
    // Serialized first because the decoder takes the answer's text, not an object.
    expect(imageModelFromJson(JSON.stringify(image)).data[0].url).toBe(image.data[0].url);
  });

  it('a CreateChatCompletionResponse without the optional members the app never reads', () => {
    expect(validateAgainst('CreateChatCompletionResponse', completion)).toEqual([]);
    const model = textModelFromJson(JSON.stringify(completion));
    // The sample leaves out `system_fingerprint` and the token details; the model must give null
    // for them, not undefined or an error.
    expect(model.systemFingerprint).toBeNull();
    expect(model.usage.completionTokensDetails).toBeNull();
    expect(model.choices[0].message.content).toBe('A fox.');
  });
});
