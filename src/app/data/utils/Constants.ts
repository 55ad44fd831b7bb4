import { appearance } from '../../../platform/navigation';
import { settings } from '../../../platform/settings';
import type { ArticleData } from '../../modules/your_news/model/ArticleData';
import { PreferenceKeys, PreferenceUtils } from './PreferenceUtils';

/** A step of the feature tour: an id unique in the process and the control that carries it. */
export interface TourKey {
  readonly id: string;
  /** The marked control, attached by the tour step that wraps it (a React ref slot). */
  current: HTMLElement | null;
}

/**
 * What the home screen's tour host leaves for the pages opened inside it: the size of the home
 * screen for their tablet tests, and the way to start the tour.
 */
export interface PageContext {
  /** Shortest side of the home screen in logical pixels. */
  readonly shortestSide: number;
  /** Starts the tour with these steps, skipping those not on screen; set by the tour host. */
  startShowCase?(keys: readonly TourKey[]): void;
}

/** The parts of an item that its thumbnail depends on. */
export type ThumbnailSource = Partial<Pick<ArticleData, 'contentType' | 'featuredImagePath'>>;

/** Shortest side from which a window counts as a tablet. */
const TABLET_SHORTEST_SIDE = 600;

// The window's size as the navigation layer measures it (kept current on resize and rotation).
function windowShortestSide(): number {
  return appearance.shortestSide;
}

const tourKeys = new Map<string, TourKey>();

function tourKey(id: string): TourKey {
  let key = tourKeys.get(id);
  if (!key) {
    key = { id, current: null };
    tourKeys.set(id, key);
  }
  return key;
}

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/** Values pages hand to each other outside routes, and a few small shared tests. */
export class Constants {
  /** 1 while a reader opened by a push message is showing: its back leads to "/home". */
  static fromSplash = 0;
  /** The home screen's context, stored by its tour host at every build. */
  static myContext: PageContext | undefined;
  /** Header of an article list opened from the explore page. */
  static name = '';
  static descriptionName = '';
  /** Header image of that list; "" shows the application's logo. */
  static imageURL = '';

  /** The application's address word (request-token issuer, Twitter callback scheme). */
  static get App_URL(): string {
    return settings().appUrlWord;
  }

  /** Tour step: the home screen's list/card toggle. */
  static get one(): TourKey {
    return tourKey('tour-one');
  }
  /** Tour step: the feed page's "More category" arrow. */
  static get two(): TourKey {
    return tourKey('tour-two');
  }
  /** Tour step: the featured card's bookmark control. */
  static get three(): TourKey {
    return tourKey('tour-three');
  }
  /** Tour step: the featured card's long-press preview. */
  static get fourth(): TourKey {
    return tourKey('tour-fourth');
  }

  /** The guest test: the stored login type is exactly "anonymous". */
  static loginRoles(): boolean {
    const loginType = PreferenceUtils.getString(PreferenceKeys.loginType);
    return loginType !== '' && loginType === 'anonymous';
  }

  /** "tablet" from a shortest side of 600 logical pixels up, "phone" below. */
  static deviceTypeOf(shortestSide: number): 'tablet' | 'phone' {
    return shortestSide >= TABLET_SHORTEST_SIDE ? 'tablet' : 'phone';
  }

  /** True on a phone: the window's shortest side is below 600 logical pixels. */
  static getDeviceType(): boolean {
    return Constants.deviceTypeOf(windowShortestSide()) === 'phone';
  }

  /** The tablet test of pages inside the home screen, from its stored context. */
  static isTabletContext(context: PageContext | undefined = Constants.myContext): boolean {
    return Constants.deviceTypeOf(context?.shortestSide ?? windowShortestSide()) === 'tablet';
  }

  /** Thumbnail address of an item; videos without a picture get the placeholder. */
  static getURK(item: ThumbnailSource): string {
    if (item.contentType === 'VIDEO') return Constants.geSingleUrl(item.featuredImagePath ?? '');
    return item.featuredImagePath ?? '';
  }

  /** The address itself, or the video placeholder picture when it is empty. */
  static geSingleUrl(address: string): string {
    return address !== '' ? address : settings().videoThumbnailPlaceholder;
  }

  /** After the next frame, starts the tour from the given context's host. */
  static initShowCase(context: PageContext | undefined): void {
    afterNextFrame(() => {
      context?.startShowCase?.([Constants.one, Constants.two, Constants.three, Constants.fourth]);
    });
  }
}
