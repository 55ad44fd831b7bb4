import { GlobalResponse } from '../../../network_module/GlobalResponse';
import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';
import { AuthorData } from './AuthorData';

/** A page of the author list. Its status and message are read: the pickers accept only status 200. */
export class AuthorResponse extends GlobalResponse {
  data?: AuthorData[];

  static override fromJson(json: unknown): AuthorResponse {
    const reader = JsonReader.of(json);
    const response = new AuthorResponse();
    response.status = reader.int('status');
    response.message = reader.text('message');
    response.data = reader.list('data', AuthorData.fromJson);
    return response;
  }

  override toJson(): JsonMap {
    const json = super.toJson();
    if (this.data !== undefined) json.data = this.data.map((element) => element.toJson());
    return json;
  }
}
