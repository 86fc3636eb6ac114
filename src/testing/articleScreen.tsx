/** What the article screen's tests share: records, a fake server and the opening of the screen. */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import Toast from '../widgets/toastLayer';

import type { ContentItem } from '../content/records';
import { on } from '../eventBus';
import { REFRESH_RECOMMEND_PAGE } from '../events';
import { RouteHelper } from '../navigation/RouteHelper';
import NewsDetailPage from '../pages/home/NewsDetailPage';
import { installFakeFetch, success } from './fakeFetch';

export const related: ContentItem = {
  id: 1003,
  title: '相关文章',
  contentType: 'article',
  author: '青林发布',
  clickCount: 12,
  pictures: [],
  param: { type: 'news', id: 1003 },
};

/**
 * An article cell's item. Its own id, the id in its `param` and the detail's ids all differ (id, id + 1000,
 * then the detail's 7002 and 9002), so a screen that takes one for another fails a test.
 */
export const article = (id: number, title: string): ContentItem => ({
  id,
  title,
  contentType: 'article',
  author: '记者 陈立',
  date: '2026-12-18 10:00:00',
  pictures: ['https://img.test/cover.png'],
  param: { type: 'news', id: id + 1000, extra: 'kept' },
});

export const detail = (over: Record<string, unknown> = {}) => ({
  id: 7002,
  content:
    '<div><p>正文甲</p></div><p> </p><p style="text-align:center">段落乙</p><script>window.x = 1</script>' +
    '<video src="https://media.test/clip.mp4"><source src="https://media.test/clip.mp4"></video>',
  isFavorites: 'N',
  isLike: 'N',
  likeCount: 5,
  recItems: [related],
  param: { type: 'news', id: 9002 },
  ...over,
});

export const toast = Toast.show as jest.Mock;

export interface TestBed {
  fake: ReturnType<typeof installFakeFetch>;
  /** how often "refresh_recommend_page" was sent */
  refreshes: number;
}

/** Installs a fresh fake server and counters before each test of the file. */
export function articleTestBed(): TestBed {
  const bed = { refreshes: 0 } as TestBed;
  let offRefresh = () => undefined as void;
  // The body's player animates while it loads; with fake timers its frames run inside act.
  // The HTML renderer times its own updates on the real clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
  beforeEach(() => {
    jest.clearAllMocks();
    bed.fake = installFakeFetch();
    bed.refreshes = 0;
    offRefresh = on(REFRESH_RECOMMEND_PAGE, () => {
      bed.refreshes += 1;
    });
    RouteHelper.lastActionTime = 0;
  });
  afterEach(() => {
    offRefresh();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return bed;
}

/** Opens the screen and lets the "detail" reply arrive. */
export async function openArticle(
  bed: TestBed,
  reply: unknown = success(detail()),
  item = article(1002, '学习会召开'),
) {
  bed.fake.reply(reply);
  const view = render(<NewsDetailPage item={item} />);
  await waitFor(() => expect(bed.fake.sent).toHaveLength(1));
  await act(async () => undefined);
  return view;
}
