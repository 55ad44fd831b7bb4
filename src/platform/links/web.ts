import type { LinkService } from './index';

/**
 * In a browser the app's own address is the launch link when it names a page of the service (a
 * path other than the app's root); the app's root itself is no link. Nothing arrives later.
 */
export class WebLinks implements LinkService {
  constructor(private readonly address: () => string = () => location.href) {}

  getInitialLink(): Promise<string | null> {
    let url: URL;
    try {
      url = new URL(this.address());
    } catch {
      return Promise.resolve(null);
    }
    const root = url.pathname === '/' || url.pathname === '/index.html';
    return Promise.resolve(root ? null : url.href);
  }

  onLink(_listener: (url: string) => void): () => void {
    return () => undefined;
  }
}
