import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';

/** One publication; a list of them is stored as JSON text under "selected_publisher". */
export class PublisherData {
  publicationId?: number;
  name?: string;
  /** The publication's logo address. */
  imageUrl?: string;
  createdBy?: number;
  createdAt?: string;
  updatedBy?: number;
  updatedAt?: string;
  /** Chosen by the user before. */
  exists?: boolean;

  static fromJson(json: unknown): PublisherData {
    const reader = JsonReader.of(json);
    const publisher = new PublisherData();
    publisher.publicationId = reader.int('publication_id');
    publisher.name = reader.text('name');
    publisher.imageUrl = reader.text('image_url');
    publisher.createdBy = reader.int('created_by');
    publisher.createdAt = reader.text('created_at');
    publisher.updatedBy = reader.int('updated_by');
    publisher.updatedAt = reader.text('updated_at');
    publisher.exists = reader.flag('exists');
    return publisher;
  }

  toJson(): JsonMap {
    return {
      publication_id: this.publicationId ?? null,
      name: this.name ?? null,
      image_url: this.imageUrl ?? null,
      created_by: this.createdBy ?? null,
      created_at: this.createdAt ?? null,
      updated_by: this.updatedBy ?? null,
      updated_at: this.updatedAt ?? null,
      exists: this.exists ?? null,
    };
  }

  /** The stored form of one publication. */
  static toMap(publisher: PublisherData): JsonMap {
    return publisher.toJson();
  }

  /** The stored text of a list of publications: compact JSON, "[]" for none. */
  static encode(publishers: readonly PublisherData[]): string {
    return JSON.stringify(publishers.map((publisher) => PublisherData.toMap(publisher)));
  }
}
