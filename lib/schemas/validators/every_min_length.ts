// `everyMinLength` checks every element of a list of texts with `minLengthWithMessage`; the
// puzzle class uses it for its hints. Classes refuse unregistered validator names, so a module
// that uses it calls the default export before it defines its class.

import { registerValidator } from '../../../platform/documents/validators';
import messages from '../messages';

export interface MinLengthParam {
  length: number;
  translatedName: string;
}

/** One element: not empty and at least `length` characters; `position` counts from 1. */
function minLengthWithMessage(
  value: unknown,
  param: MinLengthParam,
  position: number,
): string | null {
  const ok = typeof value === 'string' && value.length > 0 && value.length >= param.length;
  return ok ? null : messages.tooShort(`${param.translatedName} ${position}`);
}

let registered = false;

export default function registerEveryMinLength(): void {
  if (registered) return;
  registered = true;
  registerValidator({
    name: 'minLengthWithMessage',
    check: ({ value, param }) => {
      const message = minLengthWithMessage(value, param as MinLengthParam, 1);
      return message ? { message } : null;
    },
  });
  registerValidator({
    name: 'everyMinLength',
    check: ({ value, param }) => {
      const list = Array.isArray(value) ? value : [];
      for (let i = 0; i < list.length; i++) {
        const message = minLengthWithMessage(list[i], param as MinLengthParam, i + 1);
        if (message) return { message, element: i };
      }
      return null;
    },
  });
}
