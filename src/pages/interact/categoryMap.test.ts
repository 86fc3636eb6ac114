import { categoryPage } from './categoryMap';

describe('cate_com_map', () => {
  // The pages load apart (Jest cannot fetch them); each lazy page carries the name of the screen it loads.
  it.each([
    ['expose', 'ExposeListPage'],
    ['polling', 'VoteListPage'],
    ['activity', 'ActivityListPage'],
  ])('"%s" opens %s', (type, page) => {
    expect(categoryPage(type)?.displayName).toBe(page);
  });

  it.each(['unknown', 'toString', '__proto__', ''])('"%s" has no page, so the empty state stands for it', (type) => {
    expect(categoryPage(type)).toBeNull();
  });
});
