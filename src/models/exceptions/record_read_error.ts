// Reading failures of the record layer. They are not of the network family: a record that cannot
// be read is a fault of the data (or of the app), not of the connection.

/** A JSON value of the wrong kind for its field; no partial record is made. */
export class TypeMismatchError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'TypeMismatchError';
  }

  override toString(): string {
    return `TypeMismatchError: ${this.message}`;
  }
}

/** A text that does not parse (a date, a phone number). */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'FormatException';
  }

  override toString(): string {
    return this.source !== undefined
      ? `FormatException: ${this.message} (${this.source})`
      : `FormatException: ${this.message}`;
  }
}
