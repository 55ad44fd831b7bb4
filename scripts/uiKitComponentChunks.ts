// The UI kit's React package is one module that wraps every component, so each component a page
// uses lands in the chunk of that module, which the first screen loads. This build plugin gives
// each plain wrapper (`const IonX = createComponent({...})`) a module of its own, made from the
// kit's own text, and points the app's imports of it there: a component then travels with the
// pages that use it, and the first screen loads only the ones it shows.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Plugin } from 'vite';

const KIT = '@ionic/react';
const PREFIX = '\0ui-kit-component:';

export interface KitWrapper {
  /** The wrapper's own text: `const IonX = /*@__PURE__*\/ createComponent({ … });`. */
  definition: string;
  /** The import lines of the element class and its definer. */
  imports: string[];
}

/** The plain wrappers of the kit's module text, by exported name. */
export function kitWrappers(source: string): Map<string, KitWrapper> {
  const importLines = new Map<string, string>();
  for (const line of source.split('\n')) {
    const match = /^import \{([^}]*)\} from '@ionic\/core\/components\/[^']+';$/.exec(line);
    if (!match) continue;
    for (const part of match[1]!.split(',')) {
      const local = part
        .trim()
        .split(/\s+as\s+/)
        .at(-1);
      if (local) importLines.set(local, line);
    }
  }
  const wrappers = new Map<string, KitWrapper>();
  const block = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm;
  for (const match of source.matchAll(block)) {
    const [definition, name, body] = match as unknown as [string, string, string];
    const elementClass = /elementClass: ([\w$]+)/.exec(body)?.[1];
    const definer = /defineCustomElement: ([\w$]+)/.exec(body)?.[1];
    const lines = [elementClass, definer].map((local) => (local ? importLines.get(local) : undefined));
    // Anything but the two imports, React and plain text would not survive the move: leave it.
    const rest = body.replace(/\/\/.*$/gm, '').replace(/'[^']*'/g, '');
    const names = new Set(rest.match(/[A-Za-z_$][\w$]*/g) ?? []);
    const known = new Set(['tagName', 'elementClass', 'react', 'React', 'events', 'defineCustomElement']);
    for (const local of [elementClass, definer]) if (local) known.add(local);
    if (!lines.every(Boolean) || [...names].some((word) => !known.has(word) && !/^on[A-Z]/.test(word)))
      continue;
    wrappers.set(name, { definition, imports: [...new Set(lines as string[])] });
  }
  return wrappers;
}

/** The import statement of `source` (JavaScript) with the moved wrappers taken out; null when none. */
export function splitKitImports(code: string, moved: ReadonlySet<string>): string | null {
  let changed = false;
  const statement = /import\s*\{([^}]*)\}\s*from\s*(['"])@ionic\/react\2;?/g;
  const next = code.replace(statement, (whole, list: string) => {
    const keep: string[] = [];
    const own: string[] = [];
    for (const part of list.split(',')) {
      const spec = part.trim();
      if (!spec) continue;
      const [imported, local = imported] = spec.split(/\s+as\s+/) as [string, string?];
      if (moved.has(imported)) own.push(`import { ${imported} as ${local} } from '${PREFIX}${imported}';`);
      else keep.push(spec);
    }
    if (own.length === 0) return whole;
    changed = true;
    return [...(keep.length > 0 ? [`import { ${keep.join(', ')} } from '${KIT}';`] : []), ...own].join('\n');
  });
  return changed ? next : null;
}

/**
 * The kit's module wraps a few containers (the tab bar) in `React.memo` at its top level without
 * marking the call pure, which keeps them, and every element they reach, in the first screen's
 * chunk though the app never uses them. The call is pure: marking it lets them go when unused.
 */
export function markMemoPure(code: string): string {
  return code.replace(/^(const \w+ = )React\.memo\(/gm, '$1/*@__PURE__*/ React.memo(');
}

export function uiKitComponentChunks(): Plugin {
  const require = createRequire(import.meta.url);
  let kitFile = '';
  let wrappers = new Map<string, KitWrapper>();
  return {
    name: 'norvel-ui-kit-component-chunks',
    apply: 'build',
    buildStart() {
      kitFile = require.resolve(KIT);
      wrappers = kitWrappers(readFileSync(kitFile, 'utf8'));
    },
    resolveId(source) {
      return source.startsWith(PREFIX) ? source : null;
    },
    async load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const wrapper = wrappers.get(id.slice(PREFIX.length));
      if (!wrapper) return null;
      // Resolved from the kit's own place, so the wrapper uses the very modules the kit does.
      const from = async (specifier: string) =>
        JSON.stringify((await this.resolve(specifier, kitFile))?.id ?? specifier);
      const imports = await Promise.all(
        wrapper.imports.map(async (line) => {
          const specifier = /from '([^']+)'/.exec(line)![1]!;
          return line.replace(`'${specifier}'`, await from(specifier));
        }),
      );
      return [
        `import React from ${await from('react')};`,
        `import { createComponent } from ${await from('@stencil/react-output-target/runtime')};`,
        ...imports,
        `export ${wrapper.definition}`,
      ].join('\n');
    },
    transform(code, id) {
      if (id === kitFile) {
        const next = markMemoPure(code);
        return next === code ? null : { code: next, map: null };
      }
      if (id.includes('/node_modules/') || id.startsWith('\0') || !/\.[jt]sx?$/.test(id.split('?')[0]!))
        return null;
      const next = splitKitImports(code, new Set(wrappers.keys()));
      return next === null ? null : { code: next, map: null };
    },
  };
}
