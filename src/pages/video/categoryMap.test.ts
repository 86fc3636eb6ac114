import ActivityLiveListPage from './ActivityLiveListPage';
import BroadcastPage from './BroadcastPage';
import { categoryPageFor } from './categoryMap';
import { LazyShortvideoChannelPage } from './shortvideo/lazy';
import TvLivePage from './TvLivePage';
import { LazyVodPage } from './vod/lazy';

describe('the page of a video category', () => {
  it.each([
    ['vod', LazyVodPage],
    ['tv', TvLivePage],
    ['broadcast', BroadcastPage],
    ['shortvideo', LazyShortvideoChannelPage],
    ['activitylive', ActivityLiveListPage],
    // Types the server may send that have no page, names an object inherits among them.
    ['weather', null],
    ['', null],
    ['constructor', null],
    ['toString', null],
    ['__proto__', null],
  ])('%j opens %p', (type, page) => {
    expect(categoryPageFor(type)).toBe(page);
  });
});
