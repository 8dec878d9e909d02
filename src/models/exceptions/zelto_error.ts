// The error value blocs hand to screens: the text to show and, for lists, how to try again.

export class ZeltoError {
  constructor(
    readonly message: string,
    readonly retry?: () => void,
  ) {}

  /** Wraps any caught failure: its text form becomes the message. */
  static from(error: unknown, retry?: () => void): ZeltoError {
    if (error instanceof ZeltoError) return error;
    return new ZeltoError(String(error), retry);
  }

  toString(): string {
    return this.message;
  }
}
