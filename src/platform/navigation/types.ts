import type { ReactNode } from 'react';

/** What a page builder makes: an element the outlet renders. The navigator itself never looks inside. */
export type PageNode = ReactNode;

/**
 * The argument a route is opened with: a plain text ("update", "f_login"), a text-keyed map
 * ({ articleId: 12, from: 'P' }) or any value a page hands to another (a list of authors).
 * It reaches the page exactly as given.
 */
export type RouteArguments = unknown;

/** The handle a dialog or sheet is built with: it closes exactly that dialog or sheet, once. */
export interface OverlayHandle {
  close(result?: unknown): void;
}

/** Makes a dialog or sheet; close it through the handle, not with a back step that may take a banner. */
export type OverlayBuilder = (handle: OverlayHandle) => PageNode;

/** Tells the user that a navigation failed; `route` is the name that was asked for ("" when none). */
export type FailureHandler = (error: unknown, route: string) => void;

/** Registers the controllers of a route when the route opens; `args` is the route's argument. */
export interface Binding {
  dependencies(args?: RouteArguments): void;
}

/**
 * The result of a route whose page could not be shown (its code could not be fetched), however the
 * page went: nothing was read or chosen there.
 */
export const PAGE_UNAVAILABLE: unique symbol = Symbol('page unavailable');

/** One entry of the route table. */
export interface AppRoute {
  readonly name: string;
  /** Runs on every opening of the route and makes a new page. */
  readonly page: (args: RouteArguments) => PageNode;
  readonly binding?: Binding;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface DialogOptions {
  /** A tap outside the dialog closes it (default true). */
  barrierDismissible?: boolean;
}

export interface SheetOptions {
  /** A tap outside the sheet closes it (default true). */
  isDismissible?: boolean;
  /** The sheet can be dragged down to close it (default true). */
  enableDrag?: boolean;
}

export interface PageOptions {
  /** Name reported by `currentRoute` while the page is on top; pushing the current name again does nothing. */
  name?: string;
  arguments?: RouteArguments;
}

/** One page, dialog or sheet on the stack, as the outlet sees it. */
export interface StackEntry {
  readonly key: string;
  readonly kind: EntryKind;
  /** Route name for pages; dialogs and sheets carry the name of the page below them. */
  readonly name: string;
  readonly arguments: RouteArguments;
  readonly node: PageNode;
  readonly barrierDismissible: boolean;
  readonly isDismissible: boolean;
  readonly enableDrag: boolean;
}

export interface BannerOptions {
  title: string;
  message: string;
}

export interface SnackbarOptions {
  message: string;
}

export interface Notice {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

export interface NavigatorSnapshot {
  readonly entries: readonly StackEntry[];
  readonly banner: Notice | null;
  readonly snackbar: Notice | null;
  /** Grows on every `forceAppUpdate()`. */
  readonly revision: number;
}

/**
 * A page's own answer to the system back (hardware or browser): false keeps the page, true lets the
 * back go on (the page closes if it is still on top and not the only page).
 */
export type BackHandler = () => boolean | Promise<boolean>;

/** What the system back came to: 'exit' means nothing was left to close and the platform's own back applies. */
export type SystemBackOutcome = 'handled' | 'exit';

/** The source of system back presses: the Android back button or the browser's history. */
export interface BackButtonService {
  /** Starts delivering back presses to `onBack`; returns the detach function. */
  attach(onBack: () => Promise<SystemBackOutcome>): () => void;
}

/** A controller class used as a registry key. */
export type ControllerType<T> = abstract new (...args: never[]) => T;

/** Optional steps the registry runs on a controller. */
export interface ControllerLifecycle {
  /** Once, when the registry makes or receives the instance. */
  onInit?(): unknown;
  /** Once, a frame after the start. */
  onReady?(): unknown;
  /** When the registration ends (deleted, or its route removed). */
  onClose?(): unknown;
}

export interface RegistrationOptions {
  /** Outlives every route: only `delete` ends it. */
  permanent?: boolean;
}
