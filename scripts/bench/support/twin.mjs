// Static twins: a screen of the app as it is rendered (its DOM with the UI kit's shadow roots, every
// style sheet, the pictures at their own addresses) saved as one plain HTML page, which the preview
// server then serves beside the app. The twin is what the browser alone needs for the same pixels.

/**
 * Serialises the element `root` of the open app page into a static page.
 * - `keep` trims a list in it to its first children ({ selector, count });
 * - `css` is added after the app's styles;
 * - `next` makes the twin lead to another page as the app's screen does: `{ tap, href }` lays a link
 *   over the element `tap` (a tap where it is loads `href`), `{ input, href }` gives the field
 *   `input` a form (the keyboard's action key loads `href`);
 * - `sheets`: "inline" puts every style in the page; "linked" (for `serveTwin`) links each distinct
 *   sheet once, as files the browser keeps cached like the app's own, and the UI kit's shadow roots
 *   link theirs rather than carrying a copy each (the app shares one sheet among them all).
 * Resolves with `{ html, sheets }`, `sheets` the linked files' texts by name.
 */
export function captureTwin(page, { root, keep, css = '', next, sheets = 'inline' }) {
  return page.evaluate(
    ({ rootSelector, keepList, extraCss, nextPage, linked }) => {
      const element = document.querySelector(rootSelector);
      if (!element) throw new Error(`no ${rootSelector} to make a twin of`);
      let lead = '';
      let field = null;
      if (nextPage?.tap) {
        const target = element.querySelector(nextPage.tap);
        if (!target) throw new Error(`no ${nextPage.tap} to lead on from`);
        const box = target.getBoundingClientRect();
        lead = `<a href="${nextPage.href}" aria-label="Next" style="position:fixed;z-index:2147483647;left:${box.left}px;top:${box.top}px;width:${box.width}px;height:${box.height}px"></a>`;
      } else if (nextPage?.input) {
        field = element.querySelector(nextPage.input);
        if (!field) throw new Error(`no ${nextPage.input} to lead on from`);
        field.setAttribute('form', 'twin-next');
        lead = `<form id="twin-next" action="${nextPage.href}"></form>`;
      }
      const sheetText = (sheet) => {
        try {
          return [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
        } catch {
          return '';
        }
      };
      // Distinct sheets by text, named by it, so twins captured apart share their files.
      const files = new Map();
      const fileOf = (text) => {
        if (!files.has(text)) {
          let hash = 0x811c9dc5;
          for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
          files.set(text, `sheet-${(hash >>> 0).toString(16)}-${text.length}.css`);
        }
        return files.get(text);
      };
      const styleFor = (text) =>
        linked ? `<link rel="stylesheet" href="/twin/${fileOf(text)}">` : `<style>${text}</style>`;
      // A cached picture shows from a blob: address, which dies with the app's page: the twin loads
      // the picture's own address, the `url` of the view that shows it.
      const addressOf = (img) => {
        const fiberKey = Object.keys(img).find((name) => name.startsWith('__reactFiber$'));
        for (let fiber = img[fiberKey]; fiber; fiber = fiber.return) {
          const url = fiber.memoizedProps?.url;
          if (typeof url === 'string' && url !== '') return new URL(url, location.href).href;
        }
        return null;
      };
      const shadowRoots = [];
      const collect = (scope) => {
        for (const child of scope.querySelectorAll('*')) {
          if (!child.shadowRoot) continue;
          shadowRoots.push(child.shadowRoot);
          collect(child.shadowRoot);
        }
      };
      if (element.shadowRoot) {
        shadowRoots.push(element.shadowRoot);
        collect(element.shadowRoot);
      }
      collect(element);
      // The UI kit styles its shadow roots with adopted sheets, which serialising leaves out: a
      // marker goes in for the moment of the copy, and the sheets in its place.
      const markers = [];
      const shadowStyles = [];
      for (const shadow of shadowRoots) {
        const text = [...shadow.adoptedStyleSheets].map(sheetText).join('\n');
        if (!text) continue;
        const marker = document.createComment(`twin-sheet-${markers.length}`);
        shadow.prepend(marker);
        markers.push(marker);
        shadowStyles.push(text);
      }
      // What is typed in a field is its value, not an attribute: it goes in as one for the copy.
      const typed = [...element.querySelectorAll('input')].filter((input) => !input.hasAttribute('value'));
      for (const input of typed) input.setAttribute('value', input.value);
      let inner;
      try {
        inner = element.getHTML({ serializableShadowRoots: true, shadowRoots });
      } finally {
        for (const marker of markers) marker.remove();
        for (const input of typed) input.removeAttribute('value');
        field?.removeAttribute('form');
      }
      const attributes = [...element.attributes]
        .map(
          (attribute) =>
            ` ${attribute.name}="${attribute.value.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}"`,
        )
        .join('');
      const tag = element.localName;
      let html = `<${tag}${attributes}>${inner}</${tag}>`;
      html = html.replace(/<!--twin-sheet-(\d+)-->/g, (_, index) => styleFor(shadowStyles[Number(index)]));
      for (const img of element.querySelectorAll('img')) {
        if (!img.src.startsWith('blob:')) continue;
        const address = addressOf(img);
        if (address) html = html.replaceAll(img.src, address);
      }
      const body = document.createElement('body');
      body.innerHTML = html;
      if (keepList) {
        const list = body.querySelector(keepList.selector);
        if (list) while (list.children.length > keepList.count) list.lastElementChild.remove();
      }
      const pageStyles = [...document.styleSheets, ...document.adoptedStyleSheets]
        .map(sheetText)
        .filter(Boolean)
        .map(styleFor)
        .join('');
      const rootElement = document.documentElement;
      return {
        html: `<!doctype html><html class="${rootElement.className}" style="${rootElement.getAttribute('style') ?? ''}" lang="en"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />${pageStyles}<style>html,body{margin:0;height:100%;background:var(--ion-background-color)}${extraCss}</style></head><body>${body.innerHTML}${lead}</body></html>`,
        sheets: Object.fromEntries([...files].map(([text, name]) => [name, text])),
      };
    },
    { rootSelector: root, keepList: keep, extraCss: css, nextPage: next, linked: sheets === 'linked' },
  );
}

/** Serves a twin (captured with linked sheets) at `path`, its sheets beside it under /twin/. */
export function serveTwin(setPage, path, twin) {
  for (const [name, text] of Object.entries(twin.sheets))
    setPage(`/twin/${name}`, text, 'text/css; charset=utf-8');
  setPage(path, twin.html);
}
