import { settings } from '../../../../platform/settings';
import { isWebAddress } from '../../../../platform/webAddress';
import { isVideoId } from '../../../../platform/youtube';
import type { ArticleData } from '../model/ArticleData';

// How a feed item opens, worked out without side effects so that rows, featured cards and the card
// stack share one rule; VideoSheets.tsx and openItem.ts carry it out.

/** Appended as it is to every video address before use. */
export const AUTOPLAY_SUFFIX = '?autoplay=1&mute=1';

export const WEB_PAGE_ROUTE = '/web-page';
export const BLOG_DETAIL_ROUTE = '/blog-detail';
export const VIDEO_PLAYER_ROUTE = '/video_player';

/**
 * Which view opens the item: the rules differ a little between them ('saved': the saved-articles
 * page, 'search': the explore results).
 */
export type ItemHost = 'row' | 'featured' | 'card' | 'saved' | 'search';

export type ItemOpening =
  | {
      kind: 'route';
      route: typeof WEB_PAGE_ROUTE | typeof BLOG_DETAIL_ROUTE | typeof VIDEO_PLAYER_ROUTE;
      args: Record<string, unknown>;
    }
  /** The card stack's tweet: its address opened outside the app. */
  | { kind: 'outside'; url: string }
  | { kind: 'youtube'; address: string; videoId: string }
  | { kind: 'frame'; address: string; page: string }
  | { kind: 'none' };

export interface OpeningContext {
  host: ItemHost;
  index: number;
  tabIndex: number;
  /** `Constants.getDeviceType()`: the phone form of the frame page. */
  isPhone: boolean;
  /** Window height in logical pixels, for the tablet form of the frame page. */
  windowHeight: number;
  /** The YouTube marker; the build setting when left out. */
  youtubeMarker?: string;
}

/** The item's video address with the autoplay suffix, plain concatenation. */
export function extendedVideoAddress(videoUrl: string): string {
  return videoUrl + AUTOPLAY_SUFFIX;
}

/** A YouTube address holds the marker anywhere in it. */
export function isYouTubeAddress(address: string, marker: string = settings().youtubeMarker): boolean {
  return marker !== '' && address.includes(marker);
}

/**
 * The video id of an address taken without the suffix: its "v" parameter, so that "watch?v=ID&t=30"
 * plays ID; an address without one falls back to the text between its first and second "=".
 */
export function youTubeVideoId(videoUrl: string): string {
  try {
    const v = new URL(videoUrl).searchParams.get('v');
    if (v !== null && v !== '') return v;
  } catch {
    // Not an address: the fallback below still applies.
  }
  return videoUrl.split('=')[1] ?? '';
}

/** A text made safe to stand between double quotes in an HTML attribute. */
export function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** A double as the shortest text that reads back the same, whole numbers with ".0" (512 gives "512.0"). */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const FRAME_STYLE_HEAD =
  '<style> .video-container { position: relative; padding-bottom: 100.00%; padding-top: 00px; height: 0; overflow: hidden; } .video-container iframe { position: absolute; top:0; left: 0; width: 100%; height: ';
const FRAME_DIV = '; } </style>  <div class=';
const FRAME_TAIL = '"  allow="autoplay; frameborder="0"> </iframe> </div>';
const SAVED_FRAME_TAIL = '"  allow="autoplay;  frameborder="0"> </iframe> </div>';

function framePageWith(height: string, address: string, tail = FRAME_TAIL): string {
  return `${FRAME_STYLE_HEAD}${height}${FRAME_DIV}"video-container"> <iframe src="${escapeAttribute(address)}${tail}`;
}

/** The phone's frame page around the extended video address. */
export function phoneFramePage(address: string): string {
  return framePageWith('100%', address);
}

/** The saved-articles page's frame page, on phones and tablets alike. */
export function savedFramePage(address: string): string {
  return framePageWith('100%', address, SAVED_FRAME_TAIL);
}

/** The tablet's frame page: the frame is half the window high. */
export function tabletFramePage(address: string, windowHeight: number): string {
  return framePageWith(doubleText(windowHeight / 2), address);
}

/**
 * Whether leaving the item's reader or video sheet marks it read: the feed's rows, featured cards
 * and cards do; the saved articles and the search results never mark anything.
 */
export function marksRead(host: ItemHost): boolean {
  return host !== 'saved' && host !== 'search';
}

/** The card stack, the saved articles and the search results open tweets outside, not as videos. */
function isShortForm(host: ItemHost): boolean {
  return host === 'card' || host === 'saved' || host === 'search';
}

function webPageArguments(item: ArticleData, context: OpeningContext): Record<string, unknown> {
  if (isShortForm(context.host)) return { articleId: item.articleId, from: 'P' };
  return {
    articleId: item.articleId,
    from: 'P',
    heroTag: String(context.index),
    tabIndex: String(context.tabIndex),
    articleTitle: String(item.title),
  };
}

function blogArguments(item: ArticleData, context: OpeningContext): Record<string, unknown> {
  if (context.host === 'saved') return { articleId: item.articleId, from: 'P' };
  if (isShortForm(context.host)) return { articleId: item.articleId };
  return { articleId: item.articleId, from: 'P', heroTag: String(context.index) };
}

/** What a tap on the item opens, by its content type (compared exactly, upper case). */
export function itemOpening(item: ArticleData, context: OpeningContext): ItemOpening {
  switch (item.contentType) {
    case 'ARTICLE':
      return { kind: 'route', route: WEB_PAGE_ROUTE, args: webPageArguments(item, context) };
    case 'BLOG':
      return { kind: 'route', route: BLOG_DETAIL_ROUTE, args: blogArguments(item, context) };
    case 'TWEET':
      if (isShortForm(context.host)) {
        return item.url && isWebAddress(item.url) ? { kind: 'outside', url: item.url } : { kind: 'none' };
      }
      return videoOpening(item, context);
    default:
      if (context.host === 'search') {
        return { kind: 'route', route: VIDEO_PLAYER_ROUTE, args: videoPlayerArguments(item) };
      }
      return videoOpening(item, context);
  }
}

/** The video page plays the address itself; an absent one is passed as empty text. */
function videoPlayerArguments(item: ArticleData): Record<string, unknown> {
  return { articleId: item.articleId, title: item.title, video_url: item.videoUrl ?? '', from: 'P' };
}

function videoOpening(item: ArticleData, context: OpeningContext): ItemOpening {
  const videoUrl = item.videoUrl;
  if (videoUrl === undefined || videoUrl === null) return { kind: 'none' };
  const address = extendedVideoAddress(videoUrl);
  if (isYouTubeAddress(address, context.youtubeMarker)) {
    return { kind: 'youtube', address, videoId: youTubeVideoId(videoUrl) };
  }
  // The frame page embeds the address: anything but a web address opens nothing.
  if (!isWebAddress(address)) return { kind: 'none' };
  const page =
    context.host === 'saved'
      ? savedFramePage(address)
      : context.isPhone
        ? phoneFramePage(address)
        : tabletFramePage(address, context.windowHeight);
  return { kind: 'frame', address, page };
}

/**
 * The video reader's frame page around the extended video address: a black page with the frame at
 * the window's size, or undefined when the address is not a web address (it is written into the page).
 */
export function readerFramePage(address: string, width: number, height: number): string | undefined {
  if (!isWebAddress(address)) return undefined;
  return (
    `<body style="background-color: #000000" ><iframe  src="${escapeAttribute(address)}" ` +
    `allowtransparency="true" width="${doubleText(width)}" height="${doubleText(height)}" frameborder="0" ` +
    'allow="accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture" style="width: 100%;">' +
    '</body>'
  );
}

export type VideoPlayback =
  | { kind: 'youtube'; videoId: string }
  | { kind: 'frame'; page: string }
  /** Nothing can be played: no address, a YouTube address without an id, or not a web address. */
  | { kind: 'none'; youtube: boolean };

/** How the video reader plays a video address: the YouTube player, its frame page, or nothing. */
export function videoPlayback(
  videoUrl: string | undefined,
  size: { width: number; height: number },
  marker?: string,
): VideoPlayback {
  if (videoUrl === undefined || videoUrl === '') return { kind: 'none', youtube: false };
  const address = extendedVideoAddress(videoUrl);
  if (isYouTubeAddress(address, marker)) {
    const videoId = youTubeVideoId(videoUrl);
    return isVideoId(videoId) ? { kind: 'youtube', videoId } : { kind: 'none', youtube: true };
  }
  const page = readerFramePage(address, size.width, size.height);
  return page === undefined ? { kind: 'none', youtube: false } : { kind: 'frame', page };
}
