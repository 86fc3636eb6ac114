/*
 * Checks deep equality on pairs shaped like JSON replies, with the near misses that a looser
 * comparison would accept: a number against its text, an array against an object with index keys,
 * a missing key against an undefined one.
 */
import { sameData } from './sameData';

describe('sameData', () => {
  it.each([
    [
      'equal nested replies',
      { items: [{ id: 1, pictures: ['a'], param: { id: 1 } }] },
      { items: [{ id: 1, pictures: ['a'], param: { id: 1 } }] },
      true,
    ],
    ['the same keys in another order', { a: 1, b: [null] }, { b: [null], a: 1 }, true],
    ['a changed leaf deep inside', { items: [{ title: '甲' }] }, { items: [{ title: '乙' }] }, false],
    ['a number and its text', { id: 1 }, { id: '1' }, false],
    ['one more item', [1, 2], [1, 2, 3], false],
    ['an array and an object with index keys', [1], { 0: 1 }, false],
    ['a missing key against an undefined one', { a: undefined }, { b: undefined }, false],
    ['null and an empty object', null, {}, false],
  ])('%s', (_case, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
    // The answer must not depend on the order of the arguments, although the code walks the keys
    // of the first one only.
    expect(sameData(b, a)).toBe(same);
  });
});
