/*
 * Renders the subscription page with a real controller on a fake backend and presses "Save" in
 * different load states. What counts is whether the backend is called, how deep the navigation
 * stack is afterwards and which banner is shown. The registry and the navigation are shared by the
 * tests, so both are reset after each one.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { nav, registry } from '../../../../platform/navigation';
import { GlobalResponse } from '../../../network_module/GlobalResponse';
import { NotificationSettingsResponse } from '../../manage_notifications/model/NotificationSettingsResponse';
import { PublisherResponse } from '../../topics/model/PublisherResponse';
import type { SubscriptionApi } from '../controllers/SubscriptionNotificationController';
import { SubscriptionNotificationController } from '../controllers/SubscriptionNotificationController';
import { SubscriptionNotificationView } from './SubscriptionNotificationView';

beforeAll(() => setupIonicReact({ mode: 'ios' }));

afterEach(() => {
  registry.reset();
  nav.reset();
});

/**
 * Takes the settings as a promise, so that a test decides whether they arrive, fail or stay
 * pending.
 */
function mount(settings: Promise<NotificationSettingsResponse>) {
  const api: SubscriptionApi = {
    getNotificationSettings: () => settings,
    updateSubscriptionNotificationData: vi.fn(() =>
      Promise.resolve(GlobalResponse.fromJson({ status: 200 })),
    ),
    getPublisher: () => Promise.resolve(PublisherResponse.fromJson({ status: 200, data: [] })),
  };
  // The page the subscription page lies on, so a dialog over it can be closed.
  void nav.to(() => null, { name: '/below' });
  // Has to come before render, because the view looks its controller up in the registry while
  // rendering.
  registry.put(SubscriptionNotificationController, new SubscriptionNotificationController(api));
  render(<SubscriptionNotificationView />);
  return api;
}

describe('SubscriptionNotificationView "Save"', () => {
  // The first promise never settles, which holds the page in its loading state for the whole test.
  it.each([
    ['still loading', () => new Promise<NotificationSettingsResponse>(() => undefined)],
    ['after a failed request', () => Promise.reject(new Error('No Internet connection 😑'))],
  ])('sends nothing while the settings have not arrived (%s)', async (_name, settings) => {
    const api = mount(settings());
    await act(async () => undefined);
    fireEvent.click(screen.getByText('Save'));
    await act(async () => undefined);
    expect(api.updateSubscriptionNotificationData).not.toHaveBeenCalled();
    // Still one entry, as after mounting: no progress dialog was left open and the page did not go
    // back.
    expect(nav.depth).toBe(1);
  });

  it('sends the choice once the settings are in', async () => {
    const api = mount(Promise.resolve(NotificationSettingsResponse.fromJson({ status: 200, data: {} })));
    await screen.findByText('Subscriptions');
    fireEvent.click(screen.getByText('Save'));
    await act(async () => undefined);
    // Empty data leaves both flags at their default of true and both lists empty, and exactly that
    // is sent.
    expect(api.updateSubscriptionNotificationData).toHaveBeenCalledWith([], true, [], true);
  });

  it('a refused save closes the progress dialog, keeps the page and shows the banner', async () => {
    const api = mount(Promise.resolve(NotificationSettingsResponse.fromJson({ status: 200, data: {} })));
    // Swapping the method after mounting works because the controller reads it from this object
    // only when it saves.
    api.updateSubscriptionNotificationData = () => Promise.reject(new Error('Something went wrong 😢'));
    await screen.findByText('Subscriptions');
    fireEvent.click(screen.getByText('Save'));
    await act(async () => undefined);
    // A depth of 1 means that the progress dialog has gone and that the step back after a
    // successful save did not run.
    expect(nav.depth).toBe(1);
    // The banner has its own fixed text; the message of the rejected error is not passed on.
    expect(nav.snapshot.banner).toMatchObject({ title: 'Error', message: 'Something went wrong' });
    expect(screen.getByText('Subscriptions')).toBeInTheDocument();
  });
});
