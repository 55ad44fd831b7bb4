/*
 * Draws one text field of the sign-in form and handles its Enter key. It holds no text of its own:
 * `value` comes from the parent, and each edit goes back through `onChange`. `enterKeyHint` is
 * more than a keyboard label, as it also decides whether Enter moves the focus on or drops it.
 */
import { IonIcon } from '@ionic/react';
import type { HTMLInputTypeAttribute } from 'react';
import { memo, useId } from 'react';

export interface SignInFieldProps {
  icon: string;
  hint: string;
  value: string;
  onChange(value: string): void;
  error?: string;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'email' | 'text';
  enterKeyHint: 'next' | 'done';
  autoComplete: string;
}

/** A dense, filled field with its leading icon; the message of the last check sits under it. */
export const SignInField = memo(function SignInField(props: SignInFieldProps) {
  // Unique per field, so `aria-describedby` finds this field's own message when several show one.
  const errorId = useId();
  return (
    <div className="sign-in-field">
      <label className={props.error ? 'sign-in-field__box sign-in-field__box--error' : 'sign-in-field__box'}>
        <IonIcon icon={props.icon} aria-hidden="true" className="sign-in-field__icon" />
        <input
          className="sign-in-field__input"
          placeholder={props.hint}
          aria-label={props.hint}
          type={props.type ?? 'text'}
          inputMode={props.inputMode ?? 'text'}
          enterKeyHint={props.enterKeyHint}
          autoComplete={props.autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          value={props.value}
          aria-invalid={props.error ? true : undefined}
          aria-describedby={props.error ? errorId : undefined}
          onChange={(event) => props.onChange(event.target.value)}
          onKeyDown={(event) => {
            // The checks run from the main button only: the keyboard's action moves on or closes it.
            if (event.key !== 'Enter') return;
            // Otherwise the browser would submit the form on Enter and so run the checks.
            event.preventDefault();
            const input = event.currentTarget;
            if (props.enterKeyHint === 'done') {
              input.blur();
              return;
            }
            // Read at each press, so the fields of the current mode count. In registration, Enter
            // in Password (index 2) focuses index 3. Without a form the list is empty and nothing
            // happens.
            const fields = [...(input.form?.querySelectorAll('input') ?? [])];
            fields[fields.indexOf(input) + 1]?.focus();
          }}
        />
      </label>
      {props.error ? (
        <div id={errorId} className="sign-in-field__error">
          {props.error}
        </div>
      ) : null}
    </div>
  );
});
