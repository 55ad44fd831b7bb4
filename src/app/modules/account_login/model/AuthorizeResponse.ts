import { GlobalResponse } from '../../../network_module/GlobalResponse';
import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';
import { CategoryData } from '../../topics/model/CategoryData';

/** The backend sign-in's answer: the backend token and the interests saved earlier. */
export class AuthorizeResponse extends GlobalResponse {
  token?: string;
  /** An empty or unset list sends a new user to the interest choice. */
  data?: CategoryData[];

  /** Reads only "token" and "data": the sign-in answer's status and message stay unset. */
  static override fromJson(json: unknown): AuthorizeResponse {
    const reader = JsonReader.of(json);
    const response = new AuthorizeResponse();
    response.token = reader.text('token');
    response.data = reader.list('data', CategoryData.fromJson);
    return response;
  }

  override toJson(): JsonMap {
    const json: JsonMap = { token: this.token ?? null };
    if (this.data !== undefined) json.data = this.data.map((category) => category.toJson());
    return json;
  }
}
