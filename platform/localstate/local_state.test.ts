/*
 * Checks LocalStateStore through its public methods and through autorun readers. Copies are tested
 * by changing what a read returned and reading again, reactivity by counting runs. Re-runs wait
 * for a flush, so the reactive case awaits tick() before it compares counts.
 */
import { describe, expect, it } from 'vitest';
import { autorun } from '../reactive/tracker';
import { defineClass, type Document } from '../documents/class';
import { LocalStateStore } from './local_state';

/**
 * A timer task starts after the queued microtasks, so the flush that scheduleFlush queued has run
 * by then.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Note = Document & { text: string; at: Date };
const Note = defineClass<Note>({
  name: 'LocalStateTestNote',
  fields: { text: String, at: Date },
});

describe('LocalState', () => {
  it.each(['get', 'peek'] as const)(
    'reads copies with %s: changing what was read changes nothing until it is set',
    (read) => {
      const state = new LocalStateStore();
      state.set('form', { name: 'a', tags: ['x'] });
      const value = state[read]<{ name: string; tags: string[] }>('form')!;
      value.name = 'b';
      value.tags.push('y');
      expect(state[read]('form')).toEqual({ name: 'a', tags: ['x'] });
      expect(state[read]('never.set')).toBeUndefined();
    },
  );

  it('re-runs readers only for values that differ, once per task, and never a peeking one', async () => {
    const state = new LocalStateStore();
    state.set('rec', { a: 1, when: new Date(5), list: [1, 2] });
    let runs = 0;
    autorun(() => {
      state.get('rec');
      runs++;
    });
    let peeks = 0;
    autorun(() => {
      state.peek('rec');
      peeks++;
    });
    // Same content in another key order: the canonical text is equal, so set returns before
    // changed().
    state.set('rec', { list: [1, 2], when: new Date(5), a: 1 });
    await tick();
    expect(runs).toBe(1);
    // Two writes before the flush queue the reader once, taking runs from 1 to 2; 'other' has its
    // own Dependency.
    state.set('rec', { a: 2 });
    state.set('rec', { a: 3 });
    state.set('other', 1);
    await tick();
    expect(runs).toBe(2);
    expect(peeks).toBe(1);
  });

  it('keeps defaults only for unset keys and gives dates and class documents back as such', () => {
    const state = new LocalStateStore();
    state.setDefault('k', 1);
    state.setDefault('k', 2);
    expect(state.get('k')).toBe(1);
    state.set('note', new Note({ text: 'hi', at: new Date(3) }));
    const note = state.get<Note>('note')!;
    expect(note).toBeInstanceOf(Note);
    expect(note.at).toEqual(new Date(3));
    expect(note.text).toBe('hi');
  });
});
