/*
 * Checks the repository by the exact requests it sends and the models it reads, using the real
 * RestHelper over a transport that answers with a fixed status and text. Before each test the
 * platform gets a fake network and AppConfig is loaded with a local base address and a token, both
 * of which show up in the recorded requests. The cases go from the prompt text through picture
 * generation and picture description to the registration in the service locator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app/config/app_config';
import { RestHelper, type RestTransport } from '../app/helper/rest_helper';
import { serviceLocator } from '../core/service_locator';
import { overridePlatform } from '../platform';
import { FakeNetwork } from '../platform/network/fake';
import { GenerateImageRepository } from './generate_image_repository';
import { composePrompt, GenerateImageRepositoryImpl } from './generate_image_repository_impl';
import { initRepositories } from './init_repositories';
import { RestConstants } from './rest_constants';

const token = 'demo-token-42';

/** The repository over the real client, with a transport that records every request. */
function repositoryAnswering(status: number, text: string, contentType = 'application/json') {
  // Holds the requests in sending order; it stays empty when a call ends before the transport,
  // which the cases on bad numbers and a missing connection rely on.
  const sent: { url: string; init: RequestInit }[] = [];
  const transport: RestTransport = async (url, init) => {
    sent.push({ url, init });
    return new Response(text, { status, headers: { 'Content-Type': contentType } });
  };
  return { sent, repository: new GenerateImageRepositoryImpl(new RestHelper(transport), RestConstants.instance) };
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  overridePlatform({ network: new FakeNetwork() });
  // The repository reads the token from AppConfig.shared on each call, so loading has to finish
  // before a test sends anything. The address is not contacted, as the transport is a fake.
  await AppConfig.create(() => Promise.resolve(JSON.stringify({ base_url: 'http://127.0.0.1:9/v1', token }))).loaded;
});

afterEach(() => vi.restoreAllMocks());

describe('prompt text', () => {
  // artist, medium, resolution, image style, lighting style, prompt
  it.each<[string, [string, string, string, string, string, string], string]>([
    [
      'all three chosen gives the detailed prompt',
      ['A', 'Ink', '512x512', 'Cartoon', 'Neon', 'a red fox'],
      'Create a a red fox image in a detailed analog Cartoon style, reminiscent of the work of A.The lighting should be Neon , The medium is a Ink, with image Resolution 512x512',
    ],
    ['medium None keeps the prompt', ['Claude Monet', 'None', '512x512', 'Cartoon', 'Neon', 'a red fox'], 'a red fox'],
    ['lighting None keeps the prompt', ['Claude Monet', 'Ink', '512x512', 'Cartoon', 'None', 'a red fox'], 'a red fox'],
    ['artist None keeps the prompt', ['None', 'Ink', '512x512', 'Cartoon', 'Neon', 'a red fox'], 'a red fox'],
    ['all None keeps the prompt', ['None', 'None', '256x256', 'None', 'None', '  spaced  '], '  spaced  '],
    [
      'the image style plays no part in the choice',
      ['B', 'Oil', '1792x1024', 'None', 'Soft', 'a cat'],
      'Create a a cat image in a detailed analog None style, reminiscent of the work of B.The lighting should be Soft , The medium is a Oil, with image Resolution 1792x1024',
    ],
    [
      'only the exact text None counts as none',
      ['none', 'Ink', '512x512', 'Cartoon', 'Neon', 'x'],
      'Create a x image in a detailed analog Cartoon style, reminiscent of the work of none.The lighting should be Neon , The medium is a Ink, with image Resolution 512x512',
    ],
  ])('%s', (_label, options, expected) => {
    expect(composePrompt(...options)).toBe(expected);
  });
});

describe('getImageData', () => {
  // The artist is None, so the prompt goes out as it is and the resolution appears nowhere in the
  // body: 1792x1024 still sends size 1024x1024. The text '5' becomes the JSON number 5.
  it.each<[string, string, string]>([
    ['1', '512x512', '{"prompt":"a fox","n":1,"size":"1024x1024"}'],
    ['5', '1792x1024', '{"prompt":"a fox","n":5,"size":"1024x1024"}'],
    ['3', '256x256', '{"prompt":"a fox","n":3,"size":"1024x1024"}'],
  ])('image number %s with resolution %s sends %s', async (imageNumber, resolution, expected) => {
    const { sent, repository } = repositoryAnswering(200, '{"created":1,"data":[]}');
    await repository.getImageData('None', 'Ink', resolution, 'Cartoon', 'Neon', 'a fox', imageNumber);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('http://127.0.0.1:9/v1/images/generations');
    expect(sent[0].init.body).toBe(expected);
    expect((sent[0].init.headers as Record<string, string>).Authorization).toBe(`Bearer ${token}`);
  });

  it('sends the detailed prompt byte for byte', async () => {
    const { sent, repository } = repositoryAnswering(200, '{"created":1,"data":[]}');
    await repository.getImageData('A', 'Ink', '512x512', 'Cartoon', 'Neon', 'a red fox', '2');
    expect(sent[0].init.body).toBe(
      '{"prompt":"Create a a red fox image in a detailed analog Cartoon style, reminiscent of the work of A.The lighting should be Neon , The medium is a Ink, with image Resolution 512x512","n":2,"size":"1024x1024"}',
    );
  });

  // '0' and '6' are digits but out of range, while the others fail the digits-only pattern. That
  // pattern matters because parseInt alone would read '2.5' as 2, ' 3' as 3 and '1e0' as 1 and let
  // them through.
  it.each(['0', '6', '2.5', '', 'five', ' 3', '-1', '1e0'])('image number %j fails before sending', async (imageNumber) => {
    const { sent, repository } = repositoryAnswering(200, '{"created":1,"data":[]}');
    // The RangeError is thrown inside an async method, so it arrives as a rejection, not as a
    // synchronous throw.
    await expect(repository.getImageData('None', 'None', '512x512', 'None', 'None', 'x', imageNumber)).rejects.toThrow(RangeError);
    expect(sent).toHaveLength(0);
  });

  // The status decides here: 200 and 201 are read as a model, while 400, 429 and 500 give
  // undefined even where the body is valid JSON.
  it.each<[string, number, string, string, unknown]>([
    [
      'an answer gives the model',
      200,
      '{"created":7,"data":[{"url":"http://127.0.0.1:9/p/1.png"}]}',
      'application/json',
      { created: 7, data: [{ url: 'http://127.0.0.1:9/p/1.png' }] },
    ],
    ['an empty picture list', 201, '{"created":1,"data":[]}', 'application/json', { created: 1, data: [] }],
    ['a rejected request gives none', 400, '{"error":{"message":"bad"}}', 'application/json', undefined],
    ['the usage limit gives none', 429, '{"error":{"message":"slow down"}}', 'application/json', undefined],
    ['a server error gives none', 500, '<html>oops</html>', 'text/html', undefined],
  ])('%s', async (_label, status, text, contentType, expected) => {
    const { repository } = repositoryAnswering(status, text, contentType);
    const model = await repository.getImageData('None', 'None', '512x512', 'None', 'None', 'x', '1');
    // Without a model the optional call gives undefined, so one assertion serves both outcomes;
    // toStrictEqual would also notice extra keys holding undefined.
    expect(model?.toJson()).toStrictEqual(expected);
  });

  // These answers reach the model reader and make it throw, so the caller sees an error instead of
  // undefined. The 422 body parses as JSON but has neither created nor data, the HTML is no JSON
  // at all, and 1.25 is not accepted as a created value.
  it.each<[string, number, string, string, ErrorConstructor]>([
    ['a 422 error body is read as an answer and fails', 422, '{"error":{"message":"unprocessable"}}', 'application/json', TypeError],
    ['an HTML page with 200 fails', 200, '<!DOCTYPE html><html></html>', 'text/html', SyntaxError],
    ['an answer with a fractional created fails', 200, '{"created":1.25,"data":[]}', 'application/json', TypeError],
  ])('%s', async (_label, status, text, contentType, error) => {
    const { repository } = repositoryAnswering(status, text, contentType);
    await expect(repository.getImageData('None', 'None', '512x512', 'None', 'None', 'x', '1')).rejects.toThrow(error);
  });

  it('no connection gives none and sends nothing', async () => {
    const network = new FakeNetwork();
    network.online = false;
    overridePlatform({ network });
    // The transport would answer with a readable picture list, so undefined can only come from the
    // missing connection.
    const { sent, repository } = repositoryAnswering(200, '{"created":1,"data":[]}');
    await expect(repository.getImageData('None', 'None', '512x512', 'None', 'None', 'x', '1')).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
  });
});

describe('getTextData', () => {
  // The message has no refusal key and system_fingerprint is null; the model has to give null for
  // both, which a case below checks.
  const completion =
    '{"id":"c1","object":"chat.completion","created":1,"model":"gpt-4o-mini","choices":[{"index":0,"message":{"role":"assistant","content":"Ein roter Fuchs – im Schnee"},"logprobs":null,"finish_reason":"stop"}],"usage":{"prompt_tokens":1,"completion_tokens":2,"total_tokens":3,"completion_tokens_details":{"reasoning_tokens":0}},"system_fingerprint":null}';

  it('sends the description request byte for byte', async () => {
    const { sent, repository } = repositoryAnswering(200, completion);
    await repository.getTextData('https://files.test/uploads/1.jpg');
    expect(sent[0].url).toBe('http://127.0.0.1:9/v1/chat/completions');
    expect(sent[0].init.body).toBe(
      '{"model":"gpt-4o-mini","messages":[{"role":"user","content":[{"type":"text","text":"What\u2019s in this image? in English"},{"type":"image_url","image_url":{"url":"https://files.test/uploads/1.jpg"}}]}],"max_tokens":500}',
    );
  });

  it('reads the description, non-ASCII text included', async () => {
    const { repository } = repositoryAnswering(200, completion);
    const model = await repository.getTextData('https://files.test/a.jpg');
    expect(model?.choices[0].message.content).toBe('Ein roter Fuchs – im Schnee');
    expect(model?.choices[0].message.refusal).toBeNull();
    expect(model?.systemFingerprint).toBeNull();
  });

  it.each<[string, number, string, unknown]>([
    ['a rejected request gives none', 401, '{"error":{"message":"Incorrect API key"}}', undefined],
    ['an unavailable service gives none', 503, 'Service Unavailable', undefined],
  ])('%s', async (_label, status, text, expected) => {
    // Both texts go out labelled application/json, the default above, although 'Service
    // Unavailable' is not JSON. It must not be parsed, or the call would reject instead of giving
    // undefined.
    const { repository } = repositoryAnswering(status, text);
    await expect(repository.getTextData('https://files.test/a.jpg')).resolves.toBe(expected);
  });

  it('a content of null fails', async () => {
    // The replacement looks for this exact text in the sample; if the sample changes, nothing is
    // replaced and the test fails because the call no longer rejects.
    const { repository } = repositoryAnswering(200, completion.replace('"content":"Ein roter Fuchs – im Schnee"', '"content":null'));
    await expect(repository.getTextData('https://files.test/a.jpg')).rejects.toThrow(TypeError);
  });
});

describe('initRepositories', () => {
  it('registers one implementation over the shared client and constants', () => {
    serviceLocator.reset();
    initRepositories();
    const repository = serviceLocator.get(GenerateImageRepository);
    expect(repository).toBeInstanceOf(GenerateImageRepositoryImpl);
    // A second lookup has to give the same object, not a new repository from the factory.
    expect(serviceLocator.get(GenerateImageRepository)).toBe(repository);
    expect((repository as GenerateImageRepositoryImpl).restHelper).toBe(RestHelper.instance);
    expect((repository as GenerateImageRepositoryImpl).restConstants).toBe(RestConstants.instance);
    expect(RestConstants.instance).toMatchObject({ imageGenerationsPath: 'images/generations', chatCompletionsPath: 'chat/completions' });
  });
});
