/*
 * Runs small pieces of post HTML through sanitizeHtml and queries the resulting DOM, then checks
 * isSafeLink on bare addresses. Selectors keep the cases independent of how the cleaned markup is
 * written out. The first case fixes what an ordinary post must keep; the other sanitizeHtml cases
 * name what must be gone.
 */
import { describe, expect, it } from 'vitest';

import { isSafeLink, sanitizeHtml } from './SafeHtml';

/**
 * The box is never attached to the page, and scripts set through innerHTML do not run, so the
 * cases look for leftover elements and attributes rather than for effects such as window.ran.
 */
function parsed(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml', () => {
  it('keeps the text, headings, lists, quotes, pictures and web links of a post', () => {
    const box = parsed(
      '<h2>Title</h2><p><strong>Bold</strong> text</p><ul><li>one</li></ul><blockquote>q</blockquote>' +
        '<img src="https://pics.example/a.jpg" alt="A"><a href="https://news.example/b">more</a>' +
        '<a href="mailto:desk@news.example">mail</a><a href="tel:+100">call</a>',
    );
    expect(box.querySelector('h2')?.textContent).toBe('Title');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://pics.example/a.jpg');
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://news.example/b',
      'mailto:desk@news.example',
      'tel:+100',
    ]);
    expect(box.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    ['a script', '<p>x</p><script>window.ran = 1</script>', 'script'],
    ['an event attribute', '<img src="https://p.example/x.png" onerror="window.ran = 1">', '[onerror]'],
    ['a frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['an svg with onload', '<svg onload="window.ran = 1"><circle r="2"/></svg>', 'svg'],
    ['an object', '<object data="https://evil.example/x.swf"></object>', 'object'],
    ['an embed', '<embed src="https://evil.example/x">', 'embed'],
    [
      'a form',
      '<form action="https://evil.example"><input name="q"><button>go</button></form>',
      'form,input',
    ],
    ['a style element', '<style>body{background:url(https://evil.example/t)}</style>', 'style'],
    ['a style attribute', '<p style="background:url(https://evil.example/t)">x</p>', '[style]'],
    ['a picture set', '<img src="https://p.example/a.png" srcset="https://evil.example/t 2x">', '[srcset]'],
    ['a base element', '<base href="https://evil.example/">', 'base'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
    ['a video', '<video src="https://evil.example/v.mp4" autoplay></video>', 'video'],
    ['a data attribute', '<p data-x="1">x</p>', '[data-x]'],
    [
      "a class that dresses the post as the app's dialog",
      '<div class="nav-alert"><h2 class="nav-alert__title">Sign out</h2></div>',
      '[class]',
    ],
    ['an id', '<p id="root">x</p><a id="nav-alert-title" href="https://a.example">y</a>', '[id]'],
  ])('removes %s', (_case, html, selector) => {
    // Tests only the named part: the paragraph around a removed style or data attribute may stay.
    expect(parsed(html).querySelector(selector)).toBeNull();
  });

  // Case and a leading space make no difference: isSafeLink trims, and URL gives the scheme in
  // lower case, so the second row counts as javascript: too. The relative path does not parse
  // without a base, so it has no scheme and is refused.
  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    '/relative/path',
    'intent://scan#Intent;end',
  ])('drops the link address %j and keeps the text', (href) => {
    const link = parsed(`<a href="${href}">tap</a>`).querySelector('a');
    // Were the link itself gone, the optional chain would give undefined, not false, so this also
    // proves that the element stays.
    expect(link?.hasAttribute('href')).toBe(false);
    expect(link?.textContent).toBe('tap');
  });

  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', 'file:///x.png', 'x.png'])(
    'drops a picture from %j',
    (src) => {
      // Unlike a link, a picture with a refused address goes entirely; x.png is refused for having
      // no scheme.
      expect(parsed(`<p>t</p><img src="${src}">`).querySelector('img')).toBeNull();
    },
  );

  it('takes a link target away, so nothing opens a window of its own', () => {
    expect(parsed('<a href="https://a.example" target="_top">x</a>').querySelector('a[target]')).toBeNull();
  });
});

describe('isSafeLink', () => {
  // The ftp address parses but its scheme is not in the list; the empty text does not parse at
  // all.
  it.each([
    ['https://a.example/x', true],
    ['http://a.example', true],
    ['mailto:a@b.example', true],
    ['tel:+1', true],
    ['javascript:alert(1)', false],
    ['ftp://a.example', false],
    ['', false],
  ])('%j is %s', (address, expected) => {
    expect(isSafeLink(address)).toBe(expected);
  });
});
