/*
 * Exercises the document layer end to end: construction and casting, serialization, validation,
 * insert and update, client permissions, soft removal and index declaration. The two classes at
 * the top are fixtures whose event handlers append to one shared trace array, so a test can
 * compare the exact order in which a save fires its steps. Tests that write call freshStore first,
 * which swaps in an empty notes collection and empties that trace. Permission tests pass an
 * untrusted context straight to the write functions, while save() on a document stands for server
 * code.
 */
import { describe, expect, it } from 'vitest';
import { parse, stringify } from '../ejson/ejson';
import { Collection } from '../collections/collection';
import { collectionNamed } from '../collections/registry';
import { construct, defineClass, type Document, type EventName } from './class';
import { insertDocument, markSoftRemoved, updateDocument } from './operations';
import { setStoreResolver, resolveStore } from './store';
import { isValidationError, type ValidationError } from './validation';

const trace: string[] = [];
/**
 * Returns a handler that ignores its event and records a fixed label, so one entry appears for
 * each dispatch that reaches the class.
 */
const traced = (label: string) => () => {
  trace.push(label);
};

type Tag = Document & { label: string; created_at?: Date; updated_at?: Date };
/**
 * Has no collection of its own, since these documents live nested in others. Its handler reads
 * currentTarget, the nested document being visited; target would be the outer document that is
 * saved, which has no label.
 */
const Tag = defineClass<Tag>({
  name: 'Tag',
  fields: { label: { type: String, default: 'none' } },
  behaviors: { timestamp: {} },
  indexes: { label: { fields: { label: 1 } } },
  events: { beforeSave: (e) => trace.push(`tag ${(e.currentTarget as Tag).label}`) },
});

type Note = Document & {
  title: string;
  owner: Tag;
  count?: number;
  kind: string;
  tags: Tag[];
  words?: string[];
  created_at?: Date;
  updated_at?: Date;
  removed?: boolean;
  removed_at?: Date;
  summary(): string;
};

/**
 * The type and the class value share one name, so it works both in annotations and with new.
 * Insert is opened to clients by the false rule, because a secured rule of true refuses.
 */
const Note = defineClass<Note>({
  name: 'Note',
  collection: 'notes',
  fields: {
    title: {
      type: String,
      index: 1,
      validators: [{ type: 'minLength', param: 3, message: 'Titel zu kurz' }],
    },
    // Fields are declared with the list first, so propagation order is not declaration order.
    tags: { type: [Tag], default: () => [] },
    owner: { type: Tag, default: () => ({}) },
    count: { type: Number, optional: true },
    kind: {
      type: String,
      validators: [
        // A parameter computed from the document being validated.
        { type: 'choice', param: (doc: Note) => (doc.title === 'special' ? ['x'] : ['a', 'b']) },
      ],
    },
    words: { type: [String], optional: true },
  },
  helpers: {
    summary(this: Note) {
      return `${this.title} (${this.tags.length})`;
    },
  },
  behaviors: { timestamp: {}, softremove: {} },
  events: (
    [
      'beforeSave',
      'beforeInsert',
      'afterInsert',
      'beforeUpdate',
      'afterUpdate',
      'afterSave',
    ] as EventName[]
  ).reduce((events, type) => ({ ...events, [type]: traced(type) }), {}),
  secured: { insert: false },
});

/**
 * Other collection names still resolve through the registry, so documents written to holders or
 * secrets are not cleared here. The trace is emptied in place because the handlers hold on to that
 * same array.
 */
function freshStore() {
  const notes = new Collection('notes');
  setStoreResolver((name) => (name === 'notes' ? notes : collectionNamed(name)));
  trace.length = 0;
  return notes;
}

/**
 * Hands back the validation error so its details can be inspected. Any other error is rethrown
 * unchanged, and a function that does not throw fails the test instead of passing silently.
 */
function thrown(fn: () => unknown): ValidationError {
  try {
    fn();
  } catch (error) {
    if (isValidationError(error)) return error;
    throw error;
  }
  throw new Error('expected a validation error');
}

describe('document construction', () => {
  it('fills defaults afresh for every document and casts nested values', () => {
    const a = new Note({ title: 'abc', kind: 'a', tags: [{ label: 't1' }] });
    const b = new Note({ title: 'abc', kind: 'a' });
    expect(a.tags[0]).toBeInstanceOf(Tag);
    expect(a.owner).toBeInstanceOf(Tag);
    expect(a.owner.label).toBe('none');
    b.tags.push(new Tag());
    expect(a.tags).toHaveLength(1);
    expect(a.summary()).toBe('abc (1)');
    expect(Object.keys(new Note({ title: 'x', unknown: 1 }))).not.toContain('unknown');
  });

  it('copies what it is given, so the raw values stay untouched', () => {
    const raw = { title: 'abc', kind: 'a', tags: [{ label: 't1' }] };
    const doc = new Note(raw);
    // Writing through the nested document would show up in raw if construction kept the given tag
    // object by reference.
    doc.tags[0].label = 'changed';
    expect(raw.tags[0].label).toBe('t1');
  });

  it('travels as the "Astronomy" type and comes back as a document of its class', () => {
    const doc = new Note({ title: 'abc', kind: 'a', tags: [{ label: 't' }] });
    const text = stringify(doc);
    expect(JSON.parse(text)).toMatchObject({
      $type: 'Astronomy',
      $value: { class: 'Note', isNew: true },
    });
    const back = parse(text) as Note;
    expect(back).toBeInstanceOf(Note);
    expect(back.tags[0]).toBeInstanceOf(Tag);
    expect(back.equals(doc)).toBe(true);
  });
});

describe('validation', () => {
  it('gathers one error per field in field order, with the first message as reason', () => {
    // Four fields fail: title has 2 characters where 3 are needed, the label is a number, count is
    // a string, and z is not among a and b. The default owner is valid and adds nothing.
    const doc = new Note({ title: 'ab', kind: 'z', count: 'three', tags: [{ label: 5 }] });
    const error = thrown(() => doc.validate({ stopOnFirstError: false }));
    expect(error.error).toBe('validation-error');
    expect(error.details.map((d) => d.name)).toEqual(['title', 'tags.0.label', 'count', 'kind']);
    expect(error.reason).toBe('Titel zu kurz');
    // Without options validation stops at the first failure, so the same document yields one
    // detail instead of four.
    expect(thrown(() => doc.validate()).details).toHaveLength(1);
  });

  it('skips optional fields without value, fails required ones, and tests list elements', () => {
    const missing = new Note({ kind: 'a' });
    expect(thrown(() => missing.validate()).details[0]).toMatchObject({
      name: 'title',
      type: 'required',
    });
    // An explicit null counts as no value, so the Number check does not apply to this optional
    // field.
    const ok = new Note({ title: 'abc', kind: 'a', count: null });
    expect(() => ok.validate()).not.toThrow();
    const words = new Note({ title: 'abc', kind: 'a', words: ['a', 2] });
    expect(thrown(() => words.validate()).details[0].name).toBe('words.1');
  });

  it('computes a validator parameter from the document', () => {
    // The allowed kinds depend on the title: special permits x alone, while a different title
    // permits a and b, so the same kind passes here and fails on the next line.
    expect(() => new Note({ title: 'special', kind: 'x' }).validate()).not.toThrow();
    expect(() => new Note({ title: 'normal', kind: 'x' }).validate()).toThrow();
  });

  it('refuses a class that names an unknown validator', () => {
    expect(() =>
      defineClass({
        name: 'Broken',
        fields: { a: { type: String, validators: [{ type: 'nope' }] } },
      }),
    ).toThrow(/unknown validator/);
  });
});

describe('insert and update', () => {
  it('runs the insert steps in order and stamps nested documents too', () => {
    const notes = freshStore();
    const doc = new Note({ title: 'abc', kind: 'a', tags: [{ label: 't1' }] });
    const id = doc.save() as string;
    // Nested objects are visited before lists, so the default owner (none) precedes t1 although
    // tags is declared first. The nested tags add nothing for the later events because their class
    // traces beforeSave alone.
    expect(trace).toEqual([
      'beforeSave',
      'tag none',
      'tag t1',
      'beforeInsert',
      'afterInsert',
      'afterSave',
    ]);
    const stored = notes.findOne(id)!;
    expect(stored.created_at).toBeInstanceOf(Date);
    expect(stored.updated_at).toEqual(stored.created_at);
    expect((stored.tags as Tag[])[0].created_at).toBeInstanceOf(Date);
    expect('count' in stored).toBe(false);
    expect(doc._isNew).toBe(false);
  });

  it('gives values that a hook added their class defaults before validation', () => {
    freshStore();
    const Holder = defineClass<Document & { tags: Tag[] }>({
      name: 'Holder',
      collection: 'holders',
      fields: { tags: { type: [Tag], default: () => [] } },
      events: {
        // Pushes a plain object, not a Tag. Event dispatch skips it, and the second cast, after
        // the before-hooks and ahead of validation, turns it into a Tag with the label none.
        beforeSave: (e) => (e.currentTarget as Document & { tags: unknown[] }).tags.push({}),
      },
    });
    const doc = new Holder();
    doc.save();
    const stored = resolveStore('holders').findOne(doc._id!) as { tags: Tag[] };
    expect(stored.tags[0].label).toBe('none');
  });

  it('writes nothing when validation fails', () => {
    const notes = freshStore();
    expect(() => new Note({ title: 'ab', kind: 'a' }).save()).toThrow();
    expect(notes.find().count()).toBe(0);
    // The before-hooks have already run when validation throws, so the trace is not empty; the
    // after-hooks are never reached.
    expect(trace).not.toContain('afterInsert');
  });

  it('updates only the changed fields, keeps the created time, and skips writes without change', async () => {
    const notes = freshStore();
    const doc = new Note({ title: 'abc', kind: 'a' });
    doc.save();
    const created = notes.findOne(doc._id!)!.created_at;
    // Writes past the class a field it does not declare. Updates compare declared fields only, so
    // the later save must neither overwrite nor clear it.
    notes.update(doc._id!, { $set: { untouched: 'by class' } });
    const loaded = Note.findOne(doc._id!)!;
    trace.length = 0;
    // With no differing field the update validates and returns 0 before any event fires, so
    // updated_at is not moved either.
    expect(loaded.save()).toBe(0);
    expect(trace).toEqual([]);
    // Dates have millisecond resolution; without this pause the update could fall in the same
    // millisecond as the insert and the strict comparison at the end would fail.
    await new Promise((r) => setTimeout(r, 2));
    loaded.title = 'abcd';
    expect(loaded.save()).toBe(1);
    expect(trace).toEqual(['beforeSave', 'tag none', 'beforeUpdate', 'afterUpdate', 'afterSave']);
    const stored = notes.findOne(doc._id!)!;
    expect(stored).toMatchObject({ title: 'abcd', untouched: 'by class', created_at: created });
    expect((stored.updated_at as Date).getTime()).toBeGreaterThan((created as Date).getTime());
  });

  it('refuses client writes of a secured class with 403, and lets server code write', () => {
    freshStore();
    const client = { trusted: false, simulation: false, userId: 'u1' };
    const tag = new Note({ title: 'abc', kind: 'a' });
    insertDocument(tag, client);
    // Declares no secured rules, so a client's insert is refused by default.
    const Secret = defineClass<Document & { a?: string }>({
      name: 'Secret',
      collection: 'secrets',
      fields: { a: { type: String, optional: true } },
    });
    expect(() => insertDocument(new Secret(), client)).toThrow(
      expect.objectContaining({ error: 403 }),
    );
    expect(resolveStore('secrets').find().count()).toBe(0);
    // A plain save runs in the trusted server context, where the class rules are not consulted.
    expect(() => new Secret().save()).not.toThrow();
  });

  it('reports a storage error as 409 and keeps the written document when an after-hook fails', () => {
    const notes = freshStore();
    const first = new Note({ _id: 'same', title: 'abc', kind: 'a' });
    first.save();
    // Both documents are new, so the second save is an insert with a taken _id; the collection's
    // error is wrapped as a 409.
    expect(() => new Note({ _id: 'same', title: 'abc', kind: 'a' }).save()).toThrow(
      expect.objectContaining({ error: 409 }),
    );
    const Fragile = defineClass<Document & { a: string }>({
      name: 'Fragile',
      collection: 'notes',
      fields: { a: String },
      events: {
        afterInsert: () => {
          throw new Error('after failed');
        },
      },
    });
    // The after-hook runs once the write is done and outside its error handling, so its error
    // arrives unchanged and nothing is rolled back.
    expect(() => new Fragile({ a: 'x' }).save()).toThrow('after failed');
    expect(notes.find({ a: 'x' }).count()).toBe(1);
  });
});

describe('class reads, soft remove and indexes', () => {
  it('reads documents of the class and hides soft-removed ones from class reads only', () => {
    const notes = freshStore();
    const doc = new Note({ title: 'abc', kind: 'a' });
    doc.save();
    expect(Note.findOne(doc._id!)).toBeInstanceOf(Note);
    // Without the transform a read gives the stored fields only, no defaults for absent ones.
    notes.update(doc._id!, { $unset: { tags: 1 } });
    expect(Note.findOne(doc._id!)!.tags).toEqual([]);
    const stored = Note.findOne(doc._id!, { transform: null });
    expect([stored instanceof Note, 'tags' in stored!]).toEqual([false, false]);
    doc.softRemove();
    expect(Note.findOne(doc._id!)).toBeUndefined();
    expect(Note.find().count()).toBe(0);
    expect(notes.findOne(doc._id!)).toMatchObject({ removed: true, removed_at: expect.any(Date) });
    // Restoring sets the date to undefined, which the update turns into an $unset, so the stored
    // field disappears.
    doc.softRestore();
    expect(Note.findOne(doc._id!)).toBeDefined();
    expect(notes.findOne(doc._id!)!.removed_at).toBeUndefined();
  });

  // A secured rule of true refuses the operation.
  const OnlySoftRemove = defineClass<Document & { title: string; removed?: boolean }>({
    name: 'OnlySoftRemove',
    collection: 'notes',
    fields: { title: String },
    behaviors: { softremove: {} },
    secured: { update: true, softRemove: false, softRestore: false },
  });
  // The mirror image of the class above: plain updates are open to clients, turning the flag is
  // not.
  const NoSoftRemove = defineClass<Document & { title: string; removed?: boolean }>({
    name: 'NoSoftRemove',
    collection: 'notes',
    fields: { title: String },
    behaviors: { softremove: {} },
    secured: { update: false, softRemove: true, softRestore: true },
  });
  type Change = (doc: Document & { title: string; removed?: boolean }) => void;
  const remove: Change = (doc) => markSoftRemoved(doc, false);
  const restore: Change = (doc) => markSoftRemoved(doc, true);
  const retitle: Change = (doc) => (doc.title = 'b');
  // Columns are the case, the class, the stored flag fields, the changes made and the outcome. A
  // lone soft remove alters just removed and removed_at, so it is tested as softRemove; adding a
  // new title leaves another changed field, so update is tested too and refuses with 403.
  it.each([
    ['a soft remove', OnlySoftRemove, { removed: false }, [remove], 'written'],
    [
      'a soft restore',
      OnlySoftRemove,
      { removed: true, removed_at: new Date(1) },
      [restore],
      'written',
    ],
    [
      'a soft remove with another change',
      OnlySoftRemove,
      { removed: false },
      [remove, retitle],
      403,
    ],
    ['a plain update', OnlySoftRemove, { removed: false }, [retitle], 403],
    ['an update of a document stored without the flag', NoSoftRemove, {}, [retitle], 'written'],
    ['a soft remove', NoSoftRemove, { removed: false }, [remove], 403],
  ] as const)(
    "tests a client's update as a soft remove or restore when it turns the flag: %s of %s",
    (_case, cls, flag, changes, outcome) => {
      const notes = freshStore();
      const stored = { _id: 'n1', title: 'a', ...flag };
      notes.insert(stored);
      // Built from a copy and marked as not new, so the changes leave stored intact for the
      // comparison after a refusal.
      const doc = construct(cls, { ...stored }, false);
      for (const change of changes) change(doc);
      const client = { trusted: false, simulation: false, userId: 'u1' };
      if (outcome === 'written') {
        expect(updateDocument(doc, client)).toBe(1);
        expect(notes.findOne('n1')).toMatchObject({ title: doc.title, removed: doc.removed });
      } else {
        expect(() => updateDocument(doc, client)).toThrow(expect.objectContaining({ error: 403 }));
        expect(notes.findOne('n1')).toEqual(stored);
      }
    },
  );

  it('declares field, named and nested indexes', () => {
    // Nested indexes take the field name as prefix and follow declaration order, so tags precedes
    // owner here, unlike in event dispatch.
    expect(Note.getIndexes()).toEqual([
      { name: 'title', fields: { title: 1 } },
      { name: 'tags.label', fields: { 'tags.label': 1 }, options: undefined },
      { name: 'owner.label', fields: { 'owner.label': 1 }, options: undefined },
    ]);
  });
});
