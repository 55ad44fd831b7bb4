import type { RouteArguments } from '../../platform/navigation';
import { PreferenceKeys, PreferenceUtils } from '../data/utils/PreferenceUtils';
import { AppRoutes } from './AppRoutes';

/** The first-route rule: onboarding, the first choice of interests, or the home screen. */
export function firstRoute(): [name: string, args?: RouteArguments] {
  if (PreferenceUtils.getString(PreferenceKeys.authToken) === '') return [AppRoutes.GET_STARTED];
  if (PreferenceUtils.getString(PreferenceKeys.selectedCategory) === '')
    return [AppRoutes.TOPICS_VIEWS, 'main'];
  return [AppRoutes.HOME];
}
