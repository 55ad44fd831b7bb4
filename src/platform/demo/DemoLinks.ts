import type { LinkService } from '../links';
import { FakeLinks } from '../links/fake';

/** The build's own link service, plus links the development hook delivers by hand. */
export class DemoLinks implements LinkService {
  readonly hand = new FakeLinks();

  constructor(private readonly real: LinkService) {}

  getInitialLink(): Promise<string | null> {
    return this.real.getInitialLink();
  }

  onLink(listener: (url: string) => void, onError?: (error: unknown) => void): () => void {
    const off = [this.real.onLink(listener, onError), this.hand.onLink(listener, onError)];
    return () => off.forEach((step) => step());
  }
}
