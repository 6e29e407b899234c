/*
 * Pins down how a picture answer becomes an ImageModel and back. The reading cases go from JSON
 * text through imageModelFromJson and look at the created number and the urls in order. The
 * failing cases separate two kinds of error: SyntaxError for text that is not JSON, TypeError for
 * JSON of the wrong shape. The last group covers toJson and the immutability of models, whether
 * read from text or built directly.
 */
import { describe, expect, it } from 'vitest';
import { Datum, imageModelFromJson, ImageModel } from './image_model';

describe('imageModelFromJson', () => {
  it.each<[string, string, number, string[]]>([
    ['an empty picture list', '{"created":1,"data":[]}', 1, []],
    [
      'pictures in order',
      '{"created":1713000000,"data":[{"url":"https://a.test/1.png"},{"url":"https://a.test/2.png"}]}',
      1713000000,
      ['https://a.test/1.png', 'https://a.test/2.png'],
    ],
    ['1.0 is the integer 1', '{"created":1.0,"data":[]}', 1, []],
    ['an exponent without fraction', '{"created":1e3,"data":[]}', 1000, []],
    ['the largest safe integer', '{"created":9007199254740991,"data":[]}', 9007199254740991, []],
    ['members not listed are ignored', '{"created":2,"data":[{"url":"u","revised_prompt":"p","b64_json":null}],"usage":{"x":1}}', 2, ['u']],
  ])('%s', (_label, text, created, urls) => {
    const model = imageModelFromJson(text);
    expect(model.created).toBe(created);
    expect(model.data.map((datum) => datum.url)).toEqual(urls);
  });

  // The first three texts cannot be parsed at all; the others are valid JSON that breaks a rule
  // about shape or type. One bad entry in data fails the whole answer and is not skipped.
  it.each<[string, string, ErrorConstructor]>([
    ['not JSON', 'Internal Server Error', SyntaxError],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>', SyntaxError],
    ['empty text', '', SyntaxError],
    ['an array', '[{"created":1,"data":[]}]', TypeError],
    ['null', 'null', TypeError],
    ['a string', '"created"', TypeError],
    ['an error answer', '{"error":{"message":"Invalid prompt","type":"invalid_request_error"}}', TypeError],
    ['created missing', '{"data":[]}', TypeError],
    ['created null', '{"created":null,"data":[]}', TypeError],
    ['created as a string', '{"created":"1","data":[]}', TypeError],
    ['created with a fraction', '{"created":1.5,"data":[]}', TypeError],
    ['created beyond the safe range', '{"created":9007199254740992,"data":[]}', TypeError],
    ['created as a boolean', '{"created":true,"data":[]}', TypeError],
    ['data missing', '{"created":1}', TypeError],
    ['data an object', '{"created":1,"data":{"url":"u"}}', TypeError],
    ['data holding a string', '{"created":1,"data":["u"]}', TypeError],
    ['data holding null', '{"created":1,"data":[null]}', TypeError],
    ['data holding an array', '{"created":1,"data":[["u"]]}', TypeError],
    ['a picture without url', '{"created":1,"data":[{}]}', TypeError],
    ['a picture with a null url', '{"created":1,"data":[{"url":null}]}', TypeError],
    ['a picture with a numeric url', '{"created":1,"data":[{"url":7}]}', TypeError],
  ])('%s fails', (_label, text, error) => {
    expect(() => imageModelFromJson(text)).toThrow(error);
  });
});

describe('ImageModel', () => {
  it('toJson gives exactly the listed keys, pictures in order', () => {
    const json = imageModelFromJson('{"extra":0,"created":5,"data":[{"url":"b","x":1},{"url":"a"}]}').toJson();
    // toStrictEqual also compares types, so the pictures must come out as plain objects and not as
    // Datum instances. The members extra and x must be gone.
    expect(json).toStrictEqual({ created: 5, data: [{ url: 'b' }, { url: 'a' }] });
    // Equality of objects ignores key order, so the order is checked separately.
    expect(Object.keys(json)).toEqual(['created', 'data']);
  });

  it('is immutable', () => {
    const list = [new Datum('a')];
    const model = new ImageModel(1, list);
    // Growing the caller's list afterwards must not reach the model, which therefore needs its own
    // copy: the list now holds two entries, the model still one.
    list.push(new Datum('b'));
    expect(model.data).toHaveLength(1);
    expect(() => ((model as { created: number }).created = 2)).toThrow(TypeError);
    // The cast only lifts the compile-time readonly; the error has to come from the array being
    // frozen at run time.
    expect(() => (model.data as Datum[]).push(new Datum('c'))).toThrow(TypeError);
    expect(() => ((model.data[0] as { url: string }).url = 'z')).toThrow(TypeError);
  });
});
