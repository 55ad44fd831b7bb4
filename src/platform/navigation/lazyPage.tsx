import './lazyPage.css';

import { IonSpinner } from '@ionic/react';
import type { ComponentType } from 'react';
import { createElement, useContext, useEffect, useState } from 'react';

import { log } from '../log';
import { RouteContext } from './RouteContext';
import type { Binding, PageNode, RouteArguments } from './types';
import { PAGE_UNAVAILABLE } from './types';

type Loader<P> = () => Promise<ComponentType<P>>;
type BindingLoader = () => Promise<Binding>;

/** One opening of a page built before its code was in: whether its route's binding still has to run. */
interface Opening {
  bindingDue: boolean;
}

/** One page module and its binding, fetched at most once; later openings build the page at once. */
class PageModule<P> {
  component: ComponentType<P> | undefined;
  binding: Binding | undefined;
  /** The opening the builder made last, until the route's binding claims it. */
  lastOpening: Opening | undefined;
  private pending: Promise<ComponentType<P>> | undefined;

  constructor(
    private readonly loader: Loader<P>,
    private readonly bindingLoader: BindingLoader | undefined,
  ) {}

  get loaded(): boolean {
    return this.component !== undefined;
  }

  load(): Promise<ComponentType<P>> {
    this.pending ??= Promise.all([this.loader(), this.bindingLoader?.()]).then(
      ([component, binding]) => {
        this.binding = binding;
        this.component = component;
        return component;
      },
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
  opening: Opening;
  unavailable?: () => PageNode;
  appRevision?: number;
}

/**
 * Stands in for the page while its code loads: the page's background, and a spinner only when the
 * wait is long enough to notice. Once the code is in, the route's binding runs (its registrations
 * belong to the route) and then the page builds. Code that cannot be fetched (offline) shows the
 * page's `unavailable` stand-in, and the route then gives `PAGE_UNAVAILABLE` whichever way it goes;
 * without one the page goes again and the navigator tells the failure. A binding that throws is
 * told the same way.
 */
function LazyPageHost<P>({ module, props, opening, unavailable, appRevision }: LazyPageHostProps<P>) {
  const { entry, navigator } = useContext(RouteContext);
  const [component, setComponent] = useState(() => (opening.bindingDue ? undefined : module.component));
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (component || failed) return undefined;
    let live = true;
    const fail = (error: unknown) => {
      const here = entry !== null && navigator !== null && navigator.has(entry.key);
      if (unavailable) {
        log.warn('page code not loaded : ', entry?.name ?? '', String(error));
        if (here) navigator.settle(entry.key, PAGE_UNAVAILABLE);
        setFailed(true);
      } else if (here) navigator.failed(entry.key, error);
    };
    module.load().then(
      (loaded) => {
        if (!live) return;
        if (opening.bindingDue) {
          // Gone before its code came: its registrations would outlive it.
          if (entry && navigator && !navigator.has(entry.key)) return;
          opening.bindingDue = false;
          const binding = module.binding;
          const args = entry?.arguments;
          try {
            if (entry && navigator) navigator.withinRoute(entry.key, () => binding?.dependencies(args));
            else binding?.dependencies(args);
          } catch (error) {
            if (entry && navigator) navigator.failed(entry.key, error);
            else log.warn('page binding failed : ', String(error));
            return;
          }
        }
        setComponent(() => loaded);
      },
      (error: unknown) => {
        if (live) fail(error);
      },
    );
    return () => {
      live = false;
    };
  }, [component, failed, module, opening, unavailable, entry, navigator]);

  if (failed && unavailable) return unavailable();
  if (component) {
    const pageProps = appRevision === undefined ? props : { ...props, appRevision };
    return createElement(component as ComponentType<object>, pageProps as object);
  }
  return (
    <div className="lazy-page" aria-busy="true">
      <IonSpinner aria-label="Loading" className="lazy-page__spinner" name="crescent" />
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
  /**
   * With `preload`: when this holds as the first screen shows (the page the splash is going to
   * open), the code comes first and the other preloaded pages' code waits for it, so that it is in
   * by the end of the splash on a slow phone too.
   */
  preloadFirstWhen?: () => boolean;
  /**
   * The route's binding, fetched with the page: its controllers' code comes with the page's rather
   * than before the first screen. Give the route `page.binding` as its binding.
   */
  binding?: BindingLoader;
  /**
   * What stands for the page when its code cannot be fetched (offline before it was ever loaded):
   * the page's own answer to a fetch that fails. Without it the page goes again and the navigator
   * tells the failure.
   */
  unavailable?: () => PageNode;
}

/** A page builder whose code is fetched on demand, with the binding its route runs at each opening. */
export interface LazyPage<P> {
  (props: P): PageNode;
  /**
   * Runs the page's binding when the route opens. While the code is still on its way, the binding
   * runs once it has come, before the page builds.
   */
  readonly binding: Binding;
}

interface Preload {
  load: () => Promise<unknown>;
  first?: () => boolean;
}

/** Every lazy page's module, for the preload of the pages not loaded yet. */
const pageModules: { readonly loaded: boolean; load(): Promise<unknown> }[] = [];

let firstScreenIsUp = false;
const waitingForFirstScreen: Preload[] = [];
const tasksAfterFirstScreen: (() => void)[] = [];

function startPreloads(preloads: readonly Preload[]): void {
  const first = preloads.filter((preload) => preload.first?.() === true);
  const rest = preloads.filter((preload) => !first.includes(preload));
  const loadAll = (list: readonly Preload[]) =>
    Promise.all(list.map((preload) => preload.load().catch(() => undefined)));
  if (first.length === 0) void loadAll(rest);
  else void loadAll(first).then(() => loadAll(rest));
}

/**
 * Tells the lazy pages marked for it that the first screen is up: their code loads now, while that
 * screen shows, instead of competing with it for the network and the main thread.
 */
export function firstScreenShown(): void {
  if (firstScreenIsUp) return;
  firstScreenIsUp = true;
  startPreloads(waitingForFirstScreen.splice(0));
  for (const task of tasksAfterFirstScreen.splice(0)) task();
}

/** Runs `task` once the first screen is up (after the preloads have started), or now if it is. */
export function afterFirstScreen(task: () => void): void {
  if (firstScreenIsUp) task();
  else tasksAfterFirstScreen.push(task);
}

type IdleStep = (step: () => void) => void;

/** The longest a page's turn waits for an idle moment on a busy screen. */
const IDLE_WAIT_MS = 5000;
const IDLE_FALLBACK_MS = 250;

/** The browser's next idle moment; without idle callbacks, a short while after. */
const whenIdle: IdleStep = (step) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => step(), { timeout: IDLE_WAIT_MS });
  else setTimeout(step, IDLE_FALLBACK_MS);
};

let restStarted = false;

/**
 * Fetches the code of every page not loaded yet, one page per idle moment of the browser, so that a
 * page opened later, offline too, opens. Call it once the first screen is up; later calls do
 * nothing. Pages that could not be fetched (offline) are tried again once the browser is online.
 */
export function preloadRemainingPages(idle: IdleStep = whenIdle): void {
  if (restStarted) return;
  restStarted = true;
  const pass = () => {
    const waiting = pageModules.filter((module) => !module.loaded);
    let failed = false;
    const step = (at: number) => {
      const module = waiting[at];
      if (!module) {
        if (failed && typeof window !== 'undefined')
          window.addEventListener('online', () => idle(pass), { once: true });
        return;
      }
      module
        .load()
        .catch(() => (failed = true))
        .then(() => idle(() => step(at + 1)));
    };
    step(0);
  };
  idle(pass);
}

/** How many lazy pages' code is not in yet (demo hooks, tests). */
export function pagesNotLoaded(): number {
  return pageModules.filter((module) => !module.loaded).length;
}

/**
 * A page whose code (and its route's binding) is fetched when its route first opens. `load`
 * resolves to the page component; the returned builder makes the page with the given props
 * (synchronously once the code is in).
 *
 *   const EditProfilePage = lazyPage(() => import('…/EditProfileView').then((m) => m.EditProfileView), {
 *     binding: () => import('…/EditProfileBinding').then((m) => new m.EditProfileBinding()),
 *   });
 *   { name: AppRoutes.EDIT_PROFILE, page: () => EditProfilePage({}), binding: EditProfilePage.binding }
 */
export function lazyPage<P extends object>(load: Loader<P>, options: LazyPageOptions = {}): LazyPage<P> {
  const module = new PageModule(load, options.binding);
  pageModules.push(module);
  if (options.preload) {
    const preload: Preload = { load: () => module.load(), first: options.preloadFirstWhen };
    if (firstScreenIsUp) startPreloads([preload]);
    else waitingForFirstScreen.push(preload);
  }
  const build = (props: P): PageNode => {
    module.lastOpening = undefined;
    if (module.loaded) return createElement(module.component as ComponentType<object>, props);
    // Started here rather than after mounting, so the fetch overlaps the page's slide-in.
    void module.load().catch(() => undefined);
    const opening: Opening = { bindingDue: false };
    module.lastOpening = opening;
    return createElement(LazyPageHost<P>, { module, props, opening, unavailable: options.unavailable });
  };
  const binding: Binding = {
    dependencies(args?: RouteArguments) {
      const opening = module.lastOpening;
      module.lastOpening = undefined;
      if (module.loaded) module.binding?.dependencies(args);
      // Built before its code came: the binding runs when it comes, before the page builds.
      else if (opening) opening.bindingDue = true;
    },
  };
  return Object.assign(build, { binding });
}
