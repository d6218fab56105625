// Validation: fields in declaration order; an optional field without value is skipped; the type
// is tested first, then the validators in their order, and the first failure is the field's only
// error. A nested document is validated right after its field, names prefixed by the field name.

import { CodedError } from '../errors/coded_error';
import type { DocumentBase, NormalizedField } from './document';
import { getValidator, typeMessages } from './validators';

/**
 * One failing field. The name is the full dotted path, and the type is "required", "type" or the
 * name of the validator that refused the value.
 */
export interface ValidationDetail {
  name: string;
  type: string;
  message: string;
}

/**
 * Carries the list as the error's details, while its message text comes from the first entry
 * alone. That keeps one readable sentence even when several fields failed.
 */
export class ValidationError extends CodedError {
  declare readonly details: ValidationDetail[];

  constructor(details: ValidationDetail[]) {
    super('validation-error', details[0]?.message ?? 'Ungültige Eingabe', details);
    this.name = 'ValidationError';
  }
}

/**
 * Tests the shape instead of the class, because an error rebuilt by fromWireError is a plain
 * CodedError and would fail an instanceof check.
 */
export function isValidationError(error: unknown): error is ValidationError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { error?: unknown }).error === 'validation-error' &&
    Array.isArray((error as { details?: unknown }).details)
  );
}

/**
 * Unwinds the nested checkDocument and checkField calls after the first failure. validateDocument
 * catches it, so callers see a ValidationError instead.
 */
class StopValidation extends Error {}

interface Run {
  details: ValidationDetail[];
  stopOnFirstError: boolean;
}

/**
 * The detail is stored before the throw, so it is still in the run when validateDocument catches
 * the stop.
 */
function fail(run: Run, detail: ValidationDetail): void {
  run.details.push(detail);
  if (run.stopOnFirstError) throw new StopValidation();
}

function isPlainRecord(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  if (value instanceof Date) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The type error of a single (non-list) value, or null. */
function typeError(field: NormalizedField, value: unknown, name: string): string | null {
  // A list type is written as an array whose first entry is the element type.
  const type = field.list ? (field.type as unknown[])[0] : field.type;
  if (field.nested) return value instanceof field.nested ? null : typeMessages.Object(name);
  switch (type) {
    case String:
      return typeof value === 'string' ? null : typeMessages.String(name);
    case Number:
      // NaN and the infinities count as type errors, although typeof calls them numbers.
      return typeof value === 'number' && Number.isFinite(value) ? null : typeMessages.Number(name);
    case Boolean:
      return typeof value === 'boolean' ? null : typeMessages.Boolean(name);
    case Date:
      return value instanceof Date && !Number.isNaN(value.getTime())
        ? null
        : typeMessages.Date(name);
    case Object:
      return isPlainRecord(value) ? null : typeMessages.Object(name);
    // Any other declared type is not tested here, so its values go straight on to the validators.
    default:
      return null;
  }
}

function checkField(run: Run, doc: DocumentBase, field: NormalizedField, prefix: string): void {
  const name = prefix + field.name;
  const value = (doc as unknown as Record<string, unknown>)[field.name];
  // Only undefined and null count as missing. An empty text, 0 or false is a value and goes
  // through the type test and the validators.
  if (value === undefined || value === null) {
    if (!field.optional)
      fail(run, { name, type: 'required', message: typeMessages.required(name) });
    return;
  }
  if (field.list) {
    if (!Array.isArray(value))
      return fail(run, { name, type: 'type', message: typeMessages.List(name) });
    for (let i = 0; i < value.length; i++) {
      // Elements are named by index: a number at position 2 of a text list "tags" is reported as
      // "tags.2". The first bad element ends the check of this field.
      const message = typeError(field, value[i], `${name}.${i}`);
      if (message) return fail(run, { name: `${name}.${i}`, type: 'type', message });
    }
  } else {
    const message = typeError(field, value, name);
    if (message) return fail(run, { name, type: 'type', message });
  }
  for (const entry of field.validators ?? []) {
    const validator = getValidator(entry.type);
    // A computed parameter gets the document that directly holds the field, so inside a nested
    // document it sees the nested siblings and not the outer ones.
    const param =
      typeof entry.param === 'function'
        ? (entry.param as (doc: DocumentBase) => unknown)(doc)
        : entry.param;
    const failure = validator.check({
      value,
      param,
      doc: doc as unknown as Record<string, unknown>,
      name,
    });
    if (failure) {
      return fail(run, {
        name: failure.element === undefined ? name : `${name}.${failure.element}`,
        type: entry.type,
        message: entry.message ?? failure.message,
      });
    }
  }
  // Reached only when the type test and all validators passed, so each value here is an instance
  // of the nested class and has a schema to walk.
  if (field.nested) {
    const nestedValues = field.list ? (value as DocumentBase[]) : [value as DocumentBase];
    nestedValues.forEach((nested, i) => {
      // The prefix grows with depth: field "city" in element 0 of list "addresses" becomes
      // "addresses.0.city".
      checkDocument(run, nested, field.list ? `${name}.${i}.` : `${name}.`);
    });
  }
}

/**
 * The only set filters this level alone. checkField does not pass it down, so a selected nested
 * field is validated with all its own fields.
 */
function checkDocument(run: Run, doc: DocumentBase, prefix: string, only?: Set<string>): void {
  for (const field of doc._class.schema.fields) {
    if (only && !only.has(field.name)) continue;
    checkField(run, doc, field, prefix);
  }
}

export interface ValidateOptions {
  /** Validate only these top-level fields (all when absent). */
  fields?: string[];
  /** Default true: throw at the first failing field. */
  stopOnFirstError?: boolean;
}

/** Throws one ValidationError listing the failing fields (or only the first), else returns. */
export function validateDocument(doc: DocumentBase, options: ValidateOptions = {}): void {
  const run: Run = { details: [], stopOnFirstError: options.stopOnFirstError ?? true };
  try {
    // An empty fields array still makes a set, which selects nothing, so validation passes. Only
    // an absent option selects every field.
    checkDocument(run, doc, '', options.fields ? new Set(options.fields) : undefined);
  } catch (error) {
    if (!(error instanceof StopValidation)) throw error;
  }
  if (run.details.length) throw new ValidationError(run.details);
}
