import type { FirebaseApp } from 'firebase/app';
import { getApp, getApps, initializeApp } from 'firebase/app';

import { settings } from '../settings';

/** The Firebase app of this build in the browser, made once from the build settings. */
export function firebaseApp(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(settings().firebase);
}
