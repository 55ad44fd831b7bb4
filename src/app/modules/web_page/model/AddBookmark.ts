/*
 * Turns the JSON answer to a bookmark save into a typed object and back, handing the nested row to
 * Data in both directions.
 */
import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';
import { Data } from './Data';

/** The answer to a bookmark save; every key is required. */
export class AddBookmark {
  constructor(
    public status: number,
    public message: string,
    public data: Data,
  ) {}

  static fromJson(json: unknown): AddBookmark {
    const reader = JsonReader.of(json);
    // Arguments are evaluated in order, so the first bad key decides which error is thrown.
    return new AddBookmark(
      reader.requiredInt('status'),
      reader.requiredText('message'),
      reader.requiredObject('data', Data.fromJson),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
