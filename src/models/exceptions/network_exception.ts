// The failure family of the HTTP layer. Every failed request ends as exactly one of these,
// and screens show its text form (toString), so the texts below are what a merchant reads.

export const DEFAULT_NETWORK_MESSAGE = 'Tidak ada koneksi internet';

export interface NetworkExceptionInit {
  statusCode?: number;
  message?: string;
  /** The request this failure belongs to (axios config), when known. */
  request?: unknown;
  /** The answer, when the failure came from one. */
  response?: unknown;
}

export class NetworkException extends Error {
  statusCode?: number;
  override message: string;
  request?: unknown;
  response?: unknown;

  constructor(init: NetworkExceptionInit = {}) {
    const message = init.message ?? DEFAULT_NETWORK_MESSAGE;
    super(message);
    // Keeps instanceof working when classes are compiled down for older engines.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
    this.statusCode = init.statusCode;
    this.message = message;
    this.request = init.request;
    this.response = init.response;
  }

  get displayMessage(): string {
    return this.message;
  }

  override toString(): string {
    return this.statusCode != null ? `${this.statusCode} ${this.displayMessage}` : this.displayMessage;
  }
}

export class NoNetworkException extends NetworkException {}

export class TimeoutException extends NetworkException {
  override get displayMessage(): string {
    return 'Gangguan Jaringan';
  }
}

export class UnauthorizedException extends NetworkException {
  override get displayMessage(): string {
    return 'Otorisasi Gagal';
  }
}

export class ForbiddenException extends NetworkException {
  override get displayMessage(): string {
    return 'Akses Ditolak';
  }
}

export class NotFoundException extends NetworkException {
  override get displayMessage(): string {
    return 'Tidak Ditemukan';
  }
}

export class UnprocessableEntityException extends NetworkException {
  /** The server's message alone, or with the status in front when asked. */
  override toString(options: { showStatusCode?: boolean } = {}): string {
    return options.showStatusCode ? super.toString() : this.displayMessage;
  }
}

/** Statuses 500, 502, 503 and 504. */
export class InternalServerError extends NetworkException {
  override get displayMessage(): string {
    return 'Terjadi Kesalahan Server';
  }
}

/** Picks the family member for an answer's status (an absent status counts as 0). */
export function networkExceptionForStatus(status: number | undefined, init: NetworkExceptionInit): NetworkException {
  switch (status ?? 0) {
    case 401:
      return new UnauthorizedException(init);
    case 403:
      return new ForbiddenException(init);
    case 404:
      return new NotFoundException(init);
    case 422:
      return new UnprocessableEntityException(init);
    case 500:
    case 502:
    case 503:
    case 504:
      return new InternalServerError(init);
    default:
      return new NetworkException(init);
  }
}
