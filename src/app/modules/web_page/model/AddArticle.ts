/*
 * Carries the status and message of a view-time report's answer, converting them from and to JSON.
 */
import { GlobalResponse } from '../../../network_module/GlobalResponse';
import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';

/** The answer to a view-time report: both keys are required. */
export class AddArticle extends GlobalResponse {
  constructor(
    public override status: number,
    public override message: string,
  ) {
    // The two parameter properties are assigned right after this call, so they replace whatever
    // the base constructor set.
    super();
  }

  static override fromJson(json: unknown): AddArticle {
    const reader = JsonReader.of(json);
    return new AddArticle(reader.requiredInt('status'), reader.requiredText('message'));
  }

  override toJson(): JsonMap {
    return { status: this.status, message: this.message };
  }
}
