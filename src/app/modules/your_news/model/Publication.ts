import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';

/** The publisher shown inside a feed item. */
export class Publication {
  /** Written for completeness; the backend never sends it inside an item. */
  publicationId?: number;
  name?: string;
  imageUrl?: string;

  static fromJson(json: unknown): Publication {
    const reader = JsonReader.of(json);
    const publication = new Publication();
    publication.name = reader.text('name');
    publication.imageUrl = reader.text('image_url');
    return publication;
  }

  toJson(): JsonMap {
    return {
      publication_id: this.publicationId ?? null,
      name: this.name ?? null,
      image_url: this.imageUrl ?? null,
    };
  }
}
