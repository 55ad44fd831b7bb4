import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';

/** One author; a list of them is stored as JSON text under "selected_author". */
export class AuthorData {
  authorId?: number;
  name?: string;
  createdBy?: number;
  createdAt?: string;
  updatedBy?: number;
  updatedAt?: string;
  /** Chosen by the user before. */
  exists?: boolean;

  static fromJson(json: unknown): AuthorData {
    const reader = JsonReader.of(json);
    const author = new AuthorData();
    author.authorId = reader.int('author_id');
    author.name = reader.text('name');
    author.createdBy = reader.int('created_by');
    author.createdAt = reader.text('created_at');
    author.updatedBy = reader.int('updated_by');
    author.updatedAt = reader.text('updated_at');
    author.exists = reader.flag('exists');
    return author;
  }

  toJson(): JsonMap {
    return {
      author_id: this.authorId ?? null,
      name: this.name ?? null,
      created_by: this.createdBy ?? null,
      created_at: this.createdAt ?? null,
      updated_by: this.updatedBy ?? null,
      updated_at: this.updatedAt ?? null,
      exists: this.exists ?? null,
    };
  }

  /** The stored form of one author. */
  static toMap(author: AuthorData): JsonMap {
    return author.toJson();
  }

  /** The stored text of a list of authors: compact JSON, "[]" for none. */
  static encode(authors: readonly AuthorData[]): string {
    return JSON.stringify(authors.map((author) => AuthorData.toMap(author)));
  }
}
