import { isNativePlatform } from '../runtime';
import { CapacitorNetwork } from './capacitor';
import { WebNetwork } from './web';

/** Kinds of connection the platform reports; "none" is the only offline one. */
export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'unknown' | 'none';

export interface NetworkService {
  /** The current connection kind; no request is sent. */
  connectionType(): Promise<ConnectionType>;
}

/** Any connection other than none counts as online: ethernet and unnamed kinds included. */
export async function isOnline(service: NetworkService = networkService()): Promise<boolean> {
  return (await service.connectionType()) !== 'none';
}

let current: NetworkService | undefined;

export function networkService(): NetworkService {
  return (current ??= isNativePlatform() ? new CapacitorNetwork() : new WebNetwork());
}

export function setNetworkService(service: NetworkService | undefined): void {
  current = service;
}
