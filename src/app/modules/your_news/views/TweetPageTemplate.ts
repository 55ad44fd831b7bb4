import { settings } from '../../../../platform/settings';
import { isWebAddress } from '../../../../platform/webAddress';
import { escapeAttribute } from './itemActions';

// The small page in which the tweet service's embedding script turns a quoted link into the rendered
// tweet. Shared by the feed's tweet items, the tweet reader and the card stack's tweet cards.

/** The theme word of the light theme. */
export const TWEET_LIGHT_THEME = 'light';

/** Name of the channel on which the page reports its height. */
export const PAGE_HEIGHT_CHANNEL = 'PageHeight';

export interface TweetPageOptions {
  dark: boolean;
  /** The two height scripts; the card stack's tweet cards leave them out. */
  withHeightReport?: boolean;
  /** Address of the embedding script; the build setting when left out. */
  scriptUrl?: string;
}

const HEAD = [
  '<html>',
  '<head>',
  '<meta name="viewport" content="width=device-width, initial-scale=1">',
  '<style>',
  '*{box-sizing: border-box;margin:0px; padding:0px;}',
  '#widget {',
  'display: flex;',
  'justify-content: center;',
  'margin: 0 auto;',
  'max-width:100%;',
  '}',
  '.theme-color-light {',
  'background: #fff;',
  '}',
  '.theme-color-dark {',
  'background: #000;',
  '}',
  '</style>',
  '</head>',
  '<body>',
  '<div id="widget" class=',
].join('\n');

const HEIGHT_SCRIPT = [
  '<script type="text/javascript">',
  "const widget = document.getElementById('widget');",
  'const sendHeight = () => PageHeight.postMessage(widget.clientHeight);',
  '</script>',
].join('\n');

const RESIZE_SCRIPT = [
  '<script type="text/javascript">',
  'const onWidgetResize = (widgets) => sendHeight();',
  'const resize_ob = new ResizeObserver(onWidgetResize);',
  'resize_ob.observe(widget);',
  '</script>',
].join('\n');

/**
 * The tweet page for the address, or undefined when the address is not a web address (it would be
 * written into the page). Addresses stand quoted and escaped in their attributes.
 */
export function tweetPageHtml(address: string, options: TweetPageOptions): string | undefined {
  const scriptUrl = options.scriptUrl ?? settings().tweetScriptUrl;
  if (!isWebAddress(address) || !isWebAddress(scriptUrl)) return undefined;
  const link = `"${escapeAttribute(address)}"`;
  const themeClass = options.dark ? 'theme-color-dark' : 'theme-color-light';
  const themeWord = options.dark ? 'dark' : TWEET_LIGHT_THEME;
  const quote =
    `${HEAD}${themeClass}><blockquote class="twitter-tweet" data-theme='${themeWord}'>\n` +
    `<p lang="en" dir="ltr">\n<a href=${link}>Norvel News Tweets</a></p>\n\t<a href=${link}></a>\n` +
    `<script async src="${escapeAttribute(scriptUrl)}" charset="utf-8"></script>\n` +
    '</blockquote> </div>';
  if (options.withHeightReport === false) return `${quote}\n</body>\n</html>`;
  return `${quote}\n ${HEIGHT_SCRIPT}\n    ${RESIZE_SCRIPT}\n</body>\n</html>`;
}

/** A height report of the page: a decimal number, or undefined for anything else. */
export function readPageHeight(message: string): number | undefined {
  if (message.trim() === '') return undefined;
  const value = Number(message);
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}
