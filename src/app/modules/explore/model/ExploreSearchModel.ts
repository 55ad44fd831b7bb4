/*
 * Wraps the answer of an explore search: status, message and result data, read from JSON and
 * written back. The controller uses the data only for status 200 and otherwise turns the message
 * into a failure.
 */
import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';
import { ExploreSearchData } from './ExploreSearchData';

/** The explore search's answer. */
export class ExploreSearchModel {
  status?: number;
  /** Shown by the explore page when the status is not 200. */
  message?: string;
  /**
   * May be unset even with status 200; the controller then uses an empty result.
   */
  data?: ExploreSearchData;

  static fromJson(json: unknown): ExploreSearchModel {
    const reader = JsonReader.of(json);
    const response = new ExploreSearchModel();
    response.status = reader.int('status');
    response.message = reader.text('message');
    response.data = reader.object('data', ExploreSearchData.fromJson);
    return response;
  }

  toJson(): JsonMap {
    // Status and message are written as null when unset, while an unset data gets no key.
    const json: JsonMap = { status: this.status ?? null, message: this.message ?? null };
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
