// The demo app as a signed-in user meets it: the Auth emulator, the demo build (fixture backend,
// development hooks) with the harness pages, and a fresh account signed in with the tour seen.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import process from 'node:process';

import { startEmulator } from '../../emulator.mjs';
import { rootDir, runBenchmark } from './harness.mjs';

const PASSWORD = 'secret123';

/** The demo build's settings, from `.env.demo`. */
export function demoSettings() {
  const settings = {};
  for (const line of readFileSync(resolve(rootDir, '.env.demo'), 'utf8').split('\n')) {
    const match = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match) settings[match[1]] = match[2];
  }
  return settings;
}

async function createAccount(emulator, email) {
  const key = demoSettings().VITE_FIREBASE_API_KEY;
  const answer = await fetch(`${emulator}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${key}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
  });
  if (!answer.ok) throw new Error(`the Auth emulator refused the account (${answer.status})`);
}

let accounts = 0;

/**
 * Signs a new account in through the sign-in page and waits for the home screen; the tour and the
 * swipe help count as seen from the next start on. `user` seeds the fixture backend's new user
 * (interests, collections of bookmarks) before the sign-in makes it.
 */
export async function signIn(page, app, user = { interests: [1, 2] }) {
  accounts += 1;
  const email = `bench-${process.pid}-${accounts}-${Date.now()}@example.test`;
  await createAccount(app.emulator, email);
  await page.goto(`${app.base}/`);
  await page.getByRole('button', { name: 'Log in', exact: true }).click({ timeout: 30_000 });
  // The fixture backend starts once the first screen shows; it may come after the first page.
  await page.waitForFunction(() => window.__norvelFixtures !== undefined, null, { timeout: 30_000 });
  await page.evaluate((seed) => window.__norvelFixtures.seed({ newUser: seed }), user);
  await page.getByPlaceholder('Email Address').fill(email);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.waitForFunction(() => window.__norvelDevHooks?.navigation?.currentRoute() === '/home', null, {
    timeout: 30_000,
  });
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.first_time', '0');
    localStorage.setItem('CapacitorStorage.first_time1', '0');
  });
}

/** Reloads the app and waits for the home screen's feed (the tour seen, so it goes straight there). */
export async function startAtHome(page) {
  await page.reload();
  await page.waitForFunction(() => window.__norvelDevHooks?.navigation?.currentRoute() === '/home', null, {
    timeout: 30_000,
  });
}

/**
 * Starts the Auth emulator, then runs the benchmark on the demo app with `pages` (see
 * `runBenchmark`); `body` is given the emulator's address too, as `emulator`.
 */
export async function runAppBenchmark(bench, pages, body) {
  const emulator = await startEmulator();
  process.env.VITE_AUTH_EMULATOR_URL = emulator.url;
  await runBenchmark(bench, pages, (app) => body({ ...app, emulator: emulator.url }), {
    cleanup: () => emulator.stop(),
  });
}
