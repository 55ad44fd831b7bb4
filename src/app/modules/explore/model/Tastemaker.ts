/*
 * Holds one tastemaker record and maps it between snake_case JSON keys and camelCase fields, with
 * reading and writing naming the same seven keys.
 */
import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';

/** A tastemaker found by the explore search. */
export class Tastemaker {
  tastemakerId?: number;
  name?: string;
  imageUrl?: string;
  createdBy?: number;
  /**
   * Kept as the text that was read, with no date parsing, so it is written back unchanged.
   */
  createdAt?: string;
  updatedBy?: number;
  updatedAt?: string;

  static fromJson(json: unknown): Tastemaker {
    const reader = JsonReader.of(json);
    const tastemaker = new Tastemaker();
    tastemaker.tastemakerId = reader.int('tastemaker_id');
    tastemaker.name = reader.text('name');
    tastemaker.imageUrl = reader.text('image_url');
    tastemaker.createdBy = reader.int('created_by');
    tastemaker.createdAt = reader.text('created_at');
    tastemaker.updatedBy = reader.int('updated_by');
    tastemaker.updatedAt = reader.text('updated_at');
    return tastemaker;
  }

  /**
   * Every key is written, with null for an unset field, so even an empty record gives seven keys.
   */
  toJson(): JsonMap {
    return {
      tastemaker_id: this.tastemakerId ?? null,
      name: this.name ?? null,
      image_url: this.imageUrl ?? null,
      created_by: this.createdBy ?? null,
      created_at: this.createdAt ?? null,
      updated_by: this.updatedBy ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
