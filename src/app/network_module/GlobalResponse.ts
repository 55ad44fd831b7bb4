/*
 * Reads an answer through JsonReader's checked getters, so a wrongly typed field throws instead of
 * being converted.
 */
import type { JsonMap } from './JsonReader';
import { JsonReader } from './JsonReader';

/** The common status-and-message answer of saves and deletes; 200 means success. */
export class GlobalResponse {
  status?: number;
  message?: string;

  static fromJson(json: unknown): GlobalResponse {
    const reader = JsonReader.of(json);
    const response = new GlobalResponse();
    response.status = reader.int('status');
    response.message = reader.text('message');
    return response;
  }

  toJson(): JsonMap {
    // fromJson reads null as unset, so writing and rereading keeps an unset field unset.
    return { status: this.status ?? null, message: this.message ?? null };
  }
}
