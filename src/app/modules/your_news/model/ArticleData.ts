import { computed, makeObservable, observable } from 'mobx';

import { settings } from '../../../../platform/settings';
import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';
import { Publication } from './Publication';

/**
 * One feed item: an article, a blog post, a video or a tweet. The same instance is shared by the
 * feed's lists, the card stack, rows and cards, so its bookmarked and read flags are observable:
 * a flag set in one view shows in every other. Assigning them is an action.
 */
export class ArticleData {
  articleId?: number;
  title = '';
  description = '';
  /** "ARTICLE", "BLOG", "VIDEO" or "TWEET"; other words occur. */
  contentType?: string;
  /** The body as the backend sent it (HTML text for a blog post). */
  content?: unknown;
  url?: string;
  videoUrl?: string;
  /** The link put into shared texts. */
  deepLink: string;
  featuredImagePath = '';
  category?: string;
  isFeatured?: boolean;
  /** Publication time, ISO 8601 text. */
  createdAt?: string;
  publication?: Publication;
  categoryDisplayField?: string;

  private bookmarkFlag: boolean | undefined = false;
  private readFlag: boolean | undefined = false;

  constructor() {
    this.deepLink = settings().defaultShareLink;
    makeObservable<ArticleData, 'bookmarkFlag' | 'readFlag'>(this, {
      bookmarkFlag: observable,
      readFlag: observable,
      isBookmark: computed,
      isRead: computed,
    });
  }

  /** In one of the user's collections; unset (neither true nor false) when the backend said nothing. */
  get isBookmark(): boolean | undefined {
    return this.bookmarkFlag;
  }

  set isBookmark(value: boolean | undefined) {
    this.bookmarkFlag = value;
  }

  /** Opened by the user; unset when the backend said nothing. */
  get isRead(): boolean | undefined {
    return this.readFlag;
  }

  set isRead(value: boolean | undefined) {
    this.readFlag = value;
  }

  /** Marks the item bookmarked once a bookmark was saved. */
  set articleBookmarks(value: boolean) {
    this.isBookmark = value;
  }

  /** Marks the item read once a reader was closed. */
  set articleViewLogs(value: boolean) {
    this.isRead = value;
  }

  static fromJson(json: unknown): ArticleData {
    const reader = JsonReader.of(json);
    const item = new ArticleData();
    item.articleId = reader.int('article_id');
    item.title = reader.text('title') ?? '';
    item.description = reader.text('description') ?? '';
    item.contentType = reader.text('content_type');
    item.content = reader.any('content');
    item.url = reader.text('url');
    item.videoUrl = reader.text('video_url');
    item.deepLink = reader.text('deep_link') ?? settings().defaultShareLink;
    item.featuredImagePath = reader.text('featured_image_path') ?? '';
    item.category = reader.text('category');
    item.isFeatured = reader.flag('isFeatured');
    item.createdAt = reader.text('created_at');
    item.publication = reader.object('publication', Publication.fromJson);
    item.categoryDisplayField = reader.text('category_display_field');
    item.isBookmark = reader.flag('isBookmark');
    item.isRead = reader.flag('isRead');
    return item;
  }

  /** The item as a map, for diagnostics; the read flag goes under "ArticleViewLog". */
  toJson(): JsonMap {
    const json: JsonMap = {
      article_id: this.articleId ?? null,
      title: this.title,
      description: this.description,
      content_type: this.contentType ?? null,
      content: this.content ?? null,
      url: this.url ?? null,
      video_url: this.videoUrl ?? null,
      featured_image_path: this.featuredImagePath,
      category: this.category ?? null,
      isFeatured: this.isFeatured ?? null,
      created_at: this.createdAt ?? null,
    };
    if (this.publication !== undefined) json.publication = this.publication.toJson();
    json.category_display_field = this.categoryDisplayField ?? null;
    json.isBookmark = this.isBookmark ?? null;
    json.deep_link = this.deepLink;
    json.ArticleViewLog = this.isRead ?? null;
    return json;
  }
}
