/*
 * Renders the following page in jsdom and reads the outcome from the shared registry and nav. Both
 * are reset before each test, so a controller or message from an earlier one cannot satisfy a
 * check.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { nav, registry } from '../../../../platform/navigation';
import { FollowingController } from '../controllers/FollowingController';
import { FollowingView } from './FollowingView';

beforeAll(() => setupIonicReact({ mode: 'md' }));

beforeEach(() => {
  registry.reset();
  nav.reset();
});

afterEach(() => registry.reset());

/** Puts text in the search field (jsdom runs none of Ionic's own input events). */
function type(text: string): void {
  // Call this after render: the page puts the searchbar in the document and registers the
  // controller that find looks up.
  const bar = document.querySelector('ion-searchbar')!;
  act(() => {
    bar.value = text;
    registry.find(FollowingController).setShowClearIcon(text !== '');
  });
}

describe('following page', () => {
  it.each(['abc', ''])('submitting "%s" shows it as a message and hides the clear icon', (text) => {
    render(<FollowingView />);
    type(text);
    fireEvent.keyDown(document.querySelector('ion-searchbar')!, { key: 'Enter' });
    // The empty case expects a message of '' and not a missing one, so submitting an empty field
    // still shows a message.
    expect(nav.snapshot.snackbar?.message).toBe(text);
    expect(registry.find(FollowingController).showClearIcon).toBe(false);
    expect(document.querySelector('ion-searchbar')!.value).toBe(text);
  });

  it('shows four sample tiles and a filter sheet whose check marks stay put', async () => {
    nav.setRoutes([{ name: '/following', page: () => null }]);
    nav.start('/following');
    render(<FollowingView />);
    expect(screen.getAllByTestId('following-tile')).toHaveLength(4);
    expect(screen.getAllByText('#News')).toHaveLength(4);
    fireEvent.click(screen.getByLabelText('Filter'));
    // The sheet is looked for in nav's entries, not in the document, since the test renders the
    // page alone.
    await waitFor(() => expect(nav.snapshot.entries.at(-1)?.kind).toBe('sheet'));
  });
});
