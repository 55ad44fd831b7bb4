/**
 * `data-testid` values the end-to-end tests look for. Tests find elements by role and visible text
 * first; an id goes here only where neither works. The views set the same literal strings, and this
 * module imports nothing, so app code may import it too.
 */
export const testIds = {
  /** The element React renders the app into (index.html's #root). */
  appRoot: 'root',

  // Home screen and feed page.
  yourNews: 'your-news',
  feedList: 'feed-list',
  feedScroller: 'feed-scroller',
  feedLoading: 'feed-loading',
  vertList: 'vert-list',
  /** One place of the phone list per item: its row near the screen, its space further away. */
  listPlace: 'list-place',
  selectCategorySheet: 'select-category-sheet',
  showcaseOverlay: 'showcase-overlay',

  // Feed items.
  listRow: 'list-row',
  rowBookmark: 'row-bookmark',
  rowPlay: 'row-play',
  featuredCard: 'featured-card',
  featuredBookmark: 'featured-bookmark',
  featuredCarousel: 'featured-carousel',
  staggeredGrid: 'staggered-grid',
  tweetItem: 'tweet-item',
  previewDialog: 'preview-dialog',
  itemPreview: 'item-preview',
  youtubeSheet: 'youtube-sheet',
  frameSheet: 'frame-sheet',
  videoSheetClose: 'video-sheet-close',

  // Card stack.
  cardStack: 'card-stack',
  cardStackHint: 'card-stack-hint',
  cardPreview: 'card-preview',
  stackCard: 'stack-card',
  stackCardBookmark: 'stack-card-bookmark',

  // Bookmark sheets.
  bookmarkSheet: 'bookmark-sheet',
  createCollectionSheet: 'create-collection-sheet',

  // Saved articles.
  savedArticle: 'saved-article',

  // Article reader.
  webPageProgress: 'web-page-progress',

  // Two-pane tablet reader.
  readerLeftPane: 'reader-left-pane',
  readerOpenedTitle: 'reader-opened-title',
  readerList: 'reader-list',
  readerListItem: 'reader-list-item',
  readerPane: 'reader-pane',
  readerTweet: 'reader-tweet',

  // Explore page and the article lists it opens.
  explorePage: 'explore-page',
  exploreArticle: 'explore-article',
  explorePlay: 'explore-play',
  listScroller: 'list-scroller',
  listHeader: 'list-header',
  mostViewed: 'most-viewed',
} as const;

export type TestId = (typeof testIds)[keyof typeof testIds];

/** A CSS selector for the element with this test id, for selectors that combine several. */
export function byTestId(id: TestId): string {
  return `[data-testid="${id}"]`;
}
