/** Readers for the members of a decoded JSON object; each throws a TypeError naming the member. */

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes a response text that must hold a JSON object. */
export function parseJsonObject(text: string): JsonObject {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new TypeError('the response is not a JSON object');
  return json;
}

export function readString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a string`);
  return value;
}

/** JSON cannot tell 1.0 from 1: an integer is a number without a fraction that a double holds exactly. */
export function readInteger(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new TypeError(`"${key}" must be an integer`);
  return value;
}

export function readObject<T>(json: JsonObject, key: string, build: (member: JsonObject) => T): T {
  const value = json[key];
  if (!isJsonObject(value)) throw new TypeError(`"${key}" must be an object`);
  return build(value);
}

/** Absent or null reads as null; anything else must be an object. */
export function readOptionalObject<T>(json: JsonObject, key: string, build: (member: JsonObject) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return readObject(json, key, build);
}

/** Absent or null reads as null; anything else must be a string. */
export function readOptionalString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return readString(json, key);
}

export function readObjectList<T>(json: JsonObject, key: string, build: (item: JsonObject) => T): readonly T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be an array`);
  return Object.freeze(
    value.map((item: unknown) => {
      if (!isJsonObject(item)) throw new TypeError(`"${key}" must hold objects`);
      return build(item);
    }),
  );
}

/** Any JSON value, kept as received (null when absent), copied and frozen so the model stays immutable. */
export function readAny(json: JsonObject, key: string): JsonValue {
  const value = json[key];
  if (value === undefined) return null;
  return deepFreeze(structuredClone(value)) as JsonValue;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}
