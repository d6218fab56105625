/*
 * Checks the list validator through a real class: `hintErrors` validates a document and reduces
 * the failure to field names and messages, which a table of hint lists then compares.
 */
import { describe, expect, it } from 'vitest';
import { defineClass, type Document } from '../../../platform/documents/class';
import { isValidationError } from '../../../platform/documents/validation';
import registerEveryMinLength from './every_min_length';

registerEveryMinLength();
// The second call must be a harmless no-op, and registration has to precede the class definition,
// which refuses unknown validator names.
registerEveryMinLength();

const WithHints = defineClass<Document & { hints: string[] }>({
  name: 'WithHints',
  fields: {
    hints: {
      type: [String],
      validators: [{ type: 'everyMinLength', param: { length: 3, translatedName: 'Tipp' } }],
    },
  },
});

function hintErrors(hints: string[]) {
  try {
    new WithHints({ hints }).validate({ stopOnFirstError: false });
    return [];
  } catch (error) {
    // Any other error is passed on, so a crash cannot be mistaken for a validation result.
    if (!isValidationError(error)) throw error;
    return error.details.map(({ name, message }) => ({ name, message }));
  }
}

describe('everyMinLength', () => {
  it.each([
    [[], []],
    [['abc', 'defg'], []],
    [['abc', ''], [{ name: 'hints.1', message: 'Tipp 2 sollte mindestens 3 Zeichen enthalten.' }]],
    [['ab'], [{ name: 'hints.0', message: 'Tipp 1 sollte mindestens 3 Zeichen enthalten.' }]],
    // One error per field: the first failing hint.
    [
      ['', 'x', 'abc'],
      [{ name: 'hints.0', message: 'Tipp 1 sollte mindestens 3 Zeichen enthalten.' }],
    ],
  ])('hints %j give %j', (hints, errors) => {
    expect(hintErrors(hints)).toEqual(errors);
  });
});
