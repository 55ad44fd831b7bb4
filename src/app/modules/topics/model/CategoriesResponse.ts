/*
 * Turns the category list's JSON answer into a status and CategoryData objects, and back into
 * plain JSON.
 */
import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';
import { CategoryData } from './CategoryData';

/** The category list; it has no message. */
export class CategoriesResponse {
  status?: number;
  data?: CategoryData[];

  static fromJson(json: unknown): CategoriesResponse {
    const reader = JsonReader.of(json);
    const response = new CategoriesResponse();
    response.status = reader.int('status');
    response.data = reader.list('data', CategoryData.fromJson);
    return response;
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status ?? null };
    // An unset list leaves the key out, while an empty one is written as []; an unset status is
    // still written, as null.
    if (this.data !== undefined) json.data = this.data.map((category) => category.toJson());
    return json;
  }
}
