/*
 * Reads an answer whose "data" is one item instead of a list, and writes it back under the same
 * key.
 */
import { GlobalResponse } from '../../../network_module/GlobalResponse';
import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';
import { ArticleData } from './ArticleData';

/** The most-viewed item; only "data" is read, status and message stay unset. */
export class MostViewedArticleResponse extends GlobalResponse {
  data?: ArticleData;

  static override fromJson(json: unknown): MostViewedArticleResponse {
    const reader = JsonReader.of(json);
    const response = new MostViewedArticleResponse();
    response.data = reader.object('data', ArticleData.fromJson);
    return response;
  }

  override toJson(): JsonMap {
    // Starts empty rather than from the inherited map, so an answer without an item is written as
    // {}.
    const json: JsonMap = {};
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
