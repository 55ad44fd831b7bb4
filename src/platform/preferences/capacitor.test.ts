/*
 * Checks how `CapacitorPreferences` splits keys between two stores, with both plugins replaced by
 * in-memory maps. The tests write through the class, then look into the maps or load everything
 * back to see where each value went.
 */
import { beforeEach, expect, it, vi } from 'vitest';

const plain = new Map<string, string>();
const secure = new Map<string, string>();

// Vitest hoists this call above the maps, which works because the factory touches them only inside
// the methods, when a test calls one.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...plain.keys()] }),
    // A missing key gives null, the value `loadAll` checks for.
    get: async ({ key }: { key: string }) => ({ value: plain.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void plain.set(key, value),
    remove: async ({ key }: { key: string }) => void plain.delete(key),
    clear: async () => plain.clear(),
  },
}));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => secure.get(key) ?? null,
    setItem: async (key: string, value: string) => void secure.set(key, value),
    removeItem: async (key: string) => void secure.delete(key),
    clear: async () => secure.clear(),
  },
}));

/**
 * Imported here, after the maps are set up, so the class loads with the mocked plugins.
 */
const { CapacitorPreferences } = await import('./capacitor');
const { SECURE_KEYS } = await import('./index');

// The maps are shared by the whole module, so leftovers would leak into the next test.
beforeEach(() => {
  plain.clear();
  secure.clear();
});

it('keeps the backend token in secure storage only, and loads both stores as one', async () => {
  const store = new CapacitorPreferences(SECURE_KEYS);
  await store.set('auth_token', 'secret');
  await store.set('loginType', 'email');
  expect([...plain.keys()]).toEqual(['loginType']);
  expect(secure.get('auth_token')).toBe('secret');
  expect(await store.loadAll()).toEqual({ loginType: 'email', auth_token: 'secret' });
});

it('clearing removes the secure keys too', async () => {
  const store = new CapacitorPreferences(SECURE_KEYS);
  await store.set('auth_token', 'secret');
  await store.set('first_time', '1');
  await store.clear();
  expect(await store.loadAll()).toEqual({});
});
