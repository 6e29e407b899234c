/*
 * Turns the JSON answer of a chat completion into frozen objects and back. textModelFromJson
 * parses the text and hands the object to TextModel.fromJson, which works down through Choice,
 * Message and Usage, where each level reads its own snake_case keys with the json_fields readers.
 * The toJson methods walk the same tree the other way and write the same keys. The fields are set
 * once in the constructors, so a change means building a new object.
 */
import {
  parseJsonObject,
  readAny,
  readInteger,
  readObject,
  readObjectList,
  readOptionalObject,
  readOptionalString,
  readString,
  type JsonObject,
  type JsonValue,
} from './json_fields';

export class CompletionTokensDetails {
  constructor(readonly reasoningTokens: number) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): CompletionTokensDetails {
    // The class is named here instead of using "this" because Usage passes this method on as a
    // bare function, where "this" would be undefined. The fromJson methods of Message, Choice and
    // Usage are handed over the same way.
    return new CompletionTokensDetails(readInteger(json, 'reasoning_tokens'));
  }

  toJson(): { reasoning_tokens: number } {
    return { reasoning_tokens: this.reasoningTokens };
  }
}

export class Usage {
  constructor(
    readonly promptTokens: number,
    readonly completionTokens: number,
    readonly totalTokens: number,
    /** The app never reads it and OpenAI's schema makes it optional: absent or null is kept as null. */
    readonly completionTokensDetails: CompletionTokensDetails | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Usage {
    return new Usage(
      readInteger(json, 'prompt_tokens'),
      readInteger(json, 'completion_tokens'),
      readInteger(json, 'total_tokens'),
      readOptionalObject(json, 'completion_tokens_details', CompletionTokensDetails.fromJson),
    );
  }

  toJson(): {
    prompt_tokens: number;
    completion_tokens: number;
    total_tokens: number;
    completion_tokens_details: { reasoning_tokens: number } | null;
  } {
    // With no details the optional call gives undefined, which JSON.stringify would drop; the null
    // fallback keeps the key in the output.
    return {
      prompt_tokens: this.promptTokens,
      completion_tokens: this.completionTokens,
      total_tokens: this.totalTokens,
      completion_tokens_details: this.completionTokensDetails?.toJson() ?? null,
    };
  }
}

export class Message {
  constructor(
    readonly role: string,
    /** The description shown to the user. */
    readonly content: string,
    readonly refusal: JsonValue = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Message {
    return new Message(readString(json, 'role'), readString(json, 'content'), readAny(json, 'refusal'));
  }

  toJson(): { role: string; content: string; refusal: JsonValue } {
    return { role: this.role, content: this.content, refusal: this.refusal };
  }
}

export class Choice {
  constructor(
    readonly index: number,
    readonly message: Message,
    readonly logprobs: JsonValue,
    readonly finishReason: string,
  ) {
    // The freeze is shallow: logprobs holds whatever JSON value came in, and an object or array
    // inside it is not frozen here.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Choice {
    return new Choice(readInteger(json, 'index'), readObject(json, 'message', Message.fromJson), readAny(json, 'logprobs'), readString(json, 'finish_reason'));
  }

  toJson(): { index: number; message: ReturnType<Message['toJson']>; logprobs: JsonValue; finish_reason: string } {
    return { index: this.index, message: this.message.toJson(), logprobs: this.logprobs, finish_reason: this.finishReason };
  }
}

/** The answer of a chat completion. */
export class TextModel {
  /**
   * Declared apart from the constructor's parameter properties because the constructor stores a
   * frozen copy, not the argument itself.
   */
  readonly choices: readonly Choice[];

  constructor(
    readonly id: string,
    readonly object: string,
    readonly created: number,
    readonly model: string,
    choices: readonly Choice[],
    readonly usage: Usage,
    /** Deprecated by OpenAI and null in real answers: absent or null is kept as null. */
    readonly systemFingerprint: string | null,
  ) {
    // Copying first leaves the caller's array unfrozen, and a later push to that array does not
    // reach this answer.
    this.choices = Object.freeze([...choices]);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TextModel {
    return new TextModel(
      readString(json, 'id'),
      readString(json, 'object'),
      readInteger(json, 'created'),
      readString(json, 'model'),
      readObjectList(json, 'choices', Choice.fromJson),
      readObject(json, 'usage', Usage.fromJson),
      readOptionalString(json, 'system_fingerprint'),
    );
  }

  toJson(): {
    id: string;
    object: string;
    created: number;
    model: string;
    choices: ReturnType<Choice['toJson']>[];
    usage: ReturnType<Usage['toJson']>;
    system_fingerprint: string | null;
  } {
    return {
      id: this.id,
      object: this.object,
      created: this.created,
      model: this.model,
      choices: this.choices.map((choice) => choice.toJson()),
      usage: this.usage.toJson(),
      system_fingerprint: this.systemFingerprint,
    };
  }
}

/** Decodes a response text; anything but a well-formed answer throws. */
export function textModelFromJson(text: string): TextModel {
  return TextModel.fromJson(parseJsonObject(text));
}
