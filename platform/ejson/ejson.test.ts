/*
 * Checks that values survive the trip through stringify and parse, and pins the exact wire texts
 * that other readers depend on. A small custom class is registered once at load time, before any
 * test runs, since both directions look it up by name. The remaining tests cover canonical key
 * order, deep copies and the rules of equality.
 */
import { describe, expect, it } from 'vitest';
import { addType, clone, equals, parse, stringify, type JSONValue } from './ejson';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  typeName() {
    return 'TestPoint';
  }
  toJSONValue(): JSONValue {
    return { x: this.x, y: this.y };
  }
}
// The name must match what typeName returns, otherwise isCustom rejects a Point and it would be
// written as an ordinary record.
addType('TestPoint', (json) => {
  const { x, y } = json as { x: number; y: number };
  return new Point(x, y);
});

describe('EJSON', () => {
  it.each([
    ['date', new Date(1234567)],
    ['binary', new Uint8Array([0, 1, 2, 250, 255])],
    ['empty binary', new Uint8Array([])],
    ['NaN and infinities', [NaN, Infinity, -Infinity]],
    ['a record that looks like a date', { $date: 5 }],
    ['a record that looks like a custom type', { $type: 'x', $value: 1 }],
    ['nested records and lists', { a: [{ b: new Date(0) }, 'x', null, true], c: { d: 1.5 } }],
    ['a custom type', { p: new Point(1, 2) }],
  ])('round-trips %s', (_label, value) => {
    const back = parse(stringify(value));
    // Checked twice on purpose: equals is itself under test, so toEqual confirms the result
    // independently.
    expect(equals(back, value)).toBe(true);
    expect(back).toEqual(value);
  });

  it('keeps a key named "__proto__" as data, never as a prototype', () => {
    // JSON.parse makes "__proto__" an own key, which an object literal would not do.
    const value = JSON.parse('{"votes":{"__proto__":5,"anna":3}}');
    const back = parse(stringify(clone(value))) as { votes: Record<string, number> };
    expect(Object.keys(back.votes)).toEqual(['__proto__', 'anna']);
    expect(back.votes.__proto__).toBe(5);
    expect(Object.getPrototypeOf(back.votes)).toBe(Object.prototype);
  });

  it('writes the wire forms of dates, binary and escaping', () => {
    expect(stringify({ t: new Date(7), b: new Uint8Array([104, 105]) })).toBe(
      '{"t":{"$date":7},"b":{"$binary":"aGk="}}',
    );
    expect(stringify({ $date: 1 })).toBe('{"$escape":{"$date":1}}');
  });

  it('gives one canonical text for equal records, whatever the key order', () => {
    expect(stringify({ b: 1, a: { d: 2, c: 3 } }, { canonical: true })).toBe(
      stringify({ a: { c: 3, d: 2 }, b: 1 }, { canonical: true }),
    );
  });

  it('clones deeply and compares by content', () => {
    const value = { when: new Date(5), list: [{ n: 1 }] };
    const copy = clone(value);
    // Changing the copy's date and inner record would show up in the original if either were
    // shared.
    copy.when.setTime(9);
    copy.list[0].n = 2;
    expect(value).toEqual({ when: new Date(5), list: [{ n: 1 }] });
    expect(equals({ a: 1, b: 2 }, { b: 2, a: 1 })).toBe(true);
    expect(equals({ a: 1, b: 2 }, { b: 2, a: 1 }, { keyOrderSensitive: true })).toBe(false);
    expect(equals(new Date(1), new Date(2))).toBe(false);
    expect(equals({ a: undefined }, {})).toBe(true);
    // The keys and values agree, yet a list never equals a record.
    expect(equals([1, 2], { 0: 1, 1: 2 })).toBe(false);
  });
});
