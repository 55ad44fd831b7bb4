// Apart from the service's code, so that a page can tell its failures apart without loading it.

/** A failure of the identity service: `code` without the "auth/" prefix, such as "wrong-password". */
export class IdentityError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'IdentityError';
  }

  /** The service's own text: code and message. */
  override toString(): string {
    return `[${this.code}] ${this.message}`;
  }
}
