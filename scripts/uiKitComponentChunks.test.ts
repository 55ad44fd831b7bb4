/*
 * Checks the three text functions behind the build plugin: finding plain wrappers in the kit's
 * module text, rewriting app imports to virtual modules, and marking memo calls pure. The wrapper
 * cases read the installed kit, so they depend on how its published text is laid out. The other
 * two groups feed short literal snippets and compare the exact output.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { describe, expect, it } from 'vitest';

import { kitWrappers, markMemoPure, splitKitImports } from './uiKitComponentChunks';

/**
 * Resolved and read the way the plugin's buildStart does it, so these cases see the text a build
 * would see.
 */
const kitSource = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');

describe('kitWrappers', () => {
  const wrappers = kitWrappers(kitSource);

  it.each(['IonContent', 'IonSpinner', 'IonDatetime', 'IonInput', 'IonSearchbar', 'IonToggle'])(
    'moves the plain wrapper %s with its element class and definer',
    (name) => {
      const wrapper = wrappers.get(name)!;
      expect(wrapper.definition).toMatch(
        new RegExp(`^const ${name} = /\\*@__PURE__\\*/ createComponent\\(\\{`),
      );
      // The plugin exports this text unchanged, so it has to reach the end of the createComponent
      // call.
      expect(wrapper.definition.trimEnd().endsWith('});')).toBe(true);
      // The element class and its definer share one import line here, and kitWrappers passes both
      // lookups through a Set, so one line remains.
      expect(wrapper.imports).toHaveLength(1);
      expect(wrapper.imports[0]).toMatch(/from '@ionic\/core\/components\/ion-[a-z-]+\.js';$/);
    },
  );

  // Made with the kit's own helpers, which stay behind with it.
  it.each(['IonButton', 'IonItem', 'IonModal', 'IonAlert', 'IonIcon', 'IonPage', 'IonApp'])(
    'leaves %s in the kit',
    (name) => {
      expect(wrappers.has(name)).toBe(false);
    },
  );
});

describe('splitKitImports', () => {
  const moved = new Set(['IonContent', 'IonSpinner']);

  it('points moved wrappers at their own modules and keeps the rest, aliases included', () => {
    const code = `import { IonButton, IonContent, IonSpinner as Spinner } from "@ionic/react";\nuse(IonButton, IonContent, Spinner);`;
    expect(splitKitImports(code, moved)).toBe(
      [
        `import { IonButton } from '@ionic/react';`,
        `import { IonContent as IonContent } from '\0ui-kit-component:IonContent';`,
        `import { IonSpinner as Spinner } from '\0ui-kit-component:IonSpinner';`,
        `use(IonButton, IonContent, Spinner);`,
      ].join('\n'),
    );
  });

  it('drops the kit import when every name moved, and leaves other files alone', () => {
    expect(splitKitImports(`import { IonContent } from '@ionic/react';`, moved)).toBe(
      `import { IonContent as IonContent } from '\0ui-kit-component:IonContent';`,
    );
    // Null tells the transform hook to leave the module as it is.
    expect(splitKitImports(`import { IonButton } from '@ionic/react';`, moved)).toBeNull();
    expect(splitKitImports(`import { observer } from 'mobx-react-lite';`, moved)).toBeNull();
  });
});

describe('markMemoPure', () => {
  it('marks top-level memo wrappers pure and leaves other calls alone', () => {
    const code = [
      'const IonTabBarContainer = React.memo(({ forwardedRef, ...props }) => {',
      '    const inner = React.memo(Other);',
      '});',
      'const value = React.useMemo(() => 1, []);',
    ].join('\n');
    // The pattern needs a line that starts with "const", so the indented memo call stays unmarked,
    // and "useMemo" does not match "memo(".
    expect(markMemoPure(code).split('\n')).toEqual([
      'const IonTabBarContainer = /*@__PURE__*/ React.memo(({ forwardedRef, ...props }) => {',
      '    const inner = React.memo(Other);',
      '});',
      'const value = React.useMemo(() => 1, []);',
    ]);
  });
});
