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

importScripts('./mockServiceWorker.js');
