/*
 * Turns the text of an image answer into frozen objects and back into plain JSON. The text is
 * parsed first, then the members pass the checking readers before the ImageModel is built, so a
 * bad member throws and leaves no partial model.
 */
import { parseJsonObject, readInteger, readObjectList, readString, type JsonObject } from './json_fields';

/** One generated picture. */
export class Datum {
  constructor(readonly url: string) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Datum {
    return new Datum(readString(json, 'url'));
  }

  toJson(): { url: string } {
    return { url: this.url };
  }
}

/** The answer of an image generation. */
export class ImageModel {
  readonly data: readonly Datum[];

  constructor(
    readonly created: number,
    data: readonly Datum[],
  ) {
    // Copied before freezing, so the caller's own array stays writable and its later changes stay
    // outside.
    this.data = Object.freeze([...data]);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ImageModel {
    // Datum.fromJson can be passed unbound because it names Datum instead of using this.
    return new ImageModel(readInteger(json, 'created'), readObjectList(json, 'data', Datum.fromJson));
  }

  toJson(): { created: number; data: { url: string }[] } {
    return { created: this.created, data: this.data.map((datum) => datum.toJson()) };
  }
}

/** Decodes a response text; anything but a well-formed answer throws. */
export function imageModelFromJson(text: string): ImageModel {
  return ImageModel.fromJson(parseJsonObject(text));
}
