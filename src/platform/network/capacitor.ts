/*
 * Asks the Capacitor plugin for the status on each call, giving "none" if either of its fields
 * says offline.
 */
import { Network } from '@capacitor/network';

import type { ConnectionType, NetworkService } from './index';

export class CapacitorNetwork implements NetworkService {
  async connectionType(): Promise<ConnectionType> {
    const status = await Network.getStatus();
    if (!status.connected || status.connectionType === 'none') return 'none';
    return status.connectionType;
  }
}
