/*
 * Wraps the settings payload with its status and message. A status such as 500 is read like any
 * other; the controller is what rejects it.
 */
import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';
import { Data } from './Data';

/** The answer of the notification settings read. */
export class NotificationSettingsResponse {
  status?: number;
  message?: string;
  data?: Data;

  static fromJson(json: unknown): NotificationSettingsResponse {
    const reader = JsonReader.of(json);
    const response = new NotificationSettingsResponse();
    response.status = reader.int('status');
    response.message = reader.text('message');
    response.data = reader.object('data', Data.fromJson);
    return response;
  }

  toJson(): JsonMap {
    // An unset status or message is written as null, whereas unset data is left out altogether.
    const json: JsonMap = { status: this.status ?? null, message: this.message ?? null };
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
