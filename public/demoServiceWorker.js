/* eslint-disable */
// The demo build's service worker: MSW's worker, for requests to the fixture backend's host only (the
// `backend` parameter of this script's address). Every other request (pages, the app's own files,
// pictures, pages of other sites) goes straight to the network, as in a build without the demo
// backend: where the browser can route by address, without this worker running at all; elsewhere
// without waiting for the page's main thread to say the request is not mocked.
const backendHost = new URL(self.location.href).searchParams.get('backend');

addEventListener('install', (event) => {
  if (!backendHost || typeof event.addRoutes !== 'function') return;
  // Every part of the pattern is given: parts left out would be taken from this script's own address.
  const backend = { protocol: '*', hostname: new URL(`https://${backendHost}`).hostname };
  event.waitUntil(
    event.addRoutes({ condition: { not: { urlPattern: backend } }, source: 'network' }).catch(() => undefined),
  );
});

addEventListener('fetch', (event) => {
  if (backendHost && new URL(event.request.url).host !== backendHost) event.stopImmediatePropagation();
});

// MSW's worker unregisters itself once its last page has closed. A reload then starts while the
// registration is on its way out, and the page's worker start asks it for an update that fails
// ("Failed to update a ServiceWorker …: Not found"), unhandled. The demo backend stays registered
// for the next page instead.
self.registration.unregister = () => Promise.resolve(false);

importScripts('./mockServiceWorker.js');
