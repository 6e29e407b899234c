/** The generation service's endpoint paths below the configured base address. */
export class RestConstants {
  private static current: RestConstants | undefined;

  static get instance(): RestConstants {
    return (RestConstants.current ??= new RestConstants());
  }

  readonly imageGenerationsPath = 'images/generations';
  readonly chatCompletionsPath = 'chat/completions';
}
