import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import { setupIonicReact } from '@ionic/react';
import type { Root } from 'react-dom/client';
import { createRoot } from 'react-dom/client';

import { AppTheme } from './app/data/theme/AppTheme';
import { followSystemTextSize } from './app/data/theme/systemTextSize';
import { Commons } from './app/data/utils/Commons';
import { Constants } from './app/data/utils/Constants';
import { PreferenceKeys, PreferenceUtils } from './app/data/utils/PreferenceUtils';
import { PushSetup } from './app/modules/splash/controllers/PushSetup';
import { MyApp } from './app/modules/splash/views/MyApp';
import { prepareSplashAnimation } from './app/modules/splash/views/SplashAnimation';
import { answerNavigationFailure } from './app/routes/answerNavigationFailure';
import { AppPages } from './app/routes/AppPages';
import { AppRoutes } from './app/routes/AppRoutes';
import { crashReporter } from './platform/crash';
import { holdDemoBackend, startDemoBackend } from './platform/demo';
import { installDevHooks } from './platform/demo/devHooks';
import { hostedServices } from './platform/hosted';
import { log } from './platform/log';
import { nav } from './platform/navigation';
import { afterFirstScreen, preloadRemainingPages } from './platform/navigation/lazyPage';
import { orientationService } from './platform/orientation';
import { SettingError, settings } from './platform/settings';
import { statusBarService } from './platform/status-bar';

let appRoot: Root | undefined;

function showStartupFailure(error: unknown): void {
  const message = error instanceof SettingError ? error.message : `Start-up failed: ${String(error)}`;
  // The demo backend can fail once the app is on screen: the app goes, the message stays.
  appRoot?.unmount();
  appRoot = undefined;
  const root = document.getElementById('root');
  if (root) {
    root.innerHTML = '';
    const box = document.createElement('pre');
    box.setAttribute('role', 'alert');
    box.style.cssText =
      'margin:24px;white-space:pre-wrap;font:0.875rem/1.4 system-ui,sans-serif;color:#b00020';
    box.textContent = message;
    root.append(box);
  }
  console.error(message);
}

function report(error: unknown, reason: string): void {
  crashReporter()
    .recordError(error, reason)
    .catch(() => log.warn('crash report not recorded'));
}

/** Errors nothing handled go to the crash reporter; the app goes on. */
function reportUncaughtErrors(): void {
  window.addEventListener('error', (event) => report(event.error ?? event.message, 'uncaught error'));
  window.addEventListener('unhandledrejection', (event) => report(event.reason, 'unhandled rejection'));
}

/** The root application's own set-up: crash user id, orientation, theme and locale. */
function prepareRoot(): void {
  // The user's id from the backend token, never the token itself; signed out, none is set.
  if (PreferenceUtils.getString(PreferenceKeys.authToken) !== '') {
    void Commons.getUserId()
      .then((userId) => (userId === '' ? undefined : crashReporter().setUserId(userId)))
      .catch(() => log.warn('crash reporter user not set'));
  }
  // Phones stay in portrait; tablets turn freely.
  if (Constants.getDeviceType()) {
    orientationService()
      .lockPortrait()
      .catch(() => log.warn('portrait lock not applied'));
  }
  AppTheme.applyStored();
  followSystemTextSize();
  document.documentElement.lang = 'en-US';
  document.title = 'Norvel News';
}

async function start(): Promise<void> {
  // The splash's player and animation file come in while the start-up runs: it plays once built.
  prepareSplashAnimation();
  settings();
  // Demo and test builds answer backend requests from the fixture worker; backend requests wait for
  // it, and a worker that cannot start ends the start-up. Its code comes once the splash shows.
  if (__DEMO_BUILD__) {
    holdDemoBackend(showStartupFailure);
    afterFirstScreen(() => void startDemoBackend().catch(() => undefined));
  }

  setupIonicReact();
  const preferences = PreferenceUtils.init();
  // Demo and test builds: hand delivery of push messages and links, in place before services are
  // picked. Other builds drop the code with the flag.
  if (__DEMO_BUILD__ && settings().devHooks) installDevHooks();
  await preferences;
  await hostedServices().initialize();
  reportUncaughtErrors();
  await statusBarService()
    .setTransparent()
    .catch(() => log.warn('status bar colour not set'));
  await PushSetup._fcmSetup();

  prepareRoot();
  nav.setRoutes(AppPages.routes);
  nav.setFailureHandler(answerNavigationFailure);
  nav.start(AppRoutes.SPLASH);
  // Once the splash has given way, the other pages' code comes in the browser's idle moments, so a
  // page first opened offline still opens (the device shells carry the code with them). Demo builds
  // first let the fixture worker finish its start, whose worker update the fetches would crowd.
  const stopWatching = nav.subscribe(() => {
    if (nav.currentRoute === '' || nav.currentRoute === AppRoutes.SPLASH) return;
    stopWatching();
    const demoStarted = __DEMO_BUILD__ ? startDemoBackend().catch(() => undefined) : Promise.resolve();
    void demoStarted.then(() => preloadRemainingPages());
  });
  appRoot = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => report(error, 'render error'),
    onCaughtError: (error) => report(error, 'render error'),
  });
  appRoot.render(<MyApp />);
}

start().catch(showStartupFailure);
