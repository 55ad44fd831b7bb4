/** A picture that could not be had: no answer, an answer other than 200, or bytes that are not a picture. */
export class ImageCacheError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageCacheError';
  }
}
