import { nav } from '../../platform/navigation';
import { Commons } from '../data/utils/Commons';
import { FailureTexts } from '../network_module/ApiFailure';
import { AppRoutes } from './AppRoutes';
import { firstRoute } from './firstRoute';

/**
 * How the app answers a navigation that failed (a route with no page, a page that threw): the
 * failure banner; and at start-up the splash gives way to the first route instead of staying.
 */
export function answerNavigationFailure(_error: unknown, route: string): void {
  Commons.showError('Error', FailureTexts.unexpected);
  if (nav.currentRoute !== AppRoutes.SPLASH) return;
  const [name, args] = firstRoute();
  // The first route itself failing must not be asked for again and again.
  if (name !== route) void nav.offNamed(name, args);
}
