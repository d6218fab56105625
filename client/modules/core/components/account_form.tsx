// Pieces shared by the account pages: a labelled field (the ui module's `Input` has no password
// or e-mail kind), the error box and the submit button. The forms are real forms, so the Enter
// key sends them as the button does; the pages read the fields' values when they are sent.

import { useId, type FormEvent, type ReactNode } from 'react';
import { errorText } from '../../../configs/errorMessages';

export interface FieldProps {
  name: string;
  label?: ReactNode;
  /** The label's own class words, where a page styles it as a line of text. */
  labelClassName?: string;
  /** A smaller explanation between the label and the field, read out with the field. */
  hint?: ReactNode;
  placeholder: string;
  type?: 'text' | 'password';
  autoComplete?: string;
  inputMode?: 'email';
}

export function Field({
  name,
  label,
  labelClassName,
  hint,
  placeholder,
  type = 'text',
  autoComplete,
  inputMode,
}: FieldProps) {
  const id = useId();
  const hintId = `${id}-hint`;
  return (
    <div className="input account-field">
      {label !== undefined && (
        <label htmlFor={id} className={labelClassName}>
          {label}
        </label>
      )}
      {hint !== undefined && (
        <small id={hintId} className="account-field-note">
          {hint}
        </small>
      )}
      <input
        id={id}
        name={name}
        type={type}
        placeholder={placeholder}
        autoComplete={autoComplete}
        inputMode={inputMode}
        autoCapitalize="off"
        spellCheck={false}
        aria-describedby={hint !== undefined ? hintId : undefined}
      />
    </div>
  );
}

/** The `errorMessages` text of an error key, or nothing while there is none. */
export function ErrorBox({ error }: { error?: string | null }) {
  if (error === undefined || error === null) return null;
  return (
    <div className="validationErrorBox" role="alert">
      {errorText(error)}
    </div>
  );
}

export function SubmitButton({
  label,
  submitting = false,
  fullWidth = false,
}: {
  label: string;
  submitting?: boolean;
  fullWidth?: boolean;
}) {
  const words = ['styleButton red', fullWidth ? 'full-width' : '', submitting ? 'disabled' : ''];
  return (
    <button
      type="submit"
      className={words.filter(Boolean).join(' ')}
      disabled={submitting}
      aria-busy={submitting || undefined}
    >
      {label}
    </button>
  );
}

/** The form's field values by name, read when it is sent; the page does not reload. */
export function onSubmitFields(send: (fields: Record<string, string>) => void) {
  return (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const fields: Record<string, string> = {};
    for (const [name, value] of new FormData(event.currentTarget)) {
      if (typeof value === 'string') fields[name] = value;
    }
    send(fields);
  };
}

/** The line under the forms that leads back to the login page. */
export function BackToLogin() {
  return (
    <p className="account-links">
      Zurück zum{' '}
      <a className="textlink red" href="/login">
        Login
      </a>
    </p>
  );
}
