/*
 * Tests the lookup of an interaction page by category type, including that 'toString', a name
 * inherited from Object.prototype, yields null and not a function.
 */
import { cate_com_map, categoryPage } from './categoryMap';

describe('cate_com_map', () => {
  it.each([
    ['expose', true],
    ['polling', true],
    ['activity', true],
    ['unknown', false],
    ['toString', false],
  ])('%s has a page: %s', (type, hasPage) => {
    expect(categoryPage(type) !== null).toBe(hasPage);
  });

  it('holds the three interaction categories', () => {
    expect(Object.keys(cate_com_map)).toEqual(['expose', 'polling', 'activity']);
  });
});
