/*
 * Reads an article answer leniently, so that absent keys leave their fields undefined, and writes
 * it back as JSON.
 */
import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';
import { ArticleData } from '../../your_news/model/ArticleData';

/** The answer with one item, opened by a reader. */
export class ArticleViewResponse {
  status?: number;
  message?: string;
  data?: ArticleData;

  static fromJson(json: unknown): ArticleViewResponse {
    const reader = JsonReader.of(json);
    const response = new ArticleViewResponse();
    response.status = reader.int('status');
    response.message = reader.text('message');
    response.data = reader.object('data', ArticleData.fromJson);
    return response;
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status ?? null, message: this.message ?? null };
    // An unset item leaves its key out altogether, whereas an unset status or message is written
    // as null.
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
