/** One generated picture. */
export class Datum {
  constructor(readonly url: string) {
    Object.freeze(this);
  }

  static fromJson(json: Record<string, unknown>): Datum {
    if (typeof json.url !== 'string') throw new TypeError('"url" must be a string');
    return new Datum(json.url);
  }

  toJson(): Record<string, unknown> {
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
    this.data = Object.freeze([...data]);
    Object.freeze(this);
  }

  static fromJson(json: Record<string, unknown>): ImageModel {
    const { created, data } = json;
    if (typeof created !== 'number' || !Number.isSafeInteger(created)) throw new TypeError('"created" must be an integer');
    if (!Array.isArray(data)) throw new TypeError('"data" must be an array');
    return new ImageModel(
      created,
      data.map((item) => {
        if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new TypeError('"data" must hold objects');
        return Datum.fromJson(item as Record<string, unknown>);
      }),
    );
  }

  toJson(): Record<string, unknown> {
    return { created: this.created, data: this.data.map((d) => d.toJson()) };
  }
}

export function imageModelFromJson(text: string): ImageModel {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('not a JSON object');
  return ImageModel.fromJson(json as Record<string, unknown>);
}
