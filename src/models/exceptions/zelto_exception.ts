// Marks the two failures outside the HTTP family: place search and the URL launcher.

export abstract class ZeltoException extends Error {
  constructor(message?: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
  }
}

export class PlacesApiException extends ZeltoException {
  constructor(override readonly message: string) {
    super(message);
  }

  override toString(): string {
    return this.message;
  }
}

export class OpenUrlFailedException extends ZeltoException {
  constructor() {
    super('OpenUrlFailedException');
  }

  override toString(): string {
    return 'OpenUrlFailedException';
  }
}
