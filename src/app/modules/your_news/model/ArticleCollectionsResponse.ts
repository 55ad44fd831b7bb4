/*
 * Carries the bookmark collections answer between JSON and objects, with a JsonReader checking the
 * outer fields and CollectionData converting each entry.
 */
import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';
import { CollectionData } from './CollectionData';

/** The user's bookmark collections. */
export class ArticleCollectionsResponse {
  status?: number;
  message?: string;
  data?: CollectionData[];

  static fromJson(json: unknown): ArticleCollectionsResponse {
    const reader = JsonReader.of(json);
    const response = new ArticleCollectionsResponse();
    response.status = reader.int('status');
    response.message = reader.text('message');
    response.data = reader.list('data', CollectionData.fromJson);
    return response;
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status ?? null, message: this.message ?? null };
    // An unset list is left out altogether, whereas unset status and message are written as null;
    // an empty list still gives data as [].
    if (this.data !== undefined) json.data = this.data.map((collection) => collection.toJson());
    return json;
  }
}
