import { describe, expect, it } from 'vitest';
import { autorun } from '../reactive/tracker';
import { defineClass, type Document } from '../documents/class';
import { LocalStateStore } from './local_state';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Note = Document & { text: string; at: Date };
const Note = defineClass<Note>({
  name: 'LocalStateTestNote',
  fields: { text: String, at: Date },
});

describe('LocalState', () => {
  it('reads copies: changing what was read changes nothing until it is set', () => {
    const state = new LocalStateStore();
    state.set('form', { name: 'a', tags: ['x'] });
    const read = state.get<{ name: string; tags: string[] }>('form')!;
    read.name = 'b';
    read.tags.push('y');
    expect(state.get('form')).toEqual({ name: 'a', tags: ['x'] });
    expect(state.get('never.set')).toBeUndefined();
  });

  it('re-runs readers only for values that differ, once per task', async () => {
    const state = new LocalStateStore();
    state.set('rec', { a: 1, when: new Date(5), list: [1, 2] });
    let runs = 0;
    autorun(() => {
      state.get('rec');
      runs++;
    });
    state.set('rec', { list: [1, 2], when: new Date(5), a: 1 });
    await tick();
    expect(runs).toBe(1);
    state.set('rec', { a: 2 });
    state.set('rec', { a: 3 });
    state.set('other', 1);
    await tick();
    expect(runs).toBe(2);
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
