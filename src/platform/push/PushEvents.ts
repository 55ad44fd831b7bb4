import type { PushData, PushMessage, Unsubscribe } from './index';

type Listener<T> = (value: T) => void;

class Channel<T> {
  private readonly listeners = new Set<Listener<T>>();

  add(listener: Listener<T>): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

/**
 * The event plumbing every push form shares: token refreshes, foreground messages and opened
 * messages, with the launching message held until the splash asks for it.
 */
export class PushEvents {
  readonly tokens = new Channel<string>();
  readonly foreground = new Channel<PushMessage>();
  private readonly openedListeners = new Channel<PushMessage>();
  private launch: PushMessage | null = null;
  private initialAsked = false;

  /** Keeps only text values (numbers and flags as their text): push data is text by contract. */
  static toData(raw: unknown): PushData {
    const data: Record<string, string> = {};
    if (raw && typeof raw === 'object') {
      for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
        if (typeof value === 'string') data[key] = value;
        else if (typeof value === 'number' || typeof value === 'boolean') data[key] = String(value);
      }
    }
    return data;
  }

  /** A message the user opened: the launching one until the splash asks, a later one after. */
  opened(message: PushMessage): void {
    if (this.initialAsked) this.openedListeners.emit(message);
    else this.launch ??= message;
  }

  takeInitial(): PushMessage | null {
    this.initialAsked = true;
    const message = this.launch;
    this.launch = null;
    return message;
  }

  onOpened(listener: Listener<PushMessage>): Unsubscribe {
    return this.openedListeners.add(listener);
  }
}
