/*
 * Holds one topic record and maps it between snake_case JSON keys and camelCase fields, with
 * reading and writing naming the same six keys.
 */
import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';

/** A topic found by the explore search. */
export class Topic {
  topicId?: number;
  name?: string;
  createdBy?: number;
  /**
   * Stays text, as no date is parsed here, so its exact format survives a round trip.
   */
  createdAt?: string;
  updatedBy?: number;
  updatedAt?: string;

  static fromJson(json: unknown): Topic {
    const reader = JsonReader.of(json);
    const topic = new Topic();
    topic.topicId = reader.int('topic_id');
    topic.name = reader.text('name');
    topic.createdBy = reader.int('created_by');
    topic.createdAt = reader.text('created_at');
    topic.updatedBy = reader.int('updated_by');
    topic.updatedAt = reader.text('updated_at');
    return topic;
  }

  /**
   * Unset fields become null instead of being left out, unlike the unset lists of
   * ExploreSearchData.
   */
  toJson(): JsonMap {
    return {
      topic_id: this.topicId ?? null,
      name: this.name ?? null,
      created_by: this.createdBy ?? null,
      created_at: this.createdAt ?? null,
      updated_by: this.updatedBy ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
