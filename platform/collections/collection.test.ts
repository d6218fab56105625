import { describe, expect, it } from 'vitest';
import { autorun } from '../reactive/tracker';
import { Collection } from './collection';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function scores() {
  const c = new Collection('test_scores');
  c.insert({ _id: 'a', player: 'ann', level: 1, score: 500 });
  c.insert({ _id: 'b', player: 'bob', level: 2, score: 700 });
  c.insert({ _id: 'c', player: 'ann', level: 2, score: 900 });
  return c;
}

describe('Collection', () => {
  it('finds with selector, sort and limit, and hands out copies', () => {
    const c = scores();
    expect(c.find({ player: 'ann' }, { sort: { score: -1 } }).map((d) => d._id)).toEqual([
      'c',
      'a',
    ]);
    expect(c.find({}, { sort: { score: 1 }, limit: 2 }).map((d) => d._id)).toEqual(['a', 'b']);
    expect(c.find({ level: { $gte: 2 } }).count()).toBe(2);
    const doc = c.findOne('a')!;
    doc.score = 0;
    expect(c.findOne('a')!.score).toBe(500);
  });

  it('finds nothing for a missing selector instead of everything', () => {
    const c = scores();
    expect(c.findOne(undefined)).toBeUndefined();
    expect(c.findOne(null)).toBeUndefined();
    expect(c.find().count()).toBe(3);
  });

  it('applies modifiers with dotted paths, replacements and upserts', () => {
    const c = scores();
    c.update('a', { $set: { 'games.fieldcheck.1': 5 }, $inc: { score: 10 } });
    expect(c.findOne('a')).toMatchObject({ score: 510, games: { fieldcheck: { 1: 5 } } });
    c.update('b', { player: 'bea' });
    expect(c.findOne('b')).toEqual({ _id: 'b', player: 'bea' });
    expect(c.update({ player: 'nobody' }, { $set: { score: 1 } })).toBe(0);
    c.upsert({ player: 'zoe' }, { $set: { score: 1 } });
    expect(c.findOne({ player: 'zoe' })).toMatchObject({ score: 1 });
    expect(() => c.update('a', { $set: { x: 1 }, y: 2 })).toThrow();
    expect(c.update({ player: 'ann' }, { $set: { seen: true } }, { multi: true })).toBe(2);
  });

  it('re-runs a reader only when a document it selects (or selected) changes', async () => {
    const c = scores();
    let runs = 0;
    autorun(() => {
      c.find({ player: 'ann' }).fetch();
      runs++;
    });
    c.update('b', { $set: { score: 1 } });
    c.insert({ player: 'bob', score: 3 });
    await tick();
    expect(runs).toBe(1);
    c.update('b', { $set: { player: 'ann' } });
    await tick();
    expect(runs).toBe(2);
    c.remove('a');
    await tick();
    expect(runs).toBe(3);
  });

  it('refuses duplicate ids and id changes', () => {
    const c = scores();
    expect(() => c.insert({ _id: 'a' })).toThrow(/Duplicate/);
    expect(() => c.update('a', { $set: { _id: 'z' } })).toThrow();
    expect(c.findOne('a')).toBeDefined();
  });
});
