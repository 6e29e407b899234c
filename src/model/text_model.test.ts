/*
 * Pins down how a chat completion answer becomes a TextModel and back. One complete answer serves
 * as the base, and changed() derives variants from it that differ in a single member, so a case
 * shows the effect of that member alone. The cases cover optional members that read as null,
 * required members that raise a TypeError, and texts that are not a completion at all. The last
 * group checks the key order of toJson and that models cannot be altered.
 */
import { describe, expect, it } from 'vitest';
import { textModelFromJson, type TextModel } from './text_model';

/** A chat completion as OpenAI answers it today. */
const answer = {
  id: 'chatcmpl-1',
  object: 'chat.completion',
  created: 1713000000,
  model: 'gpt-4o-mini-2024-07-18',
  choices: [
    {
      index: 0,
      message: { role: 'assistant', content: 'A red fox in the snow.', refusal: null },
      logprobs: null,
      finish_reason: 'stop',
    },
  ],
  usage: {
    prompt_tokens: 40,
    completion_tokens: 8,
    total_tokens: 48,
    completion_tokens_details: { reasoning_tokens: 0 },
  },
  system_fingerprint: 'fp_1',
};

/**
 * Marks a member to be taken out. null cannot serve for this, since an explicit null is a case of
 * its own: finish_reason as null must fail, while system_fingerprint may be null or missing.
 */
const absent = Symbol('absent');

/** The answer with one member, given by its path, replaced or taken out. */
function changed(path: (string | number)[], value: unknown): string {
  // The copy must be deep. With a shallow one, removing usage.completion_tokens would also change
  // the shared answer and spoil the cases that run later.
  const copy = structuredClone(answer) as Record<string | number, unknown>;
  let target = copy;
  // Walks to the object that holds the last key. For ['usage', 'total_tokens'] it stops at usage;
  // for ['choices', 0, 'index'] it goes through choices to its first entry; for ['id'] the loop
  // does nothing and the target stays the top level. The steps before the last must exist in the
  // answer.
  for (const key of path.slice(0, -1)) target = target[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // The last key need not exist yet: assigning to service_tier adds a member the base answer
  // lacks.
  if (value === absent) delete target[last];
  else target[last] = value;
  return JSON.stringify(copy);
}

describe('textModelFromJson', () => {
  it('reads every member', () => {
    const model = textModelFromJson(JSON.stringify(answer));
    // toMatchObject checks the listed members only; choices are examined further down. Names
    // change from snake case to camel case, and the 0 of reasoning_tokens must stay 0 and not turn
    // into null.
    expect(model).toMatchObject({
      id: 'chatcmpl-1',
      object: 'chat.completion',
      created: 1713000000,
      model: 'gpt-4o-mini-2024-07-18',
      systemFingerprint: 'fp_1',
      usage: { promptTokens: 40, completionTokens: 8, totalTokens: 48, completionTokensDetails: { reasoningTokens: 0 } },
    });
    expect(model.choices).toHaveLength(1);
    expect(model.choices[0]).toMatchObject({ index: 0, logprobs: null, finishReason: 'stop' });
    expect(model.choices[0].message).toMatchObject({ role: 'assistant', content: 'A red fox in the snow.', refusal: null });
  });

  // The columns are the label, the path and value for changed(), a function that picks the member
  // to look at, and what it must return. An empty choices list is valid and gives length 0.
  it.each<[string, (string | number)[], unknown, (model: TextModel) => unknown, unknown]>([
    ['system_fingerprint absent is null', ['system_fingerprint'], absent, (m) => m.systemFingerprint, null],
    ['system_fingerprint null is null', ['system_fingerprint'], null, (m) => m.systemFingerprint, null],
    ['completion_tokens_details absent is null', ['usage', 'completion_tokens_details'], absent, (m) => m.usage.completionTokensDetails, null],
    ['completion_tokens_details null is null', ['usage', 'completion_tokens_details'], null, (m) => m.usage.completionTokensDetails, null],
    ['logprobs absent is null', ['choices', 0, 'logprobs'], absent, (m) => m.choices[0].logprobs, null],
    [
      'logprobs kept as received',
      ['choices', 0, 'logprobs'],
      { content: [{ token: 'A', logprob: -0.1 }] },
      (m) => m.choices[0].logprobs,
      { content: [{ token: 'A', logprob: -0.1 }] },
    ],
    ['refusal absent is null', ['choices', 0, 'message', 'refusal'], absent, (m) => m.choices[0].message.refusal, null],
    [
      'refusal kept as received',
      ['choices', 0, 'message', 'refusal'],
      'I cannot help with that.',
      (m) => m.choices[0].message.refusal,
      'I cannot help with that.',
    ],
    ['no choices', ['choices'], [], (m) => m.choices.length, 0],
    ['1.0 tokens is the integer 1', ['usage', 'total_tokens'], 1.0, (m) => m.usage.totalTokens, 1],
    ['members not listed are ignored', ['service_tier'], 'default', (m) => m.id, 'chatcmpl-1'],
  ])('%s', (_label, path, value, read, expected) => {
    // toStrictEqual keeps null and undefined apart, so a missing member must really be delivered
    // as null. It also compares the logprobs object by content, as the model may hold a copy.
    expect(read(textModelFromJson(changed(path, value)))).toStrictEqual(expected);
  });

  // The counterpart of the optional members above: content may not be null although refusal may.
  // completion_tokens_details can be left out, but once it is there it must be an object with a
  // whole reasoning_tokens, so {} fails.
  it.each<[string, (string | number)[], unknown]>([
    ['id missing', ['id'], absent],
    ['id a number', ['id'], 1],
    ['object null', ['object'], null],
    ['created missing', ['created'], absent],
    ['created as a string', ['created'], '1713000000'],
    ['created with a fraction', ['created'], 1713000000.5],
    ['created beyond the safe range', ['created'], 2 ** 53],
    ['model missing', ['model'], absent],
    ['choices missing', ['choices'], absent],
    ['choices an object', ['choices'], { index: 0 }],
    ['choices holding a string', ['choices'], ['A red fox']],
    ['choice index with a fraction', ['choices', 0, 'index'], 0.5],
    ['choice index as a string', ['choices', 0, 'index'], '0'],
    ['choice without message', ['choices', 0, 'message'], absent],
    ['choice message an array', ['choices', 0, 'message'], []],
    ['finish_reason null', ['choices', 0, 'finish_reason'], null],
    ['role missing', ['choices', 0, 'message', 'role'], absent],
    ['content null', ['choices', 0, 'message', 'content'], null],
    ['content an array of parts', ['choices', 0, 'message', 'content'], [{ type: 'text', text: 'x' }]],
    ['usage missing', ['usage'], absent],
    ['usage null', ['usage'], null],
    ['prompt_tokens as a string', ['usage', 'prompt_tokens'], '40'],
    ['completion_tokens missing', ['usage', 'completion_tokens'], absent],
    ['total_tokens with a fraction', ['usage', 'total_tokens'], 48.25],
    ['completion_tokens_details a number', ['usage', 'completion_tokens_details'], 0],
    ['completion_tokens_details without reasoning_tokens', ['usage', 'completion_tokens_details'], {}],
    ['reasoning_tokens with a fraction', ['usage', 'completion_tokens_details', 'reasoning_tokens'], 0.5],
    ['system_fingerprint a number', ['system_fingerprint'], 1],
  ])('%s fails', (_label, path, value) => {
    expect(() => textModelFromJson(changed(path, value))).toThrow(TypeError);
  });

  // These texts are written out because changed() can only produce variants of the answer object.
  // The error answer is a valid JSON object and fails for lack of the completion's members.
  it.each<[string, string, ErrorConstructor]>([
    ['not JSON', 'upstream connect error', SyntaxError],
    ['an HTML page', '<!DOCTYPE html><title>500</title>', SyntaxError],
    ['an array', `[${JSON.stringify(answer)}]`, TypeError],
    ['a number', '42', TypeError],
    ['an error answer', '{"error":{"message":"Invalid image URL","type":"invalid_request_error","param":null,"code":null}}', TypeError],
  ])('%s fails', (_label, text, error) => {
    expect(() => textModelFromJson(text)).toThrow(error);
  });
});

describe('TextModel', () => {
  it('toJson gives exactly the listed keys, absent optional members as null', () => {
    const text = changed(['choices', 0, 'message', 'refusal'], absent);
    // The replacement relies on JSON.stringify writing no spaces; with indented text the pattern
    // would not match and the fingerprint would stay fp_1. The text now has refusal missing and
    // system_fingerprint null, so both ways of being empty are covered.
    const json = textModelFromJson(text.replace('"system_fingerprint":"fp_1"', '"system_fingerprint":null')).toJson();
    // Only system_fingerprint differs from the base answer here: refusal is already null there, so
    // the removed member must come back as null.
    expect(json).toStrictEqual({ ...answer, system_fingerprint: null });
    // The comparison above does not look at key order, so it is checked level by level.
    expect(Object.keys(json)).toEqual(['id', 'object', 'created', 'model', 'choices', 'usage', 'system_fingerprint']);
    expect(Object.keys(json.choices[0])).toEqual(['index', 'message', 'logprobs', 'finish_reason']);
    expect(Object.keys(json.choices[0].message)).toEqual(['role', 'content', 'refusal']);
    expect(Object.keys(json.usage)).toEqual(['prompt_tokens', 'completion_tokens', 'total_tokens', 'completion_tokens_details']);
  });

  it('is immutable, down to values kept as received', () => {
    // logprobs gets an object with an empty array inside, to give the last check something nested
    // to write to.
    const model = textModelFromJson(changed(['choices', 0, 'logprobs'], { content: [] }));
    expect(() => ((model as { id: string }).id = 'x')).toThrow(TypeError);
    expect(() => (model.choices as unknown[]).pop()).toThrow(TypeError);
    expect(() => ((model.usage as { totalTokens: number }).totalTokens = 0)).toThrow(TypeError);
    expect(() => ((model.choices[0].message as { content: string }).content = '')).toThrow(TypeError);
    // Freezing only the model or the logprobs object would let this push through; the array inside
    // has to be frozen as well.
    expect(() => (model.choices[0].logprobs as { content: unknown[] }).content.push(1)).toThrow(TypeError);
  });
});
