// Argument checks for methods and publications. A failed check is a 400 error with a German
// reason; the value itself is never echoed, so nothing a client sends ends up in a message.

import { CodedError } from '../../platform/errors/coded_error';

export type Pattern =
  | StringConstructor
  | NumberConstructor
  | BooleanConstructor
  | DateConstructor
  | ObjectConstructor
  | null
  | undefined
  | Matcher
  | [Pattern]
  | { [key: string]: Pattern };

export class Matcher {
  constructor(
    readonly test: (value: unknown) => boolean,
    readonly optional = false,
  ) {}
}

export const BAD_ARGUMENTS_REASON = 'Die Anfrage enthält ungültige Angaben.';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function matches(value: unknown, pattern: Pattern): boolean {
  if (pattern instanceof Matcher) {
    return (pattern.optional && value === undefined) || pattern.test(value);
  }
  if (pattern === String) return typeof value === 'string';
  if (pattern === Number) return typeof value === 'number' && Number.isFinite(value);
  if (pattern === Boolean) return typeof value === 'boolean';
  if (pattern === Date) return value instanceof Date && !Number.isNaN(value.getTime());
  if (pattern === Object) return isPlainObject(value);
  if (pattern === null) return value === null;
  if (pattern === undefined) return value === undefined;
  if (Array.isArray(pattern)) {
    return Array.isArray(value) && value.every((v) => matches(v, pattern[0]));
  }
  if (!isPlainObject(value)) return false;
  const shape = pattern as Record<string, Pattern>;
  for (const key of Object.keys(value)) if (!(key in shape)) return false;
  return Object.entries(shape).every(([key, p]) => matches(value[key], p));
}

/** Throws 400 unless the value fits the pattern (object patterns allow no other keys). */
export function check(value: unknown, pattern: Pattern): void {
  if (!matches(value, pattern)) throw new CodedError(400, BAD_ARGUMENTS_REASON);
}

/** The pattern of the argument list of a method or publication that takes none. */
export const noArguments: Pattern = [new Matcher(() => false)];

export const Match = {
  Optional: (pattern: Pattern) => new Matcher((v) => matches(v, pattern), true),
  Maybe: (pattern: Pattern) => new Matcher((v) => v === null || matches(v, pattern), true),
  OneOf: (...patterns: Pattern[]) => new Matcher((v) => patterns.some((p) => matches(v, p))),
  Where: (test: (value: unknown) => boolean) => new Matcher(test),
  Integer: new Matcher((v) => Number.isInteger(v)),
  /** A text of at most `max` characters. */
  Text: (max: number) => new Matcher((v) => typeof v === 'string' && v.length <= max),
  Any: new Matcher(() => true),
};
