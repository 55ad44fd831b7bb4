/*
 * Parses a publication answer into status, message and PublisherData objects, and writes it back
 * on top of the base class's map.
 */
import { GlobalResponse } from '../../../network_module/GlobalResponse';
import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';
import { PublisherData } from './PublisherData';

/** A page of the publication list. Its status and message are read: the pickers accept only status 200. */
export class PublisherResponse extends GlobalResponse {
  data?: PublisherData[];

  static override fromJson(json: unknown): PublisherResponse {
    const reader = JsonReader.of(json);
    const response = new PublisherResponse();
    response.status = reader.int('status');
    response.message = reader.text('message');
    response.data = reader.list('data', PublisherData.fromJson);
    return response;
  }

  override toJson(): JsonMap {
    const json = super.toJson();
    // Added after the base keys, so data comes last; an unset list adds no key, an empty one adds
    // [].
    if (this.data !== undefined) json.data = this.data.map((element) => element.toJson());
    return json;
  }
}
