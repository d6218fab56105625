// The contact form: its state record under "core.contact", replaced whole at every write, and
// the sending, which checks the form with every error gathered before it calls the server.

import ContactForm from '../../../../lib/schemas/contact_form';
import type { AppContext } from '../../../configs/context';
import { errorKeyOf, errorText } from '../../../configs/errorMessages';

export const CONTACT_STATE = 'core.contact';

export const SEND_FAILED =
  'Fehler beim Senden der Nachricht. Bitte versuchen Sie es später erneut.';

export interface ContactFormValues {
  name: string;
  subject: string;
  message: string;
  email: string;
}

/**
 * `submitPending` is true from the start of a sending until a failed check or the server's answer.
 * `confirmation` turns true once the server has answered without an error.
 */
export interface ContactState {
  form: ContactFormValues;
  validationErrors: { message: string }[];
  submitPending: boolean;
  confirmation: boolean;
}

/**
 * A function, so that no two callers share one nested `form` object.
 */
const defaults = (): ContactState => ({
  form: { name: '', subject: '', message: '', email: '' },
  validationErrors: [],
  submitPending: false,
  confirmation: false,
});

/**
 * Reading also writes: the first call stores the defaults, so later calls find a record.
 */
export function getState({ LocalState }: AppContext): ContactState {
  const stored = LocalState.get(CONTACT_STATE) as ContactState | undefined;
  if (stored !== undefined) return stored;
  LocalState.set(CONTACT_STATE, defaults());
  return defaults();
}

/**
 * The merge is shallow: a `form` given here replaces the stored one entirely, so `changeField`
 * copies the other fields into it first.
 */
function merge(context: AppContext, fields: Partial<ContactState>): void {
  context.LocalState.set(CONTACT_STATE, { ...getState(context), ...fields });
}

export function changeField(
  context: AppContext,
  field: keyof ContactFormValues,
  value: string,
): void {
  const state = getState(context);
  merge(context, { form: { ...state.form, [field]: value } });
}

/** The messages of a failed check; an error without them still says something. */
function messagesOf(error: unknown): { message: string }[] {
  // A failed check can carry several errors in `details`, and each becomes one message.
  const details = (error as { details?: unknown } | null)?.details;
  if (Array.isArray(details) && details.length > 0) {
    return details.map((detail) => ({
      message: String((detail as { message?: unknown }).message),
    }));
  }
  // `errorText` may give something other than a string; the general text then takes its place.
  const text = errorText(errorKeyOf(error));
  return [{ message: typeof text === 'string' ? text : SEND_FAILED }];
}

/**
 * The message comes as an argument and takes precedence over the one in the stored form; it is not
 * written back. The typed form stays in the record on failure and on success.
 */
export function sendMail(context: AppContext, message: string): void {
  const state = getState(context);
  if (state.submitPending) return;
  const doc = new ContactForm({ ...state.form, message });
  // Set before the check starts, so a second submit returns above. Each way out below sets it back
  // to false, without which the form could not be sent again.
  merge(context, { submitPending: true });
  // Without this option the check would end at the first wrong field, and the user would see one
  // error at a time.
  doc.validate({ stopOnFirstError: false }, (validationError) => {
    if (validationError) {
      merge(context, { validationErrors: messagesOf(validationError), submitPending: false });
      return;
    }
    context.Server.call('email.sendContactForm', doc, (error: unknown) => {
      if (error) {
        // The server's own error is not shown; the general text replaces it.
        merge(context, { validationErrors: [{ message: SEND_FAILED }], submitPending: false });
      } else {
        merge(context, { validationErrors: [], submitPending: false, confirmation: true });
      }
    });
  });
}

export default { getState, changeField, sendMail };
