// Static twins: a screen of the app as it is rendered (its DOM with the UI kit's shadow roots, every
// style sheet, the pictures at their own addresses) saved as one plain HTML page, which the preview
// server then serves beside the app. The twin is what the browser alone needs for the same pixels.

/**
 * Serialises the element `root` of the open app page into a static page. `keep` trims a list in it
 * to its first children ({ selector, count }); `css` is added after the app's styles.
 */
export function captureTwin(page, { root, keep, css = '' }) {
  return page.evaluate(
    ({ rootSelector, keepList, extraCss }) => {
      const element = document.querySelector(rootSelector);
      if (!element) throw new Error(`no ${rootSelector} to make a twin of`);
      const sheetText = (sheet) => {
        try {
          return [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
        } catch {
          return '';
        }
      };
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
      // The UI kit styles its shadow roots with adopted sheets, which serialising leaves out: they go
      // in as style elements for the moment of the copy.
      const added = [];
      for (const shadow of shadowRoots) {
        const text = [...shadow.adoptedStyleSheets].map(sheetText).join('\n');
        if (!text) continue;
        const style = document.createElement('style');
        style.textContent = text;
        shadow.prepend(style);
        added.push(style);
      }
      let inner;
      try {
        inner = element.getHTML({ serializableShadowRoots: true, shadowRoots });
      } finally {
        for (const style of added) style.remove();
      }
      const attributes = [...element.attributes]
        .map(
          (attribute) =>
            ` ${attribute.name}="${attribute.value.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}"`,
        )
        .join('');
      const tag = element.localName;
      let html = `<${tag}${attributes}>${inner}</${tag}>`;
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
      const styles = [
        ...[...document.styleSheets].map(sheetText),
        ...[...document.adoptedStyleSheets].map(sheetText),
      ].join('\n');
      const rootElement = document.documentElement;
      return `<!doctype html><html class="${rootElement.className}" style="${rootElement.getAttribute('style') ?? ''}" lang="en"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" /><style>${styles}</style><style>html,body{margin:0;height:100%;background:var(--ion-background-color)}${extraCss}</style></head><body>${body.innerHTML}</body></html>`;
    },
    { rootSelector: root, keepList: keep, extraCss: css },
  );
}
