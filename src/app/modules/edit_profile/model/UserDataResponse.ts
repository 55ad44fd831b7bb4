/*
 * Narrows the general answer to one that carries a profile, leaving the profile's own fields to
 * UserData in both directions.
 */
import { GlobalResponse } from '../../../network_module/GlobalResponse';
import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';
import { UserData } from './UserData';

/** The profile's answer; only "data" is read, status and message stay unset. */
export class UserDataResponse extends GlobalResponse {
  data?: UserData;

  static override fromJson(json: unknown): UserDataResponse {
    const reader = JsonReader.of(json);
    const response = new UserDataResponse();
    response.data = reader.object('data', UserData.fromJson);
    return response;
  }

  /**
   * An unset profile leaves the key out instead of writing null, so {data: null} read and written
   * back gives {}.
   */
  override toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
