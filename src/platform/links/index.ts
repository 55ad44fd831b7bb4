import { isNativePlatform } from '../runtime';
import { CapacitorLinks } from './capacitor';
import { WebLinks } from './web';

/** Incoming links: app links that open the app (the launch address) or reach it while it runs. */
export interface LinkService {
  /** The link that launched the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive later; `onError` hears failures of the subscription, which stays. */
  onLink(listener: (url: string) => void, onError?: (error: unknown) => void): () => void;
}

let current: LinkService | undefined;

export function linkService(): LinkService {
  return (current ??= isNativePlatform() ? new CapacitorLinks() : new WebLinks());
}

export function setLinkService(service: LinkService | undefined): void {
  current = service;
}
