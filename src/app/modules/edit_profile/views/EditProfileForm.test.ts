/*
 * Runs the profile form with its real controller and ApiServices against a fixture backend. Each
 * test signs in a user, opens the profile page on the navigation stack, and then calls fetch and
 * save directly, without rendering the view. Results are read in three places: the form's fields,
 * the record stored by the backend, and the navigation snapshot with its dialogs and banner.
 */
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';

import { fixtures, server, setupFixtureBackend, signInFixtureUser } from '../../../../../fixtures/node';
import type { ReadyAlertOptions } from '../../../../platform/navigation';
import { nav } from '../../../../platform/navigation';
import { setPreferencesService } from '../../../../platform/preferences';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { ApiServices } from '../../../network_module/ApiServices';
import { AppRoutes } from '../../../routes/AppRoutes';
import { EditProfileController } from '../controllers/EditProfileController';
import { avatarAddress, EditProfileForm } from './EditProfileForm';

setupFixtureBackend();

const USER = 'https://api.norvel.test/api/app/user';
/**
 * Set again by each sign-in; storedName and the seeded records look the user up by it.
 */
let userId: number;

// The order counts: the fake preferences are in place before init runs, and the token can be
// stored only after the sign-in has returned it.
beforeEach(async () => {
  ApiServices.resetForTests();
  setPreferencesService(new FakePreferences());
  PreferenceUtils.unloadForTests();
  await PreferenceUtils.init();
  const { user, token } = await signInFixtureUser({ displayName: 'Ana Reader', email: 'ana@example.test' });
  userId = user.userId;
  await PreferenceUtils.setString(PreferenceKeys.authToken, token);
  nav.reset();
  // The pages render nothing, as only the stack of entries is examined.
  nav.setRoutes([AppRoutes.HOME, AppRoutes.EDIT_PROFILE].map((name) => ({ name, page: () => null })));
  nav.start(AppRoutes.HOME);
  void nav.toNamed(AppRoutes.EDIT_PROFILE);
});

/**
 * Gives each entry as "kind:name"; a dialog carries the name of the page it lies on, as in
 * "dialog:/edit-profile".
 */
const entries = () => nav.snapshot.entries.map((entry) => `${entry.kind}:${entry.name}`);
const storedName = () => fixtures.state().users[String(userId)]!.profile.name;
/**
 * A handler added with server.use takes precedence over those already set, so this answer replaces
 * the fixture's record.
 */
const profileAnswer = (data: unknown) =>
  server.use(http.get(USER, () => HttpResponse.json({ status: 200, data })));

/**
 * Resolves for a failed fetch too, because the form catches the error and keeps it as its load
 * state and failure text.
 */
async function loaded(): Promise<EditProfileForm> {
  const form = new EditProfileForm(new EditProfileController());
  await form.fetch();
  return form;
}

describe('the profile fields', () => {
  it("fill from the backend's record", async () => {
    // Seeded before the form is loaded, since the form reads the record only once.
    fixtures.seed({ users: { [userId]: { profile: { avatar_url: 'https://img.example.org/ana.png' } } } });
    const form = await loaded();
    expect(form).toMatchObject({
      load: 'ready',
      nameController: 'Ana Reader',
      emailController: 'ana@example.test',
      avatarUrl: 'https://img.example.org/ana.png',
    });
  });

  // An absent name and the literal text "null" both give an empty field, and neither stops the
  // form from becoming ready.
  it.each([
    ['the name "null"', { name: 'null', email: 'a@example.test' }],
    ['no name', { email: 'a@example.test' }],
    ['no record', null],
  ])('are empty for %s', async (_case, data) => {
    profileAnswer(data);
    const form = await loaded();
    expect(form.load).toBe('ready');
    expect(form.nameController).toBe('');
    // The first two cases do carry an e-mail address, so only the missing record must leave that
    // field empty.
    if (data === null) expect(form.emailController).toBe('');
  });

  it('are fetched once per opening: a second build keeps what the user typed', async () => {
    const form = await loaded();
    form.setName('Typed');
    await form.fetch();
    expect(form.nameController).toBe('Typed');
    // The request count shows that the second fetch never reached the backend; the typed text
    // alone would not prove it.
    expect(fixtures.state().requests.filter((r) => r.operation === 'getUserData')).toHaveLength(1);
  });

  it("show only the failure's message when the record cannot be fetched", async () => {
    fixtures.seed({ failures: { getUserData: 'network' } });
    const form = await loaded();
    expect(form).toMatchObject({ load: 'failed', failure: 'No Internet connection 😑' });
  });
});

describe('the avatar address', () => {
  it.each([
    ['https://img.example.org/a.png', 'https://img.example.org/a.png'],
    ['http://img.example.org/a.png', 'http://img.example.org/a.png'],
    ['', '/placeholder.png'],
    [undefined, '/placeholder.png'],
    ['javascript:alert(1)', '/placeholder.png'],
    ['file:///etc/passwd', '/placeholder.png'],
    ['img.example.org/a.png', '/placeholder.png'],
  ])('%j shows %j', (url, shown) => {
    expect(avatarAddress(url, '/placeholder.png')).toBe(shown);
  });
});

describe('"Save"', () => {
  it('stores the typed name and confirms it; the page stays', async () => {
    const form = await loaded();
    form.setName('Ana Lee');
    await form.save();
    expect(storedName()).toBe('Ana Lee');
    // save does not wait for the alert to be dismissed, so the alert is still the top entry when
    // save resolves.
    const top = nav.snapshot.entries.at(-1)!;
    expect((top.node as ReactElement<ReadyAlertOptions>).props).toMatchObject({
      title: 'Update Profile',
      message: 'Profile update successfully',
    });
    expect(entries()).toEqual(['page:/home', 'page:/edit-profile', 'dialog:/edit-profile']);
    expect(form.nameController).toBe('Ana Lee');
  });

  // Without a fetch the form stays at 'loading', and save returns before it opens a dialog or
  // sends anything.
  it('does nothing before the record has arrived', async () => {
    const form = new EditProfileForm(new EditProfileController());
    await form.save();
    expect(entries()).toEqual(['page:/home', 'page:/edit-profile']);
    expect(storedName()).toBe('Ana Reader');
    expect(fixtures.state().requests.filter((r) => r.operation === 'updateUserData')).toEqual([]);
  });

  // The two failures take different paths to the same banner: the first reply arrives normally and
  // the controller rejects its body status of 400, while in the second the request itself fails.
  it.each([
    [
      'a reply whose status is 400',
      () => server.use(http.post(USER, () => HttpResponse.json({ status: 400 }))),
      'Unexpected error 😢',
    ],
    [
      'no connection',
      () => fixtures.seed({ failures: { updateUserData: 'network' } }),
      'No Internet connection 😑',
    ],
  ])('fails on %s: the banner, no success dialog, the field as typed', async (_case, arrange, message) => {
    // The record is loaded before the failure is arranged, because save does nothing unless the
    // form is ready.
    const form = await loaded();
    arrange();
    form.setName('Ana Lee');
    await form.save();
    expect(entries()).toEqual(['page:/home', 'page:/edit-profile']);
    expect(nav.snapshot.banner).toMatchObject({ title: 'Error', message });
    expect(form.nameController).toBe('Ana Lee');
  });
});
