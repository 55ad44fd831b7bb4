import { log } from '../log';
import type { Registry } from './Registry';
import type {
  AppRoute,
  BackHandler,
  BannerOptions,
  Binding,
  DialogOptions,
  EntryKind,
  FailureHandler,
  NavigatorSnapshot,
  Notice,
  OverlayBuilder,
  PageNode,
  PageOptions,
  RouteArguments,
  SheetOptions,
  SnackbarOptions,
  StackEntry,
  SystemBackOutcome,
} from './types';

interface LiveEntry extends StackEntry {
  readonly resolve: (result: unknown) => void;
  readonly backHandlers: BackHandler[];
  /** The result fixed by `settle`, which wins over the one it is removed with. */
  settled?: { result: unknown };
}

interface NavigatorOptions {
  registry?: Registry;
  /** How long a banner stays, its slide-in included. */
  bannerMs?: number;
  /** How long a floating message stays. */
  snackbarMs?: number;
}

/** Shows one notice at a time; later ones wait their turn. */
class NoticeQueue {
  current: Notice | null = null;
  private readonly waiting: Notice[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly durationMs: number,
    private readonly changed: () => void,
  ) {}

  add(notice: Notice): void {
    this.waiting.push(notice);
    if (!this.current) this.next();
    else this.changed();
  }

  close(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.current = null;
    this.next();
  }

  clear(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.waiting.length = 0;
    this.current = null;
  }

  private next(): void {
    this.current = this.waiting.shift() ?? null;
    if (this.current) this.timer = setTimeout(() => this.close(), this.durationMs);
    this.changed();
  }
}

/** What `build` gives when the builder threw. */
const FAILED = Symbol('failed');

/**
 * The page stack of the application: named routes with arguments and results, pages pushed directly,
 * dialogs and bottom sheets, the top banner and the floating message. Plain TypeScript; the outlet
 * renders whatever `snapshot` holds and re-renders on `subscribe`.
 */
export class Navigator {
  private readonly routes = new Map<string, AppRoute>();
  private stack: LiveEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly registry: Registry | undefined;
  private readonly banners: NoticeQueue;
  private readonly snackbars: NoticeQueue;
  private nextKey = 1;
  private nextNotice = 1;
  private revision = 0;
  private failureHandler: FailureHandler | undefined;
  private current: NavigatorSnapshot = { entries: [], banner: null, snackbar: null, revision: 0 };

  constructor(options: NavigatorOptions = {}) {
    this.registry = options.registry;
    this.banners = new NoticeQueue(options.bannerMs ?? 4000, () => this.emit());
    this.snackbars = new NoticeQueue(options.snackbarMs ?? 4000, () => this.emit());
  }

  // ---- set-up -------------------------------------------------------------------------------

  /** Gives the navigator its route table (once, at start-up; tests may call it again). */
  setRoutes(routes: readonly AppRoute[]): void {
    this.routes.clear();
    for (const route of routes) {
      if (this.routes.has(route.name)) throw new Error(`Route ${route.name} is listed twice`);
      this.routes.set(route.name, route);
    }
  }

  /** Who tells the user that a navigation failed (a route with no page, a page that threw). */
  setFailureHandler(handler: FailureHandler | undefined): void {
    this.failureHandler = handler;
  }

  /** Opens the first route in place of anything open. */
  start(initialRoute: string, args?: RouteArguments): void {
    void this.offAllNamed(initialRoute, args);
  }

  // ---- what the outlet and pages read ---------------------------------------------------------

  get snapshot(): NavigatorSnapshot {
    return this.current;
  }

  /** Bound, so it can be handed to `useSyncExternalStore` as it is. */
  readonly getSnapshot = (): NavigatorSnapshot => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Name of the top page ("" before start). Dialogs and sheets do not change it. */
  get currentRoute(): string {
    return this.topPage()?.name ?? '';
  }

  /** Name of the page below the top page, or "". */
  get previousRoute(): string {
    const pages = this.stack.filter((entry) => entry.kind === 'page');
    return pages.at(-2)?.name ?? '';
  }

  /** Argument of the top page, exactly as it was given. */
  get arguments(): RouteArguments {
    return this.topPage()?.arguments;
  }

  /** Key of the top page: registrations made while it is on top end with it. */
  get topPageKey(): string | undefined {
    return this.topPage()?.key;
  }

  get depth(): number {
    return this.stack.length;
  }

  get isBannerShowing(): boolean {
    return this.banners.current !== null;
  }

  has(key: string): boolean {
    return this.stack.some((entry) => entry.key === key);
  }

  // ---- routing operations ---------------------------------------------------------------------

  /** Opens a named route on top; the promise gives the page's result when it is removed. */
  toNamed<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined> {
    if (name === this.currentRoute) return Promise.resolve(undefined);
    return this.openNamed<T>(name, args, 0);
  }

  /** Replaces the top page (removed without a result); the current route's name does nothing. */
  offNamed<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined> {
    if (name === this.currentRoute) return Promise.resolve(undefined);
    return this.openNamed<T>(name, args, Math.min(1, this.stack.length));
  }

  /** Removes the top page and opens a named route in its place. */
  offAndToNamed<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined> {
    return this.openNamed<T>(name, args, Math.min(1, this.stack.length));
  }

  /** Replaces every open page; always takes place. */
  offAllNamed<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined> {
    return this.openNamed<T>(name, args, this.stack.length);
  }

  /** Pushes a page object directly, without a route name's binding. */
  to<T = unknown>(builder: () => PageNode, options: PageOptions = {}): Promise<T | undefined> {
    if (options.name !== undefined && options.name === this.currentRoute) return Promise.resolve(undefined);
    return this.openPage<T>(builder, options, 0);
  }

  /** Replaces the top page with a page object (the old one is removed without a result). */
  off<T = unknown>(builder: () => PageNode, options: PageOptions = {}): Promise<T | undefined> {
    return this.openPage<T>(builder, options, Math.min(1, this.stack.length));
  }

  /** Replaces every open page with a page object. */
  offAll<T = unknown>(builder: () => PageNode, options: PageOptions = {}): Promise<T | undefined> {
    return this.openPage<T>(builder, options, this.stack.length);
  }

  /** Opens a dialog over the top page; the builder's handle (or `back(result)`) closes it with its result. */
  dialog<T = unknown>(builder: OverlayBuilder, options: DialogOptions = {}): Promise<T | undefined> {
    return this.overlay<T>('dialog', builder, { barrierDismissible: options.barrierDismissible ?? true });
  }

  /** Opens a bottom sheet over the top page; the builder's handle (or `back(result)`) closes it with its result. */
  bottomSheet<T = unknown>(builder: OverlayBuilder, options: SheetOptions = {}): Promise<T | undefined> {
    return this.overlay<T>('sheet', builder, {
      isDismissible: options.isDismissible ?? true,
      enableDrag: options.enableDrag ?? true,
    });
  }

  /**
   * The routing back step: closes a showing banner; otherwise removes the top page, dialog or
   * sheet with `result` when something lies below it; does nothing on the only page.
   */
  back(result?: unknown): void {
    if (this.banners.current) {
      this.banners.close();
      return;
    }
    if (this.stack.length <= 1) return;
    this.remove(this.stack.length - 1, result);
    this.emit();
  }

  /** Removes one dialog or sheet (a tap outside it, a drag down), wherever it is. */
  dismiss(key: string, result?: unknown): void {
    const index = this.stack.findIndex((entry) => entry.key === key);
    if (index <= 0) return;
    this.remove(index, result);
    this.emit();
  }

  /**
   * A page, dialog or sheet that failed while it was shown: it is removed (unless it is the only
   * page) and the failure is told like one of a navigation.
   */
  failed(key: string, error: unknown): void {
    const index = this.stack.findIndex((entry) => entry.key === key);
    if (index < 0) {
      // Gone already (it may still be sliding out, its controllers ended): nothing the user sees.
      log.warn('a page that had gone failed : ', error instanceof Error ? error.message : String(error));
      return;
    }
    const name = this.stack[index]?.name ?? '';
    if (index > 0) {
      this.remove(index, undefined);
      this.emit();
    }
    this.report(error, name);
  }

  /** Fixes the result that the entry `key` gives when it goes, whatever removes it. */
  settle(key: string, result: unknown): void {
    const entry = this.stack.find((candidate) => candidate.key === key);
    if (entry) entry.settled = { result };
  }

  /**
   * Runs `step` with the registrations it makes belonging to the page `key`, ending with it: for a
   * binding whose code came after its route opened.
   */
  withinRoute<T>(key: string, step: () => T): T {
    return this.registry ? this.registry.withOwner(key, step) : step();
  }

  /** Asks every page to build again. */
  forceAppUpdate(): void {
    this.revision += 1;
    this.emit();
  }

  // ---- banner and floating message ------------------------------------------------------------

  showBanner({ title, message }: BannerOptions): void {
    this.banners.add({ id: this.nextNotice++, title, message });
  }

  closeBanner(): void {
    if (this.banners.current) this.banners.close();
  }

  showSnackbar({ message }: SnackbarOptions): void {
    this.snackbars.add({ id: this.nextNotice++, title: '', message });
  }

  closeSnackbar(): void {
    if (this.snackbars.current) this.snackbars.close();
  }

  // ---- system back ----------------------------------------------------------------------------

  /** Lets the page `key` answer the system back itself; returns the function that removes the handler. */
  addBackHandler(key: string, handler: BackHandler): () => void {
    const entry = this.stack.find((candidate) => candidate.key === key);
    if (!entry) return () => undefined;
    entry.backHandlers.push(handler);
    return () => {
      const at = entry.backHandlers.lastIndexOf(handler);
      if (at >= 0) entry.backHandlers.splice(at, 1);
    };
  }

  /**
   * The hardware or browser back. The top entry's handler answers first; when it lets the back go
   * on and that entry is still on top, it closes unless it is the only one, in which case the
   * platform's own back applies ('exit').
   */
  async handleSystemBack(): Promise<SystemBackOutcome> {
    // As the routing back step: a showing banner goes first, whatever lies below it.
    if (this.banners.current) {
      this.banners.close();
      return 'handled';
    }
    const top = this.stack.at(-1);
    if (!top) return 'exit';
    const handler = top.backHandlers.at(-1);
    if (handler) {
      const proceed = await handler();
      if (!proceed || this.stack.at(-1) !== top) return 'handled';
    }
    if (this.stack.length <= 1) return 'exit';
    this.remove(this.stack.length - 1, undefined);
    this.emit();
    return 'handled';
  }

  /** Empties the stack and the notices (tests). */
  reset(): void {
    while (this.stack.length > 0) this.remove(this.stack.length - 1, undefined);
    this.banners.clear();
    this.snackbars.clear();
    this.emit();
  }

  // ---- internals ------------------------------------------------------------------------------

  private topPage(): LiveEntry | undefined {
    return this.stack.findLast((entry) => entry.kind === 'page');
  }

  private openNamed<T>(name: string, args: RouteArguments, replaceCount: number): Promise<T | undefined> {
    const route = this.routes.get(name);
    if (!route) {
      this.report(new Error(`Unknown route ${name}`), name);
      return Promise.resolve(undefined);
    }
    const key = this.newKey();
    // The page is built before anything is removed, so a failing builder leaves the stack as it was.
    const node = this.build(key, () => route.page(args), name);
    if (node === FAILED) return Promise.resolve(undefined);
    try {
      return this.push<T>(this.entry(key, 'page', name, args, node), route.binding, replaceCount);
    } catch (error) {
      // The binding threw: the half-opened page goes again.
      this.failed(key, error);
      return Promise.resolve(undefined);
    }
  }

  private openPage<T>(
    builder: () => PageNode,
    options: PageOptions,
    replaceCount: number,
  ): Promise<T | undefined> {
    const key = this.newKey();
    const name = options.name ?? '';
    // Built before anything is removed: a failing builder leaves the stack as it was.
    const node = this.build(key, () => builder(), name);
    if (node === FAILED) return Promise.resolve(undefined);
    return this.push<T>(this.entry(key, 'page', name, options.arguments, node), undefined, replaceCount);
  }

  private overlay<T>(
    kind: EntryKind,
    builder: OverlayBuilder,
    flags: Partial<Pick<StackEntry, 'barrierDismissible' | 'isDismissible' | 'enableDrag'>>,
  ): Promise<T | undefined> {
    const key = this.newKey();
    const close = (result?: unknown) => this.dismiss(key, result);
    const node = this.build(key, () => builder({ close }), this.currentRoute);
    if (node === FAILED) return Promise.resolve(undefined);
    const base = this.entry(key, kind, this.currentRoute, this.arguments, node);
    return this.push<T>({ ...base, ...flags }, undefined, 0);
  }

  private build(key: string, make: () => PageNode, name: string): PageNode | typeof FAILED {
    try {
      return this.registry ? this.registry.withOwner(key, make) : make();
    } catch (error) {
      this.registry?.closeOwner(key);
      this.report(error, name);
      return FAILED;
    }
  }

  private report(error: unknown, name: string): void {
    log.warn(
      `navigation to ${name || 'a page'} failed : `,
      error instanceof Error ? error.message : String(error),
    );
    try {
      this.failureHandler?.(error, name);
    } catch (handlerError) {
      log.warn('navigation failure not shown : ', String(handlerError));
    }
  }

  private entry(key: string, kind: EntryKind, name: string, args: RouteArguments, node: PageNode) {
    return {
      key,
      kind,
      name,
      arguments: args,
      node,
      barrierDismissible: true,
      isDismissible: true,
      enableDrag: true,
    } satisfies StackEntry;
  }

  private push<T>(
    entry: StackEntry,
    binding: Binding | undefined,
    replaceCount: number,
  ): Promise<T | undefined> {
    let resolve: (result: unknown) => void = () => undefined;
    const result = new Promise<T | undefined>((done) => {
      resolve = done as (result: unknown) => void;
    });
    // Removed pages end their registrations before the new route's binding runs, so a route that
    // takes the place of one with the same controllers gets fresh ones.
    for (let i = 0; i < replaceCount; i += 1) this.remove(this.stack.length - 1, undefined);
    const live: LiveEntry = { ...entry, resolve, backHandlers: [] };
    this.stack = [...this.stack, live];
    if (binding) {
      this.withinRoute(entry.key, () => binding.dependencies(entry.arguments));
    }
    this.emit();
    return result;
  }

  private remove(index: number, result: unknown): void {
    // A new array: the outlet's last snapshot holds the old one, and compares them to slide the
    // leaving page out.
    const entry = this.stack[index];
    this.stack = this.stack.filter((_, at) => at !== index);
    if (!entry) return;
    entry.backHandlers.length = 0;
    this.registry?.closeOwner(entry.key);
    entry.resolve(entry.settled ? entry.settled.result : result);
  }

  private newKey(): string {
    return `route-${this.nextKey++}`;
  }

  private emit(): void {
    this.current = {
      entries: this.stack,
      banner: this.banners.current,
      snackbar: this.snackbars.current,
      revision: this.revision,
    };
    for (const listener of [...this.listeners]) listener();
  }
}
