import { createElement } from 'react';

import { isNativePlatform } from '../runtime';
import { Appearance } from './Appearance';
import { CapacitorBackButton } from './capacitor';
import { Navigator } from './Navigator';
import type { ReadyAlertOptions } from './ReadyAlert';
import { ReadyAlert } from './ReadyAlert';
import { Registry } from './Registry';
import type { BackButtonService } from './types';
import { WebHistoryBack } from './web';

/** The one controller registry. */
export const registry = new Registry();

/** The one navigator; registrations made while a page is on top end with that page. */
export const nav = new Navigator({ registry });
registry.setOwnerResolver(() => nav.topPageKey);

/** Dark mode and screen size, observable. */
export const appearance = new Appearance(typeof window === 'undefined' ? undefined : window);

/**
 * A titled alert with a centred message and one button whose action the caller gives (by default it
 * closes the alert); a tap outside closes it too. The promise settles when the alert closes.
 */
export function showAlert(options: ReadyAlertOptions): Promise<unknown> {
  return nav.dialog(() => createElement(ReadyAlert, options));
}

let backButton: BackButtonService | undefined;

/** Where system back presses come from: the Android back button on devices, the history in browsers. */
export function backButtonService(): BackButtonService {
  return (backButton ??= isNativePlatform() ? new CapacitorBackButton() : new WebHistoryBack());
}

export function setBackButtonService(service: BackButtonService | undefined): void {
  backButton = service;
}

export { Appearance } from './Appearance';
export { animationsEnabled } from './motion';
export { Navigator } from './Navigator';
export { focusPageStart } from './pageFocus';
export type { ReadyAlertOptions } from './ReadyAlert';
export { Registry } from './Registry';
export type * from './types';
export { PAGE_UNAVAILABLE } from './types';
export { useAppRevision } from './useAppRevision';
export { useBackHandler } from './useBackHandler';
export { useOverlayTitleId } from './useOverlayTitleId';
export { useRouteArguments } from './useRouteArguments';
export { useRouteKey } from './useRouteKey';
