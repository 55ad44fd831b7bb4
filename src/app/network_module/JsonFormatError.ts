/**
 * A text in an answer that cannot be read as data: a date that is not ISO 8601, or stored JSON text
 * that does not parse. It is a SyntaxError, like the one JSON.parse throws for a body that is not
 * JSON, so the backend client reports both as a bad response format.
 */
export class JsonFormatError extends SyntaxError {
  constructor(
    readonly path: string,
    detail: string,
  ) {
    super(path === '' ? detail : `${detail} at "${path}"`);
    this.name = 'JsonFormatError';
  }
}
