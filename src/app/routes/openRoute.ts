import { log } from '../../platform/log';
import { nav } from '../../platform/navigation';

/**
 * Opens a named route on top from a tap whose caller wants no result. A route that cannot be opened
 * (a page not in the app yet throws while it is built) is logged, never left as an unhandled failure.
 */
export function openRoute(name: string, args?: unknown): void {
  Promise.resolve()
    .then(() => nav.toNamed(name, args))
    .catch((error: unknown) => log.warn('page not opened : ', name, String(error)));
}
