/*
 * Turns one bookmark collection from the backend's snake_case map into a typed object and back,
 * keeping timestamps as the text they came in.
 */
import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';

/** One bookmark collection of the user. */
export class CollectionData {
  /**
   * All fields may stay undefined: no default is put in for a missing value.
   */
  userCollectionId?: number;
  name?: string;
  userId?: number;
  createdBy?: number;
  createdAt?: string;
  updatedBy?: number;
  updatedAt?: string;

  /**
   * Uses no `this`, so it can be passed as a bare function to a list reader.
   */
  static fromJson(json: unknown): CollectionData {
    const reader = JsonReader.of(json);
    const collection = new CollectionData();
    collection.userCollectionId = reader.int('user_collection_id');
    collection.name = reader.text('name');
    collection.userId = reader.int('user_id');
    collection.createdBy = reader.int('created_by');
    collection.createdAt = reader.text('created_at');
    collection.updatedBy = reader.int('updated_by');
    collection.updatedAt = reader.text('updated_at');
    return collection;
  }

  toJson(): JsonMap {
    // Null keeps an unset key in the output; JSON.stringify would drop an undefined one.
    return {
      user_collection_id: this.userCollectionId ?? null,
      name: this.name ?? null,
      user_id: this.userId ?? null,
      created_by: this.createdBy ?? null,
      created_at: this.createdAt ?? null,
      updated_by: this.updatedBy ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
