/*
 * Pins the tweet page's HTML character by character and the reading of its height messages. The
 * expected page is put together from a fixed head, the theme and link, and the height scripts, so
 * a change of even one space in the template fails the comparison.
 */
import { describe, expect, it } from 'vitest';

import { readPageHeight, tweetPageHtml } from './TweetPageTemplate';

/**
 * Handed in as scriptUrl, so the expected text does not depend on the template's default.
 */
const SCRIPT = 'https://platform.example/widgets.js';

/**
 * Ends right after "class=", where expected() adds the theme class without quotes.
 */
const HEAD = `<html>
<head>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
*{box-sizing: border-box;margin:0px; padding:0px;}
#widget {
display: flex;
justify-content: center;
margin: 0 auto;
max-width:100%;
}
.theme-color-light {
background: #fff;
}
.theme-color-dark {
background: #000;
}
</style>
</head>
<body>
<div id="widget" class=`;

/**
 * The uneven indentation is part of the compared text and must match the template.
 */
const SCRIPTS = `<script type="text/javascript">
const widget = document.getElementById('widget');
const sendHeight = () => PageHeight.postMessage(widget.clientHeight);
</script>
    <script type="text/javascript">
const onWidgetResize = (widgets) => sendHeight();
const resize_ob = new ResizeObserver(onWidgetResize);
resize_ob.observe(widget);
</script>`;

/**
 * The link goes in as given, so callers pass it already escaped; it appears in two anchors.
 */
function expected(themeClass: string, word: string, link: string): string {
  return `${HEAD}${themeClass}><blockquote class="twitter-tweet" data-theme='${word}'>
<p lang="en" dir="ltr">
<a href="${link}">Norvel News Tweets</a></p>
\t<a href="${link}"></a>
<script async src="${SCRIPT}" charset="utf-8"></script>
</blockquote> </div>
 ${SCRIPTS}
</body>
</html>`;
}

describe('tweetPageHtml', () => {
  it('writes the light page for a plain address', () => {
    const address = 'https://twitter.com/NorvelNews/status/1790000000000001001';
    expect(tweetPageHtml(address, { dark: false, scriptUrl: SCRIPT })).toBe(
      expected('theme-color-light', 'light', address),
    );
  });

  it('writes the dark page and keeps quotes and angle brackets inside the attributes', () => {
    // Unescaped, the first quote and bracket would close the href and the rest would become
    // markup.
    const address = `https://twitter.com/a"><script>alert('x')</script>`;
    const page = tweetPageHtml(address, { dark: true, scriptUrl: SCRIPT });
    expect(page).toBe(
      expected(
        'theme-color-dark',
        'dark',
        'https://twitter.com/a&quot;&gt;&lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt;',
      ),
    );
  });

  it('leaves out both height scripts for the card stack', () => {
    const page = tweetPageHtml('https://twitter.com/x', {
      dark: false,
      withHeightReport: false,
      scriptUrl: SCRIPT,
    });
    expect(page).not.toContain('PageHeight');
    expect(page).toContain(`<script async src="${SCRIPT}" charset="utf-8"></script>`);
    // The full page has a line with a leading space and the height scripts between these tags;
    // here that whole line is gone.
    expect(page?.endsWith('</blockquote> </div>\n</body>\n</html>')).toBe(true);
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', '', 'not an address'])(
    'writes no page for %j',
    (address) => {
      expect(tweetPageHtml(address, { dark: false, scriptUrl: SCRIPT })).toBeUndefined();
    },
  );
});

describe('readPageHeight', () => {
  // The empty message needs its own row because Number('') is 0 in JavaScript, not NaN. Fractions
  // are kept unrounded, and a negative height is refused.
  it.each([
    ['412', 412],
    ['233.5', 233.5],
    ['', undefined],
    ['tall', undefined],
    ['-3', undefined],
  ])('reads %j as %s', (message, height) => {
    expect(readPageHeight(message)).toBe(height);
  });
});
