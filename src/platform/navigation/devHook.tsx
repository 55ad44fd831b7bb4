import { pagesNotLoaded } from './lazyPage';
import { NavigationProbe } from './NavigationProbe';
import type { Navigator } from './Navigator';
import type { SystemBackOutcome } from './types';

export interface NavigationDevHook {
  currentRoute(): string;
  depth(): number;
  /** Pushes a probe page; its result lands in `results[label]`. */
  openProbe(label: string): void;
  results: Record<string, unknown>;
  /** Opens a named route with its argument; its result lands in `results[name]` (null for none). */
  openRoute(name: string, args?: unknown): void;
  /** The system back, as the Android back button delivers it. */
  systemBack(): Promise<SystemBackOutcome>;
  /** How many pages' code is not in yet (a page whose code is in opens offline too). */
  pagesNotLoaded(): number;
}

type HookWindow = Window & { __norvelDevHooks?: Record<string, unknown> };

/** Demo and test builds only: lets end-to-end tests drive the navigator. Returns the removal. */
export function installNavigationHook(navigator: Navigator): () => void {
  const target = window as HookWindow;
  const hooks = (target.__norvelDevHooks ??= {});
  const hook: NavigationDevHook = {
    currentRoute: () => navigator.currentRoute,
    depth: () => navigator.depth,
    results: {},
    openProbe(label) {
      void navigator
        .to(() => <NavigationProbe label={label} />, { name: `/probe/${label}` })
        .then((result) => {
          hook.results[label] = result ?? null;
        });
    },
    openRoute(name, args) {
      void navigator.toNamed(name, args).then((result) => {
        hook.results[name] = result ?? null;
      });
    },
    systemBack: () => navigator.handleSystemBack(),
    pagesNotLoaded,
  };
  hooks.navigation = hook;
  return () => {
    if (hooks.navigation === hook) delete hooks.navigation;
  };
}
