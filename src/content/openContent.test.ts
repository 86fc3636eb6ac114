/*
 * Checks the rule that picks a screen for an item against a table of places and content types,
 * then covers the link cases the table cannot show. `TYPES` names the columns and `OPENS` holds a
 * row per place; `rows` flattens them into one case per pair. Each case calls `openContent` while
 * spies stand in for `RouteHelper.navigate` and `push`, and the recorded calls are compared with
 * the table.
 */
import { RouteHelper } from '../navigation/RouteHelper';
import { type OpenPlace, openContent, routeForContent } from './openContent';
import type { ContentItem } from './records';

/**
 * The position here is the column in each `OPENS` row, so a new kind needs an entry at the same
 * index in every row.
 */
const TYPES = ['single', 'multi', 'link', 'photo', 'article', 'spotlight', 'audio', undefined] as const;

// What each place opens for each type, in the order of TYPES: "N" navigate / "P" push, then the route.
const V = 'VideoPlayDetailPage';
const W = 'WebViewPage';
const PH = 'PhotoDetailPage';
const ND = 'NewsDetailPage';
const SD = 'SpotlightDetailPage';
const AL = 'ActivityLiveDetailPage';
const steps1to4 = [`N ${V}`, `N ${V}`, `N ${W}`, `N ${PH}`, `N ${ND}`, null, null, null];
/**
 * The `Record` type makes a new place fail to compile until it has a row. Row length is not
 * checked by the compiler: a missing entry is `undefined`, not null, and its case fails at
 * `split`.
 */
const OPENS: Record<OpenPlace, (string | null)[]> = {
  ticker: steps1to4,
  banner: steps1to4,
  articleCell: steps1to4,
  townRow: steps1to4,
  searchRow: steps1to4,
  fullCell: [`N ${V}`, `N ${V}`, `N ${W}`, `N ${PH}`, `N ${ND}`, `N ${SD}`, null, null],
  related: [`P ${V}`, `P ${V}`, `P ${W}`, `P ${PH}`, `P ${ND}`, `P ${SD}`, null, null],
  topicSection: [`P ${V}`, `P ${V}`, `P ${W}`, `P ${PH}`, `P ${ND}`, `P ${SD}`, null, null],
  videoIcon: Array(8).fill(`N ${V}`),
  photoCell: [`N ${PH}`, `N ${PH}`, `N ${W}`, `N ${PH}`, `N ${PH}`, `N ${PH}`, `N ${PH}`, `N ${PH}`],
  spotlightRow: Array(8).fill(`N ${SD}`),
  liveActivity: Array(8).fill(`N ${AL}`),
  favouriteNews: Array(8).fill(`N ${ND}`),
  favouritePhoto: Array(8).fill(`N ${PH}`),
};

/**
 * There is no top-level `linkUrl`, so the banner's fallback stays out of the table and `banner`
 * can share `steps1to4`.
 */
const itemOf = (contentType: string | undefined): ContentItem => ({
  id: 7,
  title: '青林山景区获评国家4A级旅游景区',
  contentType,
  param: { type: 'news', id: 7, linkUrl: 'https://example.cn/page' },
  pictures: ['/media/pics/scene-01.png'],
});

/**
 * 14 places by 8 types give 112 cases, such as `photoCell`, "link", `N WebViewPage`.
 */
const rows = (Object.keys(OPENS) as OpenPlace[]).flatMap((place) =>
  TYPES.map((type, i) => [place, String(type), OPENS[place][i]] as const),
);

describe('the open-by-type rule', () => {
  let navigate: jest.SpyInstance;
  let push: jest.SpyInstance;
  beforeEach(() => {
    navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
    push = jest.spyOn(RouteHelper, 'push').mockImplementation(() => undefined);
  });

  it.each(rows)('%s, contentType %s → %s', (place, type, expected) => {
    const item = itemOf(type === 'undefined' ? undefined : type);
    openContent(item, place);
    // Both spies go into one tagged list, so the wrong operation or an extra call fails the case.
    const calls = [...navigate.mock.calls.map((c) => ['N', ...c]), ...push.mock.calls.map((c) => ['P', ...c])];
    if (expected === null) {
      expect(calls).toEqual([]);
      expect(routeForContent(item, place)).toBeNull();
      return;
    }
    const [operation, route] = expected.split(' ');
    const params = route === W ? { title: item.title, uri: 'https://example.cn/page' } : { item };
    expect(calls).toEqual([[operation, route, params]]);
    // `toEqual` accepts a copy; this demands the very object that was passed in.
    if (route !== W) expect((calls[0][2] as { item: ContentItem }).item).toBe(item);
  });

  it.each([
    ['a spotlight', 'spotlight'],
    ['an unknown kind', 'audio'],
    ['no kind at all', undefined],
  ])('a banner slide of %s with a top-level linkUrl opens it on top of the current screen', (_case, contentType) => {
    const slide: ContentItem = {
      title: '便民服务',
      contentType,
      linkUrl: 'https://example.cn/service',
      pictures: ['x.png'],
    };
    openContent(slide, 'banner');
    expect(navigate).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('WebViewPage', { title: '便民服务', uri: 'https://example.cn/service' });
  });

  it('reads a link item’s address from its param, not from its top-level linkUrl, outside the banner fallback', () => {
    const item: ContentItem = {
      title: '政务服务',
      contentType: 'link',
      linkUrl: 'https://top.cn',
      param: { linkUrl: 'https://param.cn' },
    };
    // The two places reach the address through separate branches: `banner` through `byType`,
    // `photoCell` through its own check for "link".
    openContent(item, 'banner');
    openContent(item, 'photoCell');
    expect(navigate.mock.calls).toEqual([
      ['WebViewPage', { title: '政务服务', uri: 'https://param.cn' }],
      ['WebViewPage', { title: '政务服务', uri: 'https://param.cn' }],
    ]);
    expect(push).not.toHaveBeenCalled();
  });
});
