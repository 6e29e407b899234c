// @vitest-environment jsdom
// jsdom on purpose: the app's own tests call validateAgainst from that environment.
import { describe, expect, it } from 'vitest';
import { openApiSchemaNames, validateAgainst } from './openapi_schemas';

/**
 * `url` is unknown so that a case below can put a number where an address belongs.
 */
const chatRequest = (url: unknown) => ({
  model: 'gpt-4o-mini',
  messages: [
    {
      role: 'user',
      content: [
        { type: 'text', text: 'What’s in this image? in English' },
        { type: 'image_url', image_url: { url } },
      ],
    },
  ],
  max_tokens: 500,
});

describe('validateAgainst', () => {
  it('knows the schemas the app and the stand-in use', () => {
    // Extra names and any order are accepted, since the document holds more schemas than these.
    expect(openApiSchemaNames()).toEqual(
      expect.arrayContaining(['CreateImageRequest', 'ImagesResponse', 'CreateChatCompletionRequest', 'CreateChatCompletionResponse', 'ErrorResponse']),
    );
    // An unknown schema name throws instead of returning an error list, so a misspelt name cannot
    // pass for a valid value.
    expect(() => validateAgainst('NoSuchSchema', {})).toThrow(/NoSuchSchema/);
  });

  // The nulls in the second case pass only if nullable properties were rewritten to allow null,
  // including in their lists of allowed values.
  it.each([
    ['CreateImageRequest', { prompt: 'a red fox', n: 5, size: '1024x1024' }],
    ['CreateImageRequest', { prompt: 'x', n: null, quality: null, size: null }],
    ['CreateChatCompletionRequest', chatRequest('http://127.0.0.1:8787/v0/b/demo/o/uploads%2F1.jpg?alt=media&token=t')],
    ['ImagesResponse', { created: 1, data: [] }],
    ['ErrorResponse', { error: { message: 'm', type: 't', param: null, code: null } }],
  ])('accepts a valid %s', (schema, value) => {
    expect(validateAgainst(schema, value)).toEqual([]);
  });

  // Each expected text is just a part of the output: the validator puts the path or `(root)`
  // before a message and its parameters after it.
  it.each([
    ['CreateImageRequest', { n: 1 }, "must have required property 'prompt'"],
    ['CreateImageRequest', { prompt: 'x', n: 11 }, '/n must be <= 10'],
    ['CreateImageRequest', { prompt: 'x', n: '2' }, '/n must be integer'],
    ['CreateImageRequest', { prompt: 'x', style: 'bogus' }, '/style must be equal to one of the allowed values'],
    ['CreateChatCompletionRequest', { ...chatRequest('http://x/y.png'), messages: [] }, '/messages must NOT have fewer than 1 items'],
    ['CreateChatCompletionRequest', chatRequest(5), '/messages/0/content'],
    ['ImagesResponse', { created: 1.5, data: [] }, '/created must be integer'],
    ['ImagesResponse', { data: [] }, "must have required property 'created'"],
    ['ErrorResponse', { error: { message: 'm', type: 't' } }, "must have required property 'param'"],
  ])('reports what is wrong with an invalid %s', (schema, value, message) => {
    const errors = validateAgainst(schema, value);
    // Validation collects all errors, and a wrong part inside alternatives can yield several, so
    // the lines are joined before searching.
    expect(errors.join('\n')).toContain(message);
  });
});
