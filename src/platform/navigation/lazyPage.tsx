import './lazyPage.css';

import { IonSpinner } from '@ionic/react';
import type { ComponentType } from 'react';
import { createElement, useContext, useEffect, useState } from 'react';

import { RouteContext } from './RouteContext';
import type { PageNode } from './types';

type Loader<P> = () => Promise<ComponentType<P>>;

/** One page module, fetched at most once; later openings build the page at once. */
class PageModule<P> {
  component: ComponentType<P> | undefined;
  private pending: Promise<ComponentType<P>> | undefined;

  constructor(private readonly loader: Loader<P>) {}

  load(): Promise<ComponentType<P>> {
    this.pending ??= this.loader().then(
      (component) => (this.component = component),
      (error: unknown) => {
        // A failed fetch (an update replaced the files, a flaky disk) may succeed the next time.
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}

interface LazyPageHostProps<P> {
  module: PageModule<P>;
  props: P;
}

/**
 * Stands in for the page while its code loads: the page's background, and a spinner only when the
 * wait is long enough to notice. A failed load removes the page again and fails loudly, as a
 * builder that throws does.
 */
function LazyPageHost<P>({ module, props }: LazyPageHostProps<P>) {
  const { entry, navigator } = useContext(RouteContext);
  const [component, setComponent] = useState(() => module.component);

  useEffect(() => {
    if (component) return undefined;
    let live = true;
    module.load().then(
      (loaded) => {
        if (live) setComponent(() => loaded);
      },
      (error: unknown) => {
        if (!live) return;
        if (entry && navigator?.has(entry.key)) navigator.dismiss(entry.key);
        // Reported like any other uncaught failure (the crash reporter hears of it).
        if (typeof reportError === 'function') reportError(error);
        else
          queueMicrotask(() => {
            throw error;
          });
      },
    );
    return () => {
      live = false;
    };
  }, [component, module, entry, navigator]);

  if (component) return createElement(component as ComponentType<object>, props as object);
  return (
    <div className="lazy-page" aria-busy="true">
      <IonSpinner className="lazy-page__spinner" name="crescent" />
    </div>
  );
}

export interface LazyPageOptions {
  /**
   * Fetch the code as soon as the first screen shows (see `firstScreenShown`) rather than at the
   * first opening: for the pages the splash may lead to, which should not wait, and need not hold up
   * the splash either.
   */
  preload?: boolean;
}

let firstScreenIsUp = false;
const waitingForFirstScreen: Array<() => void> = [];

/**
 * Tells the lazy pages marked for it that the first screen is up: their code loads now, while that
 * screen shows, instead of competing with it for the network and the main thread.
 */
export function firstScreenShown(): void {
  if (firstScreenIsUp) return;
  firstScreenIsUp = true;
  for (const load of waitingForFirstScreen.splice(0)) load();
}

/**
 * A page whose code is fetched when its route first opens. `load` resolves to the page component;
 * the returned builder makes the page with the given props (synchronously once the code is in).
 *
 *   const EditProfilePage = lazyPage(() => import('…/EditProfileView').then((m) => m.EditProfileView));
 *   { name: AppRoutes.EDIT_PROFILE, page: () => EditProfilePage({}), binding: … }
 */
export function lazyPage<P extends object>(
  load: Loader<P>,
  options: LazyPageOptions = {},
): (props: P) => PageNode {
  const module = new PageModule(load);
  if (options.preload) {
    const load = () => void module.load().catch(() => undefined);
    if (firstScreenIsUp) load();
    else waitingForFirstScreen.push(load);
  }
  return (props) => {
    if (module.component) return createElement(module.component as ComponentType<object>, props);
    // Started here rather than after mounting, so the fetch overlaps the page's slide-in.
    void module.load().catch(() => undefined);
    return createElement(LazyPageHost<P>, { module, props });
  };
}
