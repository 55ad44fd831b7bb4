/*
 * Answers with whatever `type` holds at the call, so a test can change it midway.
 */
import type { ConnectionType, NetworkService } from './index';

export class FakeNetwork implements NetworkService {
  constructor(public type: ConnectionType = 'wifi') {}

  connectionType(): Promise<ConnectionType> {
    return Promise.resolve(this.type);
  }
}
