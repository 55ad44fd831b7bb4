/*
 * Drives the subscription page through the real navigator and controller, with only the backend
 * calls and the back button faked. Each test opens the page over a home page, presses "Save" and
 * checks what was sent, which route is on top and how many entries the navigator holds. The
 * navigator and the registry are shared by the tests, so both are reset around each one.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { nav, registry } from '../../../../platform/navigation';
import { FakeBackButton } from '../../../../platform/navigation/fake';
import { NavigatorOutlet } from '../../../../platform/navigation/NavigatorOutlet';
import { GlobalResponse } from '../../../network_module/GlobalResponse';
import { NotificationSettingsResponse } from '../../manage_notifications/model/NotificationSettingsResponse';
import { PublisherResponse } from '../../topics/model/PublisherResponse';
import type { SubscriptionApi } from '../controllers/SubscriptionNotificationController';
import { SubscriptionNotificationController } from '../controllers/SubscriptionNotificationController';
import { SubscriptionNotificationView } from './SubscriptionNotificationView';

const ROUTE = '/subscription-notification';

/**
 * Assigned by mount and read by the route's binding only when the controller is built.
 */
let api: SubscriptionApi;

beforeAll(() => setupIonicReact({ mode: 'ios', animated: false }));

beforeEach(() => {
  registry.reset();
  nav.reset();
  nav.setRoutes([
    { name: '/home', page: () => <p>Home page</p> },
    {
      name: ROUTE,
      page: () => <SubscriptionNotificationView />,
      binding: {
        // The factory closes over the variable, not its value, so the controller gets the fake
        // that mount has set by then, although the routes are registered earlier.
        dependencies: () =>
          registry.lazyPut(
            SubscriptionNotificationController,
            () => new SubscriptionNotificationController(api),
          ),
      },
    },
  ]);
  nav.start('/home');
  render(<NavigatorOutlet navigator={nav} backButton={new FakeBackButton()} />);
});

afterEach(() => {
  // Runs in act because the outlet may still be rendered and listening to the navigator.
  act(() => nav.reset());
  registry.reset();
});

/** Opens the page over the home page with the settings answer given. */
function mount(settings: Promise<NotificationSettingsResponse>) {
  // Must be set before the navigation below, which leads to the controller being built with it.
  api = {
    getNotificationSettings: () => settings,
    updateSubscriptionNotificationData: vi.fn(() =>
      Promise.resolve(GlobalResponse.fromJson({ status: 200 })),
    ),
    getPublisher: () => Promise.resolve(PublisherResponse.fromJson({ status: 200, data: [] })),
  };
  act(() => void nav.toNamed(ROUTE));
  return api;
}

/**
 * Empty data makes the controller fall back to its defaults: both switches on and both lists
 * empty, hence the [], true, [], true expected of a save.
 */
const loaded = () => Promise.resolve(NotificationSettingsResponse.fromJson({ status: 200, data: {} }));

describe('SubscriptionNotificationView "Save"', () => {
  // The first promise never settles, so loading never ends; the second rejects, which ends loading
  // but leaves isLoaded false. "Save" depends on isLoaded, so it stays inert in both cases.
  it.each([
    ['still loading', () => new Promise<NotificationSettingsResponse>(() => undefined)],
    ['after a failed request', () => Promise.reject(new Error('No Internet connection 😑'))],
  ])('sends nothing while the settings have not arrived (%s)', async (_name, settings) => {
    const api = mount(settings());
    // An empty async act lets pending promise callbacks and the renders they cause run before the
    // next step.
    await act(async () => undefined);
    fireEvent.click(screen.getByText('Save'));
    await act(async () => undefined);
    expect(api.updateSubscriptionNotificationData).not.toHaveBeenCalled();
    expect(nav.currentRoute).toBe(ROUTE);
    // Two entries are the home page and this page: no progress dialog was opened and nothing was
    // left.
    expect(nav.depth).toBe(2);
  });

  it('sends the choice once the settings are in, then leaves for the page below', async () => {
    const api = mount(loaded());
    await screen.findByText('Subscriptions');
    fireEvent.click(screen.getByText('Save'));
    await act(async () => undefined);
    expect(api.updateSubscriptionNotificationData).toHaveBeenCalledWith([], true, [], true);
    expect(nav.currentRoute).toBe('/home');
    expect(nav.depth).toBe(1);
  });

  it('a refused save closes the progress dialog, keeps the page and shows the banner', async () => {
    const api = mount(loaded());
    // Replacing the method after mounting works because the controller keeps this same object and
    // looks the method up at each call.
    api.updateSubscriptionNotificationData = () => Promise.reject(new Error('Something went wrong 😢'));
    await screen.findByText('Subscriptions');
    fireEvent.click(screen.getByText('Save'));
    await act(async () => undefined);
    expect(nav.currentRoute).toBe(ROUTE);
    expect(nav.depth).toBe(2);
    // The banner text is the view's own fixed one, without the emoji of the rejected error, which
    // the view does not read.
    expect(nav.snapshot.banner).toMatchObject({ title: 'Error', message: 'Something went wrong' });
    expect(screen.getByText('Subscriptions')).toBeInTheDocument();
  });

  it('a save that goes through while the banner of a refused one shows leaves the page all the same', async () => {
    const api = mount(loaded());
    // The first call rejects and the second resolves, so one page goes through a refused save and
    // then an accepted one.
    const send = vi
      .fn<SubscriptionApi['updateSubscriptionNotificationData']>()
      .mockRejectedValueOnce(new Error('Something went wrong 😢'))
      .mockResolvedValueOnce(GlobalResponse.fromJson({ status: 200 }));
    api.updateSubscriptionNotificationData = send;
    await screen.findByText('Subscriptions');
    fireEvent.click(screen.getByText('Save'));
    await act(async () => undefined);
    // Makes sure the banner is really up before the second press; without it the test could pass
    // without covering that case.
    expect(nav.snapshot.banner).not.toBeNull();
    fireEvent.click(screen.getByText('Save'));
    await act(async () => undefined);
    expect(send).toHaveBeenCalledTimes(2);
    // A plain back step would have closed just the banner and kept the page, so route, depth and
    // banner are all checked.
    expect(nav.currentRoute).toBe('/home');
    expect(nav.depth).toBe(1);
    expect(nav.snapshot.banner).toBeNull();
  });
});
