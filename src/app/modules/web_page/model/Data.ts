/*
 * Maps a bookmark row between its snake_case JSON keys and camelCase fields, with dates held as
 * Date objects in between.
 */
import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';

/** The stored bookmark row inside a bookmark save's answer; every key is required. */
export class Data {
  /**
   * Six of the parameters are plain numbers, so the compiler does not notice two swapped ones;
   * fromJson has to pass them in exactly this order.
   */
  constructor(
    public articleBookmarkId: number,
    public articleId: number,
    public userId: number,
    public userCollectionId: number,
    public createdBy: number,
    public createdAt: Date,
    public updatedBy: number,
    public updatedAt: Date,
  ) {}

  static fromJson(json: unknown): Data {
    const reader = JsonReader.of(json);
    return new Data(
      reader.requiredInt('article_bookmark_id'),
      reader.requiredInt('article_id'),
      reader.requiredInt('user_id'),
      reader.requiredInt('user_collection_id'),
      reader.requiredInt('created_by'),
      reader.requiredDate('created_at'),
      reader.requiredInt('updated_by'),
      reader.requiredDate('updated_at'),
    );
  }

  /**
   * Dates are written in UTC with milliseconds, whatever form they were read from; toISOString
   * throws a RangeError on an invalid Date.
   */
  toJson(): JsonMap {
    return {
      article_bookmark_id: this.articleBookmarkId,
      article_id: this.articleId,
      user_id: this.userId,
      user_collection_id: this.userCollectionId,
      created_by: this.createdBy,
      created_at: this.createdAt.toISOString(),
      updated_by: this.updatedBy,
      updated_at: this.updatedAt.toISOString(),
    };
  }
}
