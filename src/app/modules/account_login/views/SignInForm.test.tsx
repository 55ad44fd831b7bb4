/*
 * Checks that Enter walks through the form's fields in order without submitting, while the main
 * button does submit. Each row gives a mode's name, its registration flag and the labels in the
 * expected order.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { SignInForm } from './SignInForm';

function renderForm(registration: boolean) {
  const onSubmit = vi.fn();
  render(
    <SignInForm
      registration={registration}
      values={{ email: 'ada@example.com', userName: 'ada', password: 'secret1', repeatPassword: 'secret1' }}
      errors={{}}
      onChange={() => undefined}
      submitLabel="Sign In"
      onSubmit={onSubmit}
    />,
  );
  return { onSubmit, user: userEvent.setup() };
}

describe('SignInForm', () => {
  it.each([
    ['sign-in', false, ['Email Address', 'Password']],
    ['registration', true, ['Email Address', 'Username', 'Password', 'Repeat Password']],
  ])(
    'in %s mode Enter moves to the next field and closes the keyboard on the last, never submitting',
    async (_mode, registration, order) => {
      const { onSubmit, user } = renderForm(registration);
      await user.click(screen.getByLabelText(order[0]!));
      // The click focused the first field, so the loop starts at the second label: one step for
      // sign-in, three for registration.
      for (const next of order.slice(1)) {
        await user.keyboard('{Enter}');
        expect(screen.getByLabelText(next)).toHaveFocus();
      }
      await user.keyboard('{Enter}');
      // Once the last input is blurred, the body becomes the active element.
      expect(document.activeElement).toBe(document.body);
      expect(onSubmit).not.toHaveBeenCalled();
      // Shows that the spy is connected, so the zero calls before it mean something.
      await user.click(screen.getByRole('button', { name: 'Sign In' }));
      expect(onSubmit).toHaveBeenCalledTimes(1);
    },
  );
});
