/*
 * Renders the profile page with navigation replaced by a spy, checks the fixed texts, then clicks
 * the four header buttons to show that only the settings one asks for a route.
 */
import { setupIonicReact } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { nav } from '../../../../platform/navigation';
import { AppRoutes } from '../../../routes/AppRoutes';
import { ProfileView } from './ProfileView';

beforeAll(() => setupIonicReact({ mode: 'md' }));

// `nav` is a shared object, so the spy has to be removed from it after the test.
afterEach(() => vi.restoreAllMocks());

describe('profile page', () => {
  it('shows the sample profile, and only its settings button navigates', async () => {
    // The stubbed result keeps the click from really changing the route.
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    render(<ProfileView />);
    expect(screen.getByRole('heading', { name: 'Ansel Pryor' })).toBeInTheDocument();
    // One zero for each of the three counters.
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(screen.getByText('Flips')).toBeInTheDocument();
    // Ionic moves the labels into the buttons' own parts once they are ready: take them all first.
    const [history, notifications, share, settingsButton] = [
      'History',
      'Notifications',
      'Share',
      'Settings',
    ].map((label) => screen.getByLabelText(label));
    for (const button of [history, notifications, share]) await userEvent.click(button!);
    expect(toNamed).not.toHaveBeenCalled();
    await userEvent.click(settingsButton!);
    // Waits because the click may reach `toNamed` only after a further async step.
    await waitFor(() => expect(toNamed).toHaveBeenCalledWith(AppRoutes.SETTING_VIEWS, undefined));
    expect(toNamed).toHaveBeenCalledTimes(1);
  });
});
