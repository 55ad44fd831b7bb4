/**
 * A backend answer whose JSON does not have the record's shape: a value of the wrong type, a missing
 * required key, or a list element that is not an object. It is a fault of our reading, not of the
 * transfer, so the backend client hands it on as it came. `path` names the offending key
 * (for example "data[3].title"); the value itself is never included, as it may be a token.
 */
export class JsonShapeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`JSON value at "${path}" is ${found}, expected ${expected}`);
    this.name = 'JsonShapeError';
  }

  /** The same failure seen from the enclosing object, so the message names the full path. */
  under(prefix: string): JsonShapeError {
    const path =
      this.path === '' ? prefix : this.path.startsWith('[') ? prefix + this.path : `${prefix}.${this.path}`;
    return new JsonShapeError(path, this.expected, this.found);
  }
}
