/*
 * Pins down how a feed item or a bare video address turns into something to open: a route, an
 * outside link, a YouTube player, a frame page or nothing. Items are built by one helper and the
 * surrounding view by another, then passed to the opening rule, whose plain result object is
 * compared whole or by its kind. Later groups check the pieces that rule relies on, namely id
 * extraction, number text and the HTML pages, and then the video reader's separate decision. The
 * tests share constants but no mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';

import { ArticleData } from '../model/ArticleData';
import type { ItemHost, OpeningContext } from './itemActions';
import {
  doubleText,
  extendedVideoAddress,
  itemOpening,
  phoneFramePage,
  readerFramePage,
  savedFramePage,
  tabletFramePage,
  videoPlayback,
  youTubeVideoId,
} from './itemActions';

function item(fields: Partial<ArticleData>): ArticleData {
  // The given fields are spread last, so they win over the defaults, and an explicit undefined
  // wins too: passing articleId: undefined removes the 42.
  return Object.assign(new ArticleData(), { articleId: 42, title: 'A title', ...fields });
}

function context(host: ItemHost, isPhone = true): OpeningContext {
  // Index 3 and tab 2 differ on purpose, so heroTag '3' and tabIndex '2' cannot be swapped
  // unnoticed. The marker is passed in because isYouTubeAddress reads the build settings when it
  // is left undefined.
  return { host, index: 3, tabIndex: 2, isPhone, windowHeight: 1024, youtubeMarker: 'www.youtube' };
}

const WATCH = 'https://www.youtube.com/watch?v=abc123XYZ_-';
/**
 * A web address without the marker, so the video rule falls through to a frame page.
 */
const CLIP = 'https://media.example.com/clip.mp4';

describe('itemOpening', () => {
  // Each row gives a test name, the host, the item's fields and the expected opening. The closing
  // "as const" keeps the hosts as literal types that fit ItemHost.
  it.each([
    [
      'article from a row',
      'row',
      { contentType: 'ARTICLE' },
      {
        kind: 'route',
        route: '/web-page',
        args: { articleId: 42, from: 'P', heroTag: '3', tabIndex: '2', articleTitle: 'A title' },
      },
    ],
    [
      'blog from a featured card',
      'featured',
      { contentType: 'BLOG' },
      { kind: 'route', route: '/blog-detail', args: { articleId: 42, from: 'P', heroTag: '3' } },
    ],
    [
      'article from the card stack',
      'card',
      { contentType: 'ARTICLE', videoUrl: CLIP },
      { kind: 'route', route: '/web-page', args: { articleId: 42, from: 'P' } },
    ],
    [
      'blog from the card stack',
      'card',
      { contentType: 'BLOG' },
      { kind: 'route', route: '/blog-detail', args: { articleId: 42 } },
    ],
    [
      'blog from the saved articles sends "from" too',
      'saved',
      { contentType: 'BLOG' },
      { kind: 'route', route: '/blog-detail', args: { articleId: 42, from: 'P' } },
    ],
    [
      'article from the saved articles',
      'saved',
      { contentType: 'ARTICLE' },
      { kind: 'route', route: '/web-page', args: { articleId: 42, from: 'P' } },
    ],
    [
      'YouTube video',
      'row',
      { contentType: 'VIDEO', videoUrl: WATCH },
      { kind: 'youtube', address: `${WATCH}?autoplay=1&mute=1`, videoId: 'abc123XYZ_-' },
    ],
    ['video without an address', 'row', { contentType: 'VIDEO' }, { kind: 'none' }],
    [
      'tweet on a row takes the video road and has no address',
      'row',
      { contentType: 'TWEET', url: 'https://t.example/1' },
      { kind: 'none' },
    ],
    ['tweet on a featured card without an address', 'featured', { contentType: 'TWEET' }, { kind: 'none' }],
    [
      'tweet on the card stack opens outside',
      'card',
      { contentType: 'TWEET', url: 'https://t.example/1' },
      { kind: 'outside', url: 'https://t.example/1' },
    ],
    [
      'tweet on the card stack with a script address',
      'card',
      { contentType: 'TWEET', url: 'javascript:alert(1)' },
      { kind: 'none' },
    ],
    [
      'tweet on the saved page opens outside, not as a video',
      'saved',
      { contentType: 'TWEET', url: 'https://t.example/1', videoUrl: WATCH },
      { kind: 'outside', url: 'https://t.example/1' },
    ],
    ['lower-case type is not an article', 'row', { contentType: 'article' }, { kind: 'none' }],
    [
      'frame address that is not a web address',
      'row',
      { contentType: 'VIDEO', videoUrl: 'javascript:alert(1)//' },
      { kind: 'none' },
    ],
    [
      'article from the search results',
      'search',
      { contentType: 'ARTICLE', videoUrl: CLIP },
      { kind: 'route', route: '/web-page', args: { articleId: 42, from: 'P' } },
    ],
    [
      'blog from the search results',
      'search',
      { contentType: 'BLOG' },
      { kind: 'route', route: '/blog-detail', args: { articleId: 42 } },
    ],
    [
      'video from the search results opens the video page',
      'search',
      { contentType: 'VIDEO', videoUrl: WATCH },
      {
        kind: 'route',
        route: '/video_player',
        args: { articleId: 42, title: 'A title', video_url: WATCH, from: 'P' },
      },
    ],
    [
      'unknown type without an address from the search results',
      'search',
      { contentType: undefined, articleId: undefined, title: '' },
      {
        kind: 'route',
        route: '/video_player',
        args: { articleId: undefined, title: '', video_url: '', from: 'P' },
      },
    ],
    [
      'tweet from the search results opens outside, as the feed does',
      'search',
      { contentType: 'TWEET', url: 'https://t.example/1', videoUrl: CLIP },
      { kind: 'outside', url: 'https://t.example/1' },
    ],
    [
      'tweet from the search results with a script address',
      'search',
      { contentType: 'TWEET', url: 'javascript:alert(1)' },
      { kind: 'none' },
    ],
  ] as const)('%s', (_name, host, fields, expected) => {
    // toEqual treats a property set to undefined like an absent one, so the row expecting
    // articleId: undefined would also pass if the key were left out.
    expect(itemOpening(item(fields), context(host))).toEqual(expected);
  });

  // The expected pages come from the same builders the code calls, so this checks which builder is
  // chosen; the literal HTML is checked under 'frame pages'. The tablet's 1024 must match the
  // window height in context().
  it.each([
    ['phone', true, phoneFramePage(`${CLIP}?autoplay=1&mute=1`)],
    ['tablet', false, tabletFramePage(`${CLIP}?autoplay=1&mute=1`, 1024)],
  ])('opens any other video address in the %s frame page', (_name, isPhone, page) => {
    const opening = itemOpening(item({ contentType: 'VIDEO', videoUrl: CLIP }), context('row', isPhone));
    expect(opening).toEqual({ kind: 'frame', address: `${CLIP}?autoplay=1&mute=1`, page });
  });

  // The saved host is tested before isPhone, so the device makes no difference here.
  it.each([true, false])('opens the saved page frame on a phone (%s) and a tablet alike', (isPhone) => {
    const address = `${CLIP}?autoplay=1&mute=1`;
    const opening = itemOpening(item({ contentType: 'VIDEO', videoUrl: CLIP }), context('saved', isPhone));
    expect(opening).toEqual({ kind: 'frame', address, page: savedFramePage(address) });
    // The two pages differ by a single extra space after "autoplay;", and replace() changes just
    // the first match.
    expect(savedFramePage(address)).toBe(
      phoneFramePage(address).replace('allow="autoplay; ', 'allow="autoplay;  '),
    );
  });

  it('treats a short YouTube link without the marker as a frame video', () => {
    const opening = itemOpening(
      item({ contentType: 'VIDEO', videoUrl: 'https://youtu.be/abc' }),
      context('row'),
    );
    expect(opening.kind).toBe('frame');
  });

  it('treats an unknown content type with a video address as a video', () => {
    const opening = itemOpening(item({ contentType: 'PODCAST', videoUrl: WATCH }), context('featured'));
    expect(opening.kind).toBe('youtube');
  });
});

describe('video addresses', () => {
  it('appends the suffix as it is, also after a query', () => {
    expect(extendedVideoAddress('https://v.example/a?x=1')).toBe('https://v.example/a?x=1?autoplay=1&mute=1');
  });

  // The suffix must stay off here: with it, the first address would give "abc123XYZ_-?autoplay=1"
  // as its v parameter. Reading the parameter also matters when v is not first, since
  // "watch?t=10&v=abc" split at "=" would give "10&v". The last row does not parse as a URL and
  // reaches that split, which yields "abc".
  it.each([
    [WATCH, 'abc123XYZ_-'],
    ['https://www.youtube.com/watch?v=abc&t=10', 'abc'],
    ['https://www.youtube.com/watch?t=10&v=abc', 'abc'],
    ['https://m.youtube.com/watch?feature=share&v=Xy_9-z', 'Xy_9-z'],
    ['https://www.youtube.com/watch?v=', ''],
    ['https://www.youtube.com/embed/abc', ''],
    ['not an address v=abc', 'abc'],
  ])('takes the id of %s from the address without the suffix', (address, id) => {
    expect(youTubeVideoId(address)).toBe(id);
  });

  it.each([
    [512, '512.0'],
    [421.5, '421.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %d as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});

describe('frame pages', () => {
  const address = 'https://media.example.com/clip.mp4?autoplay=1&mute=1';

  it('writes the phone page with a full-height frame', () => {
    // The whole page is compared as one literal, so a changed space fails the test. The address's
    // "&" appears as "&amp;" because it is escaped on its way into src.
    expect(phoneFramePage(address)).toBe(
      '<style> .video-container { position: relative; padding-bottom: 100.00%; padding-top: 00px; height: 0; overflow: hidden; } .video-container iframe { position: absolute; top:0; left: 0; width: 100%; height: 100%; } </style>  <div class="video-container"> <iframe src="https://media.example.com/clip.mp4?autoplay=1&amp;mute=1"  allow="autoplay; frameborder="0"> </iframe> </div>',
    );
  });

  it('writes the tablet page with half the window height and no unit', () => {
    const page = tabletFramePage(address, 1024);
    // 1024 / 2 is 512, which doubleText writes as "512.0".
    expect(page).toContain('height: 512.0; } </style>  <div class="video-container"> <iframe src="');
    expect(page.endsWith('"  allow="autoplay; frameborder="0"> </iframe> </div>')).toBe(true);
  });

  it('keeps quotes and angle brackets of an address inside its attribute', () => {
    const page = phoneFramePage('https://v.example/"><script>alert(1)</script>');
    // The ampersand is escaped before the other characters; in the reverse order the quote would
    // come out as "&amp;quot;".
    expect(page).toContain('src="https://v.example/&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
    expect(page).not.toContain('<script>');
  });
});

describe('the video reader', () => {
  const size = { width: 390, height: 844 };

  it('writes the frame page around the extended address, quoted and escaped, at the window size', () => {
    // The address is parsed just to check its protocol; the original text is then escaped and
    // written, so quotes show as "&quot;" rather than percent-encoded. No suffix appears because
    // videoPlayback adds it, not this function.
    expect(readerFramePage('https://v.example/a?x="1"&y=<b>', 390, 844.5)).toBe(
      '<body style="background-color: #000000" ><iframe  src="https://v.example/a?x=&quot;1&quot;&amp;y=&lt;b&gt;" ' +
        'allowtransparency="true" width="390.0" height="844.5" frameborder="0" ' +
        'allow="accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture" style="width: 100%;"></body>',
    );
  });

  // The youtube flag tells two failures apart: true when the marker matched but no usable id was
  // found, as with a"b, which isVideoId refuses; false when there is no address or it is not a web
  // address. Missing and empty addresses return before the suffix is added.
  it.each([
    ['https://www.youtube.com/watch?v=abc123&t=30', { kind: 'youtube', videoId: 'abc123' }],
    ['https://www.youtube.com/embed/abc', { kind: 'none', youtube: true }],
    ['https://www.youtube.com/watch?v=a"b', { kind: 'none', youtube: true }],
    ['javascript:alert(1)//', { kind: 'none', youtube: false }],
    ['', { kind: 'none', youtube: false }],
    [undefined, { kind: 'none', youtube: false }],
  ] as const)('plays %j as %j', (videoUrl, expected) => {
    expect(videoPlayback(videoUrl, size, 'www.youtube')).toEqual(expected);
  });

  it('plays any other web address in the frame page with the suffix', () => {
    const playback = videoPlayback('https://youtu.be/abc', size, 'www.youtube');
    expect(playback.kind).toBe('frame');
    // The kind check narrows the union so that page can be read; for another kind the value is
    // false and the assertion fails.
    expect(playback.kind === 'frame' && playback.page).toContain(
      'src="https://youtu.be/abc?autoplay=1&amp;mute=1"',
    );
  });
});
