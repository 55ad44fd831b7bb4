/*
 * Answers from the browser's `navigator` alone: first whether it is online, then the connection
 * kind where the browser names one.
 */
import type { ConnectionType, NetworkService } from './index';

interface NetworkInformationLike {
  type?: string;
}

/** The browser knows whether it is online; some also name the kind of connection. */
export class WebNetwork implements NetworkService {
  connectionType(): Promise<ConnectionType> {
    // Without a `navigator` the answer is "unknown", which `isOnline` still counts as online.
    if (typeof navigator === 'undefined') return Promise.resolve('unknown');
    if (!navigator.onLine) return Promise.resolve('none');
    const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
    switch (type) {
      case 'wifi':
        return Promise.resolve('wifi');
      case 'cellular':
        return Promise.resolve('cellular');
      case 'ethernet':
        return Promise.resolve('ethernet');
      case 'none':
        return Promise.resolve('none');
      // A browser without `connection` ends here, as does a kind outside `ConnectionType`, such as
      // "bluetooth".
      default:
        return Promise.resolve('unknown');
    }
  }
}
