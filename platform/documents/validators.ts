// Validators of the document layer. A validator checks one field value and, on failure, gives a
// built-in German text; a class's validator entry may replace that text with its own message.

export interface ValidatorArgs {
  value: unknown;
  /** The resolved parameter (a computed parameter has already been called with the document). */
  param: unknown;
  /** The document that holds the field (the nested document for nested fields). */
  doc: Record<string, unknown>;
  /** The field's full name, nested names joined by points. */
  name: string;
}

export interface ValidatorFailure {
  message: string;
  /** The failing element of a list field; its index is appended to the field's name. */
  element?: number;
}

export interface ValidatorDefinition {
  name: string;
  check(args: ValidatorArgs): ValidatorFailure | null;
}

const registry = new Map<string, ValidatorDefinition>();

export function registerValidator(definition: ValidatorDefinition): void {
  registry.set(definition.name, definition);
}

export function isValidatorRegistered(name: string): boolean {
  return registry.has(name);
}

export function getValidator(name: string): ValidatorDefinition {
  const v = registry.get(name);
  if (!v) throw new Error(`Unknown validator "${name}"`);
  return v;
}

const quoted = (name: string) => `„${name}“`;

function hasLength(value: unknown): value is { length: number } {
  return (
    (typeof value === 'string' || Array.isArray(value)) &&
    typeof (value as { length: unknown }).length === 'number'
  );
}

/** The e-mail rule: a dotted or quoted local part, "@", a bracketed IPv4 or a dotted domain. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

registerValidator({
  name: 'minLength',
  check: ({ value, param, name }) =>
    hasLength(value) && value.length >= (param as number)
      ? null
      : { message: `${quoted(name)} muss mindestens ${String(param)} Zeichen lang sein.` },
});

registerValidator({
  name: 'maxLength',
  check: ({ value, param, name }) =>
    hasLength(value) && value.length <= (param as number)
      ? null
      : { message: `${quoted(name)} darf höchstens ${String(param)} Zeichen lang sein.` },
});

registerValidator({
  name: 'choice',
  check: ({ value, param, name }) =>
    (param as unknown[]).includes(value)
      ? null
      : {
          message: `${quoted(name)} muss einer dieser Werte sein: ${(param as unknown[]).join(', ')}.`,
        },
});

registerValidator({
  name: 'email',
  check: ({ value, name }) =>
    typeof value === 'string' && EMAIL_PATTERN.test(value)
      ? null
      : { message: `${quoted(name)} muss eine gültige E-Mail-Adresse sein.` },
});

registerValidator({
  name: 'regexp',
  check: ({ value, param, name }) => {
    const pattern = param as RegExp;
    pattern.lastIndex = 0;
    return typeof value === 'string' && pattern.test(value)
      ? null
      : { message: `${quoted(name)} hat kein gültiges Format.` };
  },
});

export const typeMessages = {
  required: (name: string) => `${quoted(name)} muss angegeben werden.`,
  String: (name: string) => `${quoted(name)} muss ein Text sein.`,
  Number: (name: string) => `${quoted(name)} muss eine Zahl sein.`,
  Boolean: (name: string) => `${quoted(name)} muss ja oder nein sein.`,
  Date: (name: string) => `${quoted(name)} muss ein Datum sein.`,
  Object: (name: string) => `${quoted(name)} muss ein Objekt sein.`,
  List: (name: string) => `${quoted(name)} muss eine Liste sein.`,
};
