import { useRouteKey } from './useRouteKey';

/** The id of the title that names the dialog or sheet with this key. */
export function overlayTitleId(key: string): string {
  return `${key}-title`;
}

/**
 * The id for a dialog's or sheet's title: its host is named by that element. A title not shown on
 * screen takes the class "nav-overlay-title--hidden" as well.
 */
export function useOverlayTitleId(): string {
  return overlayTitleId(useRouteKey() ?? 'overlay');
}
