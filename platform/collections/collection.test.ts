/*
 * Exercises the in-memory collection in two ways. Small fixed documents pin down reads, modifiers,
 * reactive re-runs and id rules, with results that can be worked out by hand. Seeded random
 * documents, writes and selectors then compare indexed queries with mingo run over the whole
 * collection, so a lookup that loses or reorders a match shows up as a difference. A last fixed
 * case follows one index through moves, removals and a re-insertion.
 */
import { find as mingoFind } from 'mingo';
import { describe, expect, it } from 'vitest';
import { autorun } from '../reactive/tracker';
import { Collection, type Doc } from './collection';
import { seededRandom } from '../random/seeded_random';

/**
 * Resolves on a timer, after promise callbacks already queued, so that run counts are read once
 * pending re-runs have had their turn.
 */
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
    // An empty sort record (a screen's "no order") is no order, not an error.
    expect(c.find({}, { sort: {} }).count()).toBe(c.find({}).count());
    const doc = c.findOne('a')!;
    doc.score = 0;
    expect(c.findOne('a')!.score).toBe(500);
  });

  it('finds nothing for a missing selector instead of everything', () => {
    const c = scores();
    // An explicit undefined still counts as an argument and is normalised to a selector that
    // matches nothing; find() below passes no argument, so it gets the empty selector and all
    // three documents.
    expect(c.findOne(undefined)).toBeUndefined();
    expect(c.findOne(null)).toBeUndefined();
    expect(c.find().count()).toBe(3);
  });

  it('applies modifiers with dotted paths, replacements and upserts', () => {
    const c = scores();
    c.update('a', { $set: { 'games.fieldcheck.1': 5 }, $inc: { score: 10 } });
    expect(c.findOne('a')).toMatchObject({ score: 510, games: { fieldcheck: { 1: 5 } } });
    // Without operators the record replaces the document: level and score go, and _id is carried
    // over from the old one.
    c.update('b', { player: 'bea' });
    expect(c.findOne('b')).toEqual({ _id: 'b', player: 'bea' });
    expect(c.update({ player: 'nobody' }, { $set: { score: 1 } })).toBe(0);
    // Nobody matches, so the new document starts from the selector's plain player field and then
    // takes the $set.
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
    // Neither the old nor the new version of these documents has player ann, so the count stays at
    // the first run.
    c.update('b', { $set: { score: 1 } });
    c.insert({ player: 'bob', score: 3 });
    await tick();
    expect(runs).toBe(1);
    // The old version of b does not match but the new one does; for the removal below, the old
    // version of a is what matches.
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
    // The modifier is applied to a copy and the id compared before storing, so the throw leaves
    // the stored document as it was.
    expect(() => c.update('a', { $set: { _id: 'z' } })).toThrow();
    expect(c.findOne('a')).toBeDefined();
  });
});

describe('Collection equality indexes', () => {
  // Holds both '1' and 1, and both 0 and false, so that keys which differ only in type must stay
  // apart.
  const SCALARS = ['ann', 'bob', 'cy', '1', 1, 0, 2.5, true, false] as const;
  // Numeric parts can mean an array position or a field name. The order matters: the first four
  // paths are indexed from the start, the last two midway.
  const PATHS = ['player', 'p.user_id', 'tags', 'p.0.user_id', 'tags.1', 'level'];

  function makeValue(r: ReturnType<typeof seededRandom>, depth = 0): unknown {
    const kind = r.next();
    // Nesting ends at depth 2, which still allows an array inside an array, the case where the
    // quick equality test leaves the decision to mingo.
    if (kind < 0.55 || depth > 1) return r.pick(SCALARS);
    if (kind < 0.65) return null;
    if (kind < 0.7) return new Date(r.pick([0, 1]));
    if (kind < 0.85) return [makeValue(r, depth + 1), makeValue(r, depth + 1)];
    return { user_id: makeValue(r, depth + 1), name: r.pick(SCALARS) };
  }

  function makeDoc(r: ReturnType<typeof seededRandom>): Record<string, unknown> {
    const doc: Record<string, unknown> = {};
    for (const field of ['player', 'tags', 'level']) if (r.next() < 0.8) doc[field] = makeValue(r);
    const p = r.next();
    // Gives p as one object (40%), an array of two objects (30%), any value (10%) or not at all
    // (20%), so dotted paths meet each shape.
    if (p < 0.4) doc.p = { user_id: makeValue(r), name: r.pick(SCALARS) };
    else if (p < 0.7) doc.p = [{ user_id: makeValue(r) }, { user_id: makeValue(r) }];
    else if (p < 0.8) doc.p = makeValue(r);
    return doc;
  }

  function makeSelector(
    r: ReturnType<typeof seededRandom>,
    ids: string[],
  ): Record<string, unknown> {
    const path = r.pick(PATHS);
    const v = r.pick(SCALARS);
    switch (Math.floor(r.next() * 8)) {
      case 0:
        return { [path]: { $eq: v } };
      case 1:
        return { [path]: { $in: [v, r.pick(SCALARS)] } };
      case 2:
        return { $and: [{ [path]: v }, { level: { $exists: true } }] };
      case 3:
        // When both picks give the same path, the second value overwrites the first and a single
        // equality remains.
        return { [path]: v, [r.pick(PATHS)]: r.pick(SCALARS) };
      case 4:
        // Joins an id with a field equality, so candidates come from intersecting both lookups
        // when the path is indexed.
        return { _id: ids.length ? r.pick(ids) : 'none', [path]: v };
      case 5:
        return { _id: { $in: [r.pick(ids.length ? ids : ['x']), 'missing'] } };
      case 6:
        return { [path]: v, $or: [{ level: 1 }, { player: r.pick(SCALARS) }] };
      default:
        return { [path]: v };
    }
  }

  it('gives the same results as a full scan over random data and writes', () => {
    for (let seed = 1; seed <= 20; seed++) {
      const r = seededRandom(seed);
      const c = new Collection(`indexed_${seed}`);
      PATHS.slice(0, 4).forEach((p) => c.ensureIndex(p));
      // Queries draw from the same generator as the writes, so an added or removed draw shifts
      // what follows within that seed.
      const check = () => {
        const ids = c._ids();
        for (let q = 0; q < 4; q++) {
          const selector = makeSelector(r, ids);
          const options = r.pick([{}, { sort: { level: 1 as const }, limit: 3 }, { skip: 1 }]);
          // mingo itself over every document, in insertion order, is the reference.
          let scan = mingoFind(
            ids.map((id) => c._peek(id)!),
            selector,
          );
          if (options.sort) scan = scan.sort(options.sort);
          if (options.skip) scan = scan.skip(options.skip);
          if (options.limit) scan = scan.limit(options.limit);
          const context = `seed ${seed}, ${JSON.stringify(selector)}`;
          // Compares order as well as content, so candidates must come out of the index in
          // insertion order.
          expect(c.find(selector, options).fetch(), context).toEqual(scan.all());
        }
      };
      for (let step = 0; step < 100; step++) {
        const ids = c._ids();
        const op = r.next();
        // The empty check comes first because later branches pick from ids. An upsert on a dotted
        // path that matches nothing stores just level, as dotted selector keys are not copied into
        // the new document.
        if (op < 0.35 || !ids.length) c.insert(makeDoc(r));
        else if (op < 0.5) c.update(r.pick(ids), { $set: { [r.pick(PATHS)]: makeValue(r) } });
        else if (op < 0.6)
          c.update(makeSelector(r, ids), { $unset: { player: 1 } }, { multi: true });
        else if (op < 0.7) c.update(r.pick(ids), makeDoc(r));
        else if (op < 0.8)
          c._replace(r.pick(ids), r.next() < 0.5 ? undefined : (makeDoc(r) as Doc));
        else if (op < 0.9) c.remove(makeSelector(r, ids));
        else c.upsert({ [r.pick(PATHS)]: r.pick(SCALARS) }, { $set: { level: r.pick(SCALARS) } });
        // Indexes made over existing documents must know them too.
        if (step === 50) PATHS.slice(4).forEach((p) => c.ensureIndex(p));
        // Runs after each write, which makes 20 seeds × 100 steps × 4 queries = 8000 comparisons.
        check();
      }
    }
    // Thousands of full scans as the reference: slow on a busy machine.
  }, 30_000);

  it('keeps insertion order and reflects writes in index lookups', () => {
    const c = new Collection('indexed_order');
    c.ensureIndex('player');
    // Even positions get ann, odd ones bob: a and c are ann, b and d are bob.
    ['a', 'b', 'c', 'd'].forEach((id, i) => c.insert({ _id: id, player: i % 2 ? 'bob' : 'ann' }));
    c.update('c', { $set: { player: 'bob' } });
    c.update('a', { $set: { player: 'bob' } });
    // The ids joined bob's index entry as b, d, c, a; sorting by stored position brings back a, b,
    // c, d.
    expect(c.find({ player: 'bob' }).map((d) => d._id)).toEqual(['a', 'b', 'c', 'd']);
    c.remove('b');
    // Removal dropped b's position, so it returns with a new one, behind c.
    c.insert({ _id: 'b', player: 'bob' });
    c._replace('d', undefined);
    expect(c.find({ player: 'bob' }).map((d) => d._id)).toEqual(['a', 'c', 'b']);
    expect(c.find({ player: 'ann' }).count()).toBe(0);
  });
});
