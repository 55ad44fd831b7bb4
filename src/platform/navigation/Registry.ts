import { log } from '../log';
import type { ControllerLifecycle, ControllerType, RegistrationOptions } from './types';

interface Registration {
  factory?: () => unknown;
  instance?: unknown;
  created: boolean;
  closed: boolean;
  /** Key of the route whose removal ends this registration; none for permanent ones. */
  owner: string | undefined;
}

type Scheduler = (step: () => void) => void;

function nextFrame(step: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
  else setTimeout(step, 0);
}

function typeName(type: ControllerType<unknown>): string {
  return type.name || 'anonymous controller';
}

/**
 * Controllers keyed by their class. An existing registration always wins over a new one, so every
 * page that looks a controller up shares one instance. A registration made while a route opens (its
 * binding) or while a page is on top belongs to that route and ends when the route is removed.
 */
export class Registry {
  private readonly registrations = new Map<ControllerType<unknown>, Registration>();
  private scopedOwner: string | undefined;
  private ownerResolver: () => string | undefined = () => undefined;

  constructor(private readonly scheduleReady: Scheduler = nextFrame) {}

  /** Where registrations made outside a route's opening belong (the top page, given by the navigator). */
  setOwnerResolver(resolver: () => string | undefined): void {
    this.ownerResolver = resolver;
  }

  /** Runs `step` with every registration it makes owned by `owner`. */
  withOwner<T>(owner: string, step: () => T): T {
    const previous = this.scopedOwner;
    this.scopedOwner = owner;
    try {
      return step();
    } finally {
      this.scopedOwner = previous;
    }
  }

  /** Registers `instance` unless the type is registered already; returns the registered instance. */
  put<T>(type: ControllerType<T>, instance: T, options: RegistrationOptions = {}): T {
    const existing = this.registrations.get(type);
    if (existing) return this.materialise(type, existing) as T;
    const registration: Registration = {
      instance,
      created: true,
      closed: false,
      owner: this.ownerFor(options),
    };
    this.registrations.set(type, registration);
    this.start(type, registration);
    return instance;
  }

  /** Registers a factory run at the first lookup, unless the type is registered already. */
  lazyPut<T>(type: ControllerType<T>, factory: () => T, options: RegistrationOptions = {}): void {
    if (this.registrations.has(type)) return;
    this.registrations.set(type, { factory, created: false, closed: false, owner: this.ownerFor(options) });
  }

  /** The registered instance, registering one from `factory` when none is registered. */
  findOrPut<T>(type: ControllerType<T>, factory: () => T, options: RegistrationOptions = {}): T {
    const existing = this.registrations.get(type);
    if (existing) return this.materialise(type, existing) as T;
    return this.put(type, factory(), options);
  }

  /**
   * The registered instance; throws when the type is not registered. A page finds its own once, as
   * it mounts (`useState(() => registry.find(...))`): it still renders while it slides out, after its
   * registrations have ended.
   */
  find<T>(type: ControllerType<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`${typeName(type)} is not registered`);
    return this.materialise(type, registration) as T;
  }

  /** The registered instance, or null; never registers anything. */
  findOrNull<T>(type: ControllerType<T>): T | null {
    const registration = this.registrations.get(type);
    return registration ? (this.materialise(type, registration) as T) : null;
  }

  isRegistered(type: ControllerType<unknown>): boolean {
    return this.registrations.has(type);
  }

  /** Ends the registration of `type`, closing its instance; false when none was registered. */
  delete(type: ControllerType<unknown>): boolean {
    const registration = this.registrations.get(type);
    if (!registration) return false;
    this.registrations.delete(type);
    this.close(type, registration);
    return true;
  }

  /** Ends every registration that belongs to `owner` (a removed route). */
  closeOwner(owner: string): void {
    for (const [type, registration] of [...this.registrations]) {
      if (registration.owner === owner) this.delete(type);
    }
  }

  /** Ends every registration (tests). */
  reset(): void {
    for (const type of [...this.registrations.keys()]) this.delete(type);
  }

  private ownerFor(options: RegistrationOptions): string | undefined {
    if (options.permanent) return undefined;
    return this.scopedOwner ?? this.ownerResolver();
  }

  private materialise(type: ControllerType<unknown>, registration: Registration): unknown {
    if (!registration.created) {
      registration.created = true;
      registration.instance = registration.factory!();
      registration.factory = undefined;
      this.start(type, registration);
    }
    return registration.instance;
  }

  private start(type: ControllerType<unknown>, registration: Registration): void {
    const controller = registration.instance as ControllerLifecycle;
    this.runStep(type, 'start', () => controller.onInit?.());
    this.scheduleReady(() => {
      if (!registration.closed) this.runStep(type, 'ready', () => controller.onReady?.());
    });
  }

  private close(type: ControllerType<unknown>, registration: Registration): void {
    registration.closed = true;
    if (!registration.created) return;
    const controller = registration.instance as ControllerLifecycle;
    this.runStep(type, 'close', () => controller.onClose?.());
  }

  /** A failing step is logged, never thrown into the page that looked the controller up. */
  private runStep(type: ControllerType<unknown>, step: string, run: () => unknown): void {
    try {
      const outcome = run();
      if (outcome instanceof Promise) {
        outcome.catch((error: unknown) => log.warn(`controller ${step} failed : `, typeName(type), error));
      }
    } catch (error) {
      log.warn(`controller ${step} failed : `, typeName(type), error);
    }
  }
}
