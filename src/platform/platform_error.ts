/** An error raised by a platform service (the kind screens catch and only log). */
export class PlatformError extends Error {
  constructor(
    message: string,
    readonly code = 'platform',
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'PlatformError';
  }
}

/** A capability this platform does not have. */
export class UnavailableError extends PlatformError {
  constructor(capability: string) {
    super(`${capability} is not available on this platform`, 'unavailable');
    this.name = 'UnavailableError';
  }
}

export function isPlatformError(error: unknown): error is PlatformError {
  return error instanceof PlatformError;
}
