import { JsonFormatError } from '../../../network_module/JsonFormatError';
import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';

/** One interest category; lists of them are stored as JSON text under "selected_category". */
export class CategoryData {
  categoryId?: number;
  name?: string;
  /** Chosen by the user before. */
  exists?: boolean;

  static fromJson(json: unknown): CategoryData {
    const reader = JsonReader.of(json);
    const category = new CategoryData();
    category.categoryId = reader.int('category_id');
    category.name = reader.text('name');
    category.exists = reader.flag('exists');
    return category;
  }

  toJson(): JsonMap {
    return { category_id: this.categoryId ?? null, name: this.name ?? null, exists: this.exists ?? null };
  }

  /** The stored form of one category. */
  static toMap(category: CategoryData): JsonMap {
    return category.toJson();
  }

  /** The stored text of a list of categories: compact JSON, "[]" for none. */
  static encode(categories: readonly CategoryData[]): string {
    return JSON.stringify(categories.map((category) => CategoryData.toMap(category)));
  }

  /**
   * Reads the stored text back, in stored order. Text that is not JSON (the "" of an unset key
   * among it) is a format error; JSON that is not an array of categories is a shape error.
   */
  static decode(text: string): CategoryData[] {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new JsonFormatError('', 'Stored categories are not JSON');
    }
    return JsonReader.array(json, CategoryData.fromJson);
  }
}
