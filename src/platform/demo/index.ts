import { log } from '../log';

/**
 * Starts the fixture backend (an MSW service worker) in demo and test builds. The import stays
 * behind the compile-time flag so production bundles carry no fixture code.
 */
export async function startDemoBackend(): Promise<void> {
  if (!__DEMO_BUILD__) return;
  const { startFixtureWorker } = await import('../../../fixtures/browser');
  await startFixtureWorker();
  log.info('demo backend : ', 'fixture worker started');
}
