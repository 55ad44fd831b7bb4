import { isNativePlatform } from '../runtime';
import { CapacitorHostedServices } from './capacitor';
import { WebHostedServices } from './web';

/** The hosted-services client (Firebase) that push, remote configuration and crash reports share. */
export interface HostedServices {
  /** Completes once the client is ready with this platform's default configuration. */
  initialize(): Promise<void>;
}

let current: HostedServices | undefined;

export function hostedServices(): HostedServices {
  return (current ??= isNativePlatform() ? new CapacitorHostedServices() : new WebHostedServices());
}

export function setHostedServices(service: HostedServices | undefined): void {
  current = service;
}
