/*
 * Runs `WebPreferences` through a write, load, remove and clear cycle against the test
 * environment's storage.
 */
import { expect, it } from 'vitest';

import { WebPreferences } from './web';

it('round-trips texts through the browser storage and clears them', async () => {
  const store = new WebPreferences();
  // Storage outlives an instance, so earlier values would break the exact comparisons below.
  await store.clear();
  await store.set('auth_token', 'token');
  await store.set('selected_category', '[{"category_id":1,"name":"World","exists":true}]');
  // A second instance reads the values back, showing they aren't held in the first.
  expect(await new WebPreferences().loadAll()).toEqual({
    auth_token: 'token',
    selected_category: '[{"category_id":1,"name":"World","exists":true}]',
  });
  await store.remove('auth_token');
  expect(Object.keys(await store.loadAll())).toEqual(['selected_category']);
  await store.clear();
  expect(await store.loadAll()).toEqual({});
});
