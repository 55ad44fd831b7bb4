import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';
import { ArticleData } from './ArticleData';

/** A page of feed items: the answer of every article list. */
export class ArticleResponse {
  status?: number;
  message?: string;
  isTimeOut?: boolean = false;
  /** Unset when the answer has no "data"; empty when it has an empty list. */
  data?: ArticleData[];

  static fromJson(json: unknown): ArticleResponse {
    const reader = JsonReader.of(json);
    const response = new ArticleResponse();
    response.status = reader.int('status');
    response.message = reader.text('message');
    response.isTimeOut = reader.flag('isTimeOut');
    response.data = reader.list('data', ArticleData.fromJson);
    return response;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      status: this.status ?? null,
      message: this.message ?? null,
      isTimeOut: this.isTimeOut ?? null,
    };
    if (this.data !== undefined) json.data = this.data.map((item) => item.toJson());
    return json;
  }
}
