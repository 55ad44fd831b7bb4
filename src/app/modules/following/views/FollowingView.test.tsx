/*
 * Renders the following page in jsdom and checks what a reader can trigger there: submitting the
 * search field, and opening the filter sheet. The shared navigator and registry are reset before
 * each case, and assertions read the navigator's snapshot because no outlet is mounted to draw
 * snackbars or sheets.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { nav, registry } from '../../../../platform/navigation';
import { FollowingView } from './FollowingView';

beforeAll(() => setupIonicReact({ mode: 'md' }));

beforeEach(() => {
  registry.reset();
  nav.reset();
});

afterEach(() => registry.reset());

const searchbar = () => document.querySelector('ion-searchbar')!;

describe('following page', () => {
  // Typing and the clear icon need the UI kit's own input handling, which jsdom does not run: the
  // browser test (e2e/following.spec.ts) types into the field.
  it.each(['abc', ''])('submitting "%s" shows it as a message and keeps it in the field', (text) => {
    render(<FollowingView />);
    act(() => {
      searchbar().value = text;
    });
    fireEvent.keyDown(searchbar(), { key: 'Enter' });
    // For the empty case this still proves a message was opened: without a snackbar the expression
    // gives undefined, not "".
    expect(nav.snapshot.snackbar?.message).toBe(text);
    expect(searchbar().value).toBe(text);
  });

  it('shows four sample tiles and a filter sheet whose check marks stay put whatever is tapped', async () => {
    // Gives the navigator a current page for the sheet to open over; it renders nothing because
    // the view is rendered directly.
    nav.setRoutes([{ name: '/following', page: () => null }]);
    nav.start('/following');
    render(<FollowingView />);
    expect(screen.getAllByTestId('following-tile')).toHaveLength(4);
    expect(screen.getAllByText('#News')).toHaveLength(4);
    fireEvent.click(screen.getByLabelText('Filter'));
    await waitFor(() => expect(nav.snapshot.entries.at(-1)?.kind).toBe('sheet'));

    render(<>{nav.snapshot.entries.at(-1)!.node}</>);
    const sheet = within(screen.getByTestId('following-filter'));
    // Sorted so that row order doesn't matter: the sheet lists "My order" before "All", yet the
    // result is All, My order.
    const checked = () =>
      sheet
        .getAllByLabelText('Chosen')
        .map((mark) => mark.closest('li')?.textContent)
        .sort();
    expect(checked()).toEqual(['All', 'My order']);
    for (const label of ['Alphabetical', 'People', 'Magazines', 'Social networks', 'My order', 'All']) {
      fireEvent.click(sheet.getByText(label));
    }
    expect(checked()).toEqual(['All', 'My order']);
    expect(nav.snapshot.entries.at(-1)?.kind).toBe('sheet');
  });
});
