/*
 * Checks HomeViewState without rendering anything: tab history, swipe help, the push-token re-send
 * and orientation. Each test starts from fake preferences holding both tokens, and its state works
 * on the HomeController found in the shared registry. The re-send tests pass a fixed clock and
 * replace the backend call with a spy. Since the registry, the re-send in flight and the
 * preferences outlive a single test, they are reset after each one.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appearance, registry } from '../../../../platform/navigation';
import { setPreferencesService } from '../../../../platform/preferences';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { ApiServices } from '../../../network_module/ApiServices';
import { GlobalResponse } from '../../../network_module/GlobalResponse';
import { HomeController } from '../controllers/HomeController';
import { HomeTab, HomeViewState, isResendDue, localIsoString, resetResendForTests } from './HomeViewState';

/**
 * Months count from zero, so this is noon on 10 March 2025, local time.
 */
const NOW = new Date(2025, 2, 10, 12, 0, 0);
const HOUR = 60 * 60 * 1000;
/**
 * A stored date that many hours from NOW, negative for the past: at(12) gives
 * "2025-03-11T00:00:00.000".
 */
const at = (hours: number) => localIsoString(new Date(NOW.getTime() + hours * HOUR));

let store: FakePreferences;

async function loadPreferences(values: Record<string, string>): Promise<void> {
  // Kept outside the function so tests can look at what was really written, not just at what
  // PreferenceUtils returns.
  store = new FakePreferences(values);
  setPreferencesService(store);
  // The new service has to be in place and the earlier values dropped before init loads again, or
  // a test could see the previous one's preferences.
  PreferenceUtils.unloadForTests();
  await PreferenceUtils.init();
}

function newState(): HomeViewState {
  // Plain strings do as pages, because the state only holds them and never looks inside.
  return new HomeViewState(() => ['menu', 'list', 'search', 'cards']);
}

beforeEach(async () => {
  // Besides keeping the output quiet, this spy records the log lines that the re-send test reads.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await loadPreferences({ auth_token: 'backend-token', fcm_token: 'device-token' });
});

afterEach(() => {
  // The constructor takes over a registered controller, so one left behind would start the next
  // test on the last test's tab.
  registry.delete(HomeController);
  // A re-send that never settled would otherwise be handed to the next test in place of a new one.
  resetResendForTests();
  vi.restoreAllMocks();
  setPreferencesService(undefined);
  PreferenceUtils.unloadForTests();
});

describe('tab history', () => {
  // A number is a tap on that bar entry: 0 Menu, 1 Home, 2 Search. The cards, page 3, are reached
  // only by the toggle, which leaves the history alone. So toggle, Search, back goes from [2] to
  // [] and lands on the list, not on the cards shown before.
  type Step = number | 'back' | 'toggle';
  it.each<
    [string, Step[], { page: number; bar: number; toggle: boolean; history: number[]; closes?: boolean }]
  >([
    ['fresh screen', [], { page: 1, bar: 1, toggle: true, history: [] }],
    ['Menu, Search, back', [0, 2, 'back'], { page: 0, bar: 0, toggle: false, history: [0] }],
    ['Menu, Search, back, back', [0, 2, 'back', 'back'], { page: 1, bar: 1, toggle: true, history: [] }],
    ['Menu, Home, back', [0, 1, 'back'], { page: 0, bar: 0, toggle: false, history: [0] }],
    ['Menu, Home, back, back', [0, 1, 'back', 'back'], { page: 1, bar: 1, toggle: true, history: [] }],
    ['the highlighted entry again', [0, 0], { page: 0, bar: 0, toggle: false, history: [0] }],
    [
      'an entry chosen twice moves to the end',
      [0, 2, 0],
      { page: 0, bar: 0, toggle: false, history: [2, 0] },
    ],
    [
      'toggle shows the cards, Home still highlighted',
      ['toggle'],
      { page: 3, bar: 1, toggle: true, history: [] },
    ],
    ['toggle twice shows the list', ['toggle', 'toggle'], { page: 1, bar: 1, toggle: true, history: [] }],
    ['Home while the cards show', ['toggle', 1], { page: 1, bar: 1, toggle: true, history: [] }],
    [
      'cards, Search, back shows the list',
      ['toggle', 2, 'back'],
      { page: 1, bar: 1, toggle: true, history: [] },
    ],
    ['Search, Menu, Home, back', [2, 0, 1, 'back'], { page: 0, bar: 0, toggle: false, history: [2, 0] }],
  ])('%s', (_name, steps, expected) => {
    const state = newState();
    for (const step of steps) {
      // Each back in the table starts with a history that isn't empty, so it is used up here and
      // must not close the route.
      if (step === 'back') expect(state.onBack()).toBe(false);
      else if (step === 'toggle') state.onToggle();
      else state.onTabChange(step);
    }
    expect(state.controller.selectedIndex).toBe(expected.page);
    expect(state.barIndex).toBe(expected.bar);
    expect(state.controller.vertIconVisible).toBe(expected.toggle);
    expect(state.tabHistory).toEqual(expected.history);
  });

  it('back with an empty history lets the route close', () => {
    const state = newState();
    expect(state.onBack()).toBe(true);
    state.onTabChange(HomeTab.search);
    // Search left [2]; this back empties it and returns to the list, so the following one may
    // close the route.
    expect(state.onBack()).toBe(false);
    expect(state.onBack()).toBe(true);
  });

  it('uses the controller the binding registered', () => {
    const registered = registry.put(HomeController, new HomeController());
    // Identity matters here: the page and whoever else looks up the controller must share one
    // instance.
    expect(newState().controller).toBe(registered);
  });
});

describe('swipe help', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
  ])('with "first_time1" = "%s" the first switch to the cards shows it: %s', async (flag, shown) => {
    await loadPreferences({ first_time1: flag });
    const state = newState();
    // The flag alone isn't enough; the layer also waits for a switch to the cards.
    expect(state.swipeHelpVisible).toBe(false);
    state.onToggle();
    expect(state.swipeHelpVisible).toBe(shown);
  });

  it('"Got it!" hides it for good', async () => {
    await loadPreferences({ first_time1: '1' });
    const state = newState();
    state.onToggle();
    state.gotIt();
    expect(state.swipeHelpVisible).toBe(false);
    // gotIt starts the write without waiting for it, so the store has to be polled.
    await vi.waitFor(() => expect(store.stored.get('first_time1')).toBe('0'));
    // The first toggle goes back to the list, the second to the cards, which asks for the help
    // again. Only the stored "0" keeps it hidden now.
    state.onToggle();
    state.onToggle();
    expect(state.swipeHelpVisible).toBe(false);
  });
});

describe('push-token re-send', () => {
  // The limit is one day ahead: 23 hours is under it and due, 25 hours is over it and waits. Past
  // dates give a negative difference, so they are due however old they are.
  it.each([
    ['none stored', '', true],
    ['12 hours ahead', at(12), true],
    ['12 hours past', at(-12), true],
    ['23 hours ahead', at(23), true],
    ['exactly now', at(0), true],
    ['36 hours past (overdue)', at(-36), true],
    ['40 days past (overdue)', at(-40 * 24), true],
    ['25 hours ahead', at(25), false],
    ['29 days ahead', at(29 * 24), false],
    ['not a date', 'soon', true],
  ])('stored date %s: due %s', (_name, stored, due) => {
    expect(isResendDue(stored, NOW)).toBe(due);
  });

  it('a success stores the local date 30 days ahead; the next builds wait', async () => {
    const send = vi.spyOn(ApiServices.instance, 'updateFcmToken').mockResolvedValue(new GlobalResponse());
    const state = newState();
    await state.tokenSynchronization(() => NOW);
    expect(send).toHaveBeenCalledExactlyOnceWith('device-token');
    await vi.waitFor(() => expect(store.stored.get('sessionDate')).toBe('2025-04-09T12:00:00.000'));
    // Null, not a promise: the date just stored is far more than a day ahead, so the check stops
    // before any request.
    expect(state.tokenSynchronization(() => NOW)).toBeNull();
    expect(send).toHaveBeenCalledTimes(1);
    expect(console.info).toHaveBeenCalledWith('wait..');
    // The push token itself must never reach the info log.
    expect(JSON.stringify(vi.mocked(console.info).mock.calls)).not.toContain('device-token');
  });

  it('sends at most one at a time however often the screen builds', async () => {
    // Holds the resolver of the pending request, so the test decides when the backend answers.
    let answer: (value: GlobalResponse) => void = () => undefined;
    const send = vi
      .spyOn(ApiServices.instance, 'updateFcmToken')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // The third call comes from a second home screen, which shows that the guard is shared by all
    // instances and not kept in each.
    const first = newState();
    const calls = [
      first.tokenSynchronization(() => NOW),
      first.tokenSynchronization(() => NOW),
      newState().tokenSynchronization(() => NOW),
    ];
    // The request goes out before the first await, so it can be counted while it is still
    // unanswered.
    expect(send).toHaveBeenCalledTimes(1);
    answer(new GlobalResponse());
    await Promise.all(calls);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a failure stores nothing and the next build tries again', async () => {
    const send = vi
      .spyOn(ApiServices.instance, 'updateFcmToken')
      .mockRejectedValue('No Internet connection 😑');
    const state = newState();
    // Resolves although the request failed, because the rejection is caught and logged. The
    // in-flight slot is then cleared, which lets the second call send again.
    await state.tokenSynchronization(() => NOW);
    expect(store.stored.has('sessionDate')).toBe(false);
    await state.tokenSynchronization(() => NOW);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no backend token', { fcm_token: 'device-token' }],
    ['no device token', { auth_token: 'backend-token' }],
  ])('%s: nothing sent, nothing stored', async (_name, values) => {
    await loadPreferences(values);
    const send = vi.spyOn(ApiServices.instance, 'updateFcmToken');
    // With no date stored the re-send is due, so it is the missing token that stops it, before the
    // request.
    await newState().tokenSynchronization(() => NOW);
    expect(send).not.toHaveBeenCalled();
    expect(store.stored.has('sessionDate')).toBe(false);
  });
});

describe('orientation', () => {
  it('follows the screen as it turns, without a write from the render', () => {
    // MobX reports state changed outside an action through console.warn, so a silent console shows
    // that reading the orientation writes nothing.
    const warn = vi.spyOn(console, 'warn');
    // The appearance object is shared, so its size is remembered here and put back at the end.
    const { width, height } = appearance;
    appearance.setSize(800, 1280);
    const state = newState();
    const seen: boolean[] = [];
    // Runs once at once, giving the first true for 800 by 1280, then again whenever the result
    // changes.
    const dispose = autorun(() => seen.push(state.isPortrait));
    appearance.setSize(1280, 800);
    appearance.setSize(800, 1280);
    // Stopped before the old size is restored, which could otherwise add a fourth entry.
    dispose();
    appearance.setSize(width, height);
    expect(seen).toEqual([true, false, true]);
    expect(warn).not.toHaveBeenCalled();
  });
});
