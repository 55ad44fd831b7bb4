import DOMPurify from 'dompurify';

// HTML from the backend (a blog post's body) is untrusted: it goes through here before it reaches a
// page. What is left can show text, pictures and links, and can neither run nor load anything else.

const LINK_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];
const PICTURE_SCHEMES = ['http:', 'https:'];

/** Elements that run, embed, submit or load something of their own. */
const FORBIDDEN_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'video',
  'audio',
  'source',
  'track',
  'picture',
  'portal',
  'svg',
  'math',
  'template',
  'noscript',
];

/**
 * Attributes that style (and may load through CSS), load, or act. "class" and "id" would let a post
 * take on the app's own styles and pass as one of its dialogs or banners.
 */
const FORBIDDEN_ATTRIBUTES = [
  'style',
  'class',
  'id',
  'srcset',
  'sizes',
  'background',
  'poster',
  'action',
  'formaction',
  'ping',
  'xlink:href',
  'usemap',
];

function schemeOf(address: string): string | undefined {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

/** Whether the address may stand in a link of a sanitised page (http, https, mailto, tel). */
export function isSafeLink(address: string): boolean {
  const scheme = schemeOf(address.trim());
  return scheme !== undefined && LINK_SCHEMES.includes(scheme);
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const tag = node.tagName.toLowerCase();
    if (node.hasAttribute('href')) {
      const href = node.getAttribute('href') ?? '';
      // Only absolute addresses of the allowed kinds: a relative one would resolve against the app.
      if (tag !== 'a' || !isSafeLink(href)) node.removeAttribute('href');
      else node.setAttribute('rel', 'noopener noreferrer');
    }
    if (tag === 'a') node.removeAttribute('target');
    if (tag === 'img') {
      // A picture whose address was refused (or never given) has nothing left to show.
      const scheme = schemeOf((node.getAttribute('src') ?? '').trim());
      if (scheme === undefined || !PICTURE_SCHEMES.includes(scheme)) node.remove();
    } else if (node.hasAttribute('src')) {
      node.removeAttribute('src');
    }
  });
  purifier = made;
  return made;
}

/**
 * The HTML without scripts, event attributes, frames, objects, forms, media, styles, classes, ids or
 * anything that could load on its own; links keep http, https, mailto and tel addresses, pictures
 * http and https.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}
