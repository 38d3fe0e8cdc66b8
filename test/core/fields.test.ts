// Reading request and move fields from values that may be hostile.
import { describe, expect, test } from 'vitest';
import { hasPrototypeKey, numberField, ownField, plainData, wholeNumber } from '../../public/core/fields';

const trap = () => {
  throw new Error('trap');
};
const proxy = new Proxy({}, { get: trap, has: trap, ownKeys: trap, getOwnPropertyDescriptor: trap, getPrototypeOf: trap });

describe('numbers', () => {
  test.each<[string, () => unknown, number | null, number | null]>([
    ['3', () => 3, 3, 3],
    ['−0', () => -0, 0, 0],
    ["'3'", () => '3', null, 3],
    ["'007'", () => '007', null, 7],
    ["''", () => '', null, null],
    ["' 3'", () => ' 3', null, null],
    ["'3.0'", () => '3.0', null, null],
    ["'1e3'", () => '1e3', null, null],
    ["'-3'", () => '-3', null, -3],
    ["'-0'", () => '-0', null, 0],
    ["'+3'", () => '+3', null, null],
    ['sixteen digits', () => '9'.repeat(16), null, null],
    ['1.5', () => 1.5, null, null],
    ['2^53', () => 2 ** 53, null, null],
    ['NaN', () => Number.NaN, null, null],
    ['Infinity', () => Number.POSITIVE_INFINITY, null, null],
    ['true', () => true, null, null],
    ['null', () => null, null, null],
    ['[3]', () => [3], null, null],
    ['an object worth 3', () => ({ valueOf: () => 3 }), null, null],
    ['valueOf and toString traps', () => ({ valueOf: trap, toString: trap }), null, null],
    ['a toPrimitive trap', () => ({ [Symbol.toPrimitive]: trap }), null, null],
    ['a proxy whose traps throw', () => proxy, null, null],
  ])('%s reads as %j, with digits as %j', (_label, make, strict, digits) => {
    expect(wholeNumber(make())).toBe(strict);
    expect(wholeNumber(make(), { digits: true })).toBe(digits);
  });

  test.each<[string, () => unknown]>([
    ['a getter that throws', () => Object.defineProperty({}, 'n', { get: trap })],
    ['a getter that answers', () => Object.defineProperty({}, 'n', { get: () => 3 })],
    ['a value on the prototype', () => Object.create({ n: 3 })],
    ['a proxy whose traps throw', () => proxy],
    ['no record at all', () => 'n=3'],
  ])('a field behind %s is no number and never throws', (_label, make) => {
    expect(numberField(make(), 'n', { digits: true })).toBeNull();
    expect(ownField(make(), 'n')).toBeUndefined();
  });
});

describe('plain copies of request data', () => {
  test('own enumerable data only: getters, proxies, functions, non-finite numbers and __proto__ keys are left out', () => {
    const data = JSON.parse('{"__proto__": {"kind": "next"}, "kind": "play", "card": 5}');
    Object.defineProperty(data, 'secret', { get: trap, enumerable: true });
    data.nested = { proxy, list: [1, Number.NaN, () => 1], deep: { toString: trap } };
    const copy = plainData(data) as Record<string, unknown>;
    expect(copy).toEqual({ kind: 'play', card: 5, nested: { list: [1, null, null], deep: {} } });
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).not.toContain('__proto__');
  });

  test.each<[string, () => unknown, unknown]>([
    ['a text', () => 'play', 'play'],
    ['a list', () => [1, 'x'], [1, 'x']],
    ['a very long list', () => Array(5000).fill(0), undefined],
    ['a proxy whose traps throw', () => proxy, undefined],
    ['a list nested too deep', () => [[[[[[[[[1]]]]]]]]], [[[[[[[[null]]]]]]]]],
  ])('plain copy of %s', (_label, make, copy) => {
    expect(plainData(make())).toEqual(copy);
  });

  test.each<[string, string, boolean]>([
    ['a plain record', '{"a": [{"b": 1}]}', false],
    ['a prototype key at the top', '{"__proto__": {"finished": true}}', true],
    ['a prototype key deep inside', '{"a": [{"b": {"__proto__": 1}}]}', true],
    ['a constructor key', '{"constructor": 1}', false],
  ])('%s: prototype key %s', (_label, text, found) => {
    expect(hasPrototypeKey(JSON.parse(text))).toBe(found);
  });
});
