/*
 * Holds the six result lists of an explore search and converts them from and to JSON. Reading
 * hands each list to the record class of its kind, and writing asks each record for its own JSON.
 * An unset list and an empty one stay apart in both directions, because the page answers any unset
 * list with the prompt to search and six empty ones with the no-data text.
 */
import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';
import { AuthorData } from '../../topics/model/AuthorData';
import { CategoryData } from '../../topics/model/CategoryData';
import { PublisherData } from '../../topics/model/PublisherData';
import { ArticleData } from '../../your_news/model/ArticleData';
import { Tastemaker } from './Tastemaker';
import { Topic } from './Topic';

/** The explore search's result: six lists, each unset when the answer left it out. */
export class ExploreSearchData {
  category?: CategoryData[];
  author?: AuthorData[];
  publication?: PublisherData[];
  topic?: Topic[];
  tastemaker?: Tastemaker[];
  article?: ArticleData[];

  /**
   * Throws when a section has the wrong shape, so one bad record fails the whole result instead of
   * being skipped.
   */
  static fromJson(json: unknown): ExploreSearchData {
    const reader = JsonReader.of(json);
    const result = new ExploreSearchData();
    result.category = reader.list('category', CategoryData.fromJson);
    result.author = reader.list('author', AuthorData.fromJson);
    result.publication = reader.list('publication', PublisherData.fromJson);
    result.topic = reader.list('topic', Topic.fromJson);
    result.tastemaker = reader.list('tastemaker', Tastemaker.fromJson);
    result.article = reader.list('article', ArticleData.fromJson);
    return result;
  }

  /**
   * Unset lists get no key: a result holding only an empty category list is written as { category:
   * [] }.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.category !== undefined) json.category = this.category.map((e) => e.toJson());
    if (this.author !== undefined) json.author = this.author.map((e) => e.toJson());
    if (this.publication !== undefined) json.publication = this.publication.map((e) => e.toJson());
    if (this.topic !== undefined) json.topic = this.topic.map((e) => e.toJson());
    if (this.tastemaker !== undefined) json.tastemaker = this.tastemaker.map((e) => e.toJson());
    if (this.article !== undefined) json.article = this.article.map((e) => e.toJson());
    return json;
  }
}
