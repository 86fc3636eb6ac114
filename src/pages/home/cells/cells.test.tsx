/*
 * Renders the cells, the banner and the ticker with items built by one factory and checks what
 * they draw and which route a press asks for. RouteHelper's navigate and push are replaced before
 * each test, so presses are recorded without moving anywhere. The last group puts the real
 * navigate back to test its time limit between taps. The ticker's refresh test runs on fake
 * timers, while the tests that wait for later frames use real ones.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { scaleSize } from '../../../helpers/scale';

import { RouteHelper } from '../../../navigation/RouteHelper';
import type { ContentItem } from '../../../content/records';
import { ArticleCell } from './ArticleCell';
import { BannerCarousel } from '../../../content/BannerCarousel';
import { MicroVideoCell } from './MicroVideoCell';
import { NewsCell } from './NewsCell';
import { PhotoAreaCell } from './PhotoAreaCell';
import { PhotoCell } from './PhotoCell';
import { TaggedNewsCell } from './TaggedNewsCell';
import { TICKER_PACE_MS, TitleTicker } from './TitleTicker';

/**
 * The defaults give an article with a cover, 'N' and all small texts, so a test names only the
 * fields it is about. The spread comes last, which lets an explicit undefined remove a default.
 */
const item = (over: Partial<ContentItem> = {}): ContentItem => ({
  id: 1,
  title: '柳溪夜市开市 烟火气点亮县城夜经济',
  contentType: 'article',
  param: { type: 'news', id: 1, linkUrl: 'https://example.cn/a' },
  pictures: ['/media/pics/scene-01.png'],
  showBigPicture: 'N',
  author: '记者 刘芳',
  date: '2026-12-20 16:06',
  clickCount: 7119,
  ...over,
});

/** Remote pictures drawn in the tree, by address. */
const pictures = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.props.source === 'object' && typeof node.props.source?.uri === 'string',
  )
    .filter((node, i, all) => all.findIndex((other) => other.props.source === node.props.source) === i)
    .map((node) => node.props.source.uri as string);

/**
 * Several tests compare the whole call list, so an extra navigation fails them as well as a wrong
 * one.
 */
let navigate: jest.SpyInstance;
let push: jest.SpyInstance;
// The empty implementations stop the real methods, which would otherwise need a filled route
// stack.
beforeEach(() => {
  navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
  push = jest.spyOn(RouteHelper, 'push').mockImplementation(() => undefined);
});

describe('which rule each cell applies', () => {
  // One item goes to every cell, so a difference in the result comes from the place name the cell
  // hands to openContent: 'articleCell', 'fullCell' or 'photoCell'.
  const spotlight = item({ contentType: 'spotlight' });
  it.each([
    ['ArticleCell', 'nothing', 'article-cell', () => <ArticleCell item={spotlight} />],
    ['NewsCell', 'SpotlightDetailPage', 'news-cell', () => <NewsCell item={spotlight} />],
    [
      'TaggedNewsCell',
      'SpotlightDetailPage',
      'tagged-news-cell',
      () => <TaggedNewsCell item={spotlight} title="专题" />,
    ],
    ['PhotoAreaCell', 'SpotlightDetailPage', 'photo-area-cell', () => <PhotoAreaCell item={spotlight} title="图集" />],
    ['PhotoCell', 'PhotoDetailPage', 'photo-cell', () => <PhotoCell item={spotlight} />],
  ])('a special topic tapped in %s opens %s', (_name, route, testID, draw) => {
    render(draw());
    fireEvent.press(screen.getByTestId(testID));
    // 'nothing' in the table stands for an empty call list, not for a route of that name.
    expect(navigate.mock.calls).toEqual(route === 'nothing' ? [] : [[route, { item: spotlight }]]);
  });

  // The second row has no params because the item exists only inside the test; the expectation
  // then falls back to { item: set }.
  it.each([
    ['link', 'WebViewPage', { title: '柳溪夜市开市 烟火气点亮县城夜经济', uri: 'https://example.cn/a' }],
    ['article', 'PhotoDetailPage', undefined],
  ])('a photo set of kind %s opens %s', (contentType, route, params) => {
    const set = item({ contentType });
    render(<PhotoCell item={set} />);
    fireEvent.press(screen.getByTestId('photo-cell'));
    expect(navigate).toHaveBeenCalledWith(route, params ?? { item: set });
  });

  // The item is deliberately an 'article': the video page must follow from the 'videoIcon' place
  // and not from contentType.
  it('MicroVideoCell reacts only on its play badge, which opens the video detail whatever the kind', () => {
    const video = item({ contentType: 'article', showBigPicture: 'Y' });
    render(<MicroVideoCell item={video} title="微视频" />);
    // fireEvent.press looks for a handler on the text and then on its ancestors. The cell is a
    // plain View, so none is found and nothing runs.
    fireEvent.press(screen.getByText(video.title as string));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('play-badge'));
    expect(navigate.mock.calls).toEqual([['VideoPlayDetailPage', { item: video }]]);
  });

  // The factory's 'N' puts the badge beside the thumbnail here, so this covers the row-level badge
  // and not the one on a large cover.
  it('NewsCell gives a video item a play badge that opens the video detail; other items have none', () => {
    const video = item({ contentType: 'single' });
    const { rerender } = render(<NewsCell item={video} />);
    fireEvent.press(screen.getByTestId('play-badge'));
    // One entry only: the press ran the badge's handler and not the row's 'fullCell' one as well.
    expect(navigate.mock.calls).toEqual([['VideoPlayDetailPage', { item: video }]]);
    rerender(<NewsCell item={item()} />);
    expect(screen.queryByTestId('play-badge')).toBeNull();
  });
});

describe('cell layouts from the item alone', () => {
  // The last case has a cover but neither letter, so it proves that a cover alone is not enough.
  // Where the picture stands is left to the next test, since 'Y' and 'N' list the same address.
  it.each([
    ['"Y" without pictures', { showBigPicture: 'Y', pictures: [] }, []],
    ['"Y" with a cover', { showBigPicture: 'Y' }, ['/media/pics/scene-01.png']],
    ['"N" with a cover', { showBigPicture: 'N' }, ['/media/pics/scene-01.png']],
    ['any other value', { showBigPicture: '' }, []],
  ])('ArticleCell with %s', (_case, over, shown) => {
    render(<ArticleCell item={item(over)} />);
    expect(pictures()).toEqual(shown);
    // Checked in each case, because author and clicks must not depend on the picture.
    expect(screen.getByText('记者 刘芳')).toBeTruthy();
    expect(screen.getByText('7119')).toBeTruthy();
  });

  it('ArticleCell draws "N" as a thumbnail beside the title and "Y" as a large cover under it', () => {
    /** The cover's size, and whether it stands in the text column (title to footer) or beside it. */
    const coverLayout = () => {
      // find throws unless there is exactly one match, but it does not search inside a match. It
      // therefore yields the outermost component with the address, whose style is the one the cell
      // passed; host nodes, whose type is a string, are left out.
      const cover = screen.UNSAFE_root.find(
        (node) => typeof node.props.source?.uri === 'string' && typeof node.type !== 'string',
      );
      // The chain starts with the node itself and runs outwards to the root, an order the search
      // for the column relies on.
      const ancestors = (node: ReactTestInstance | null) => {
        const chain = [];
        for (let at = node; at; at = at.parent) chain.push(at);
        return chain;
      };
      const author = ancestors(screen.getByText('记者 刘芳'));
      // The first ancestor of the title that also holds the author is their nearest common one,
      // which is the text column. A cover with this node in its own chain stands in the column;
      // otherwise it stands beside it.
      const column = ancestors(screen.getByText(item().title as string)).find((node) => author.includes(node));
      const style = StyleSheet.flatten(cover.props.style) as { width: unknown; height: unknown };
      return { inColumn: ancestors(cover).includes(column!), width: style.width, height: style.height };
    };
    const { rerender } = render(<ArticleCell item={item({ showBigPicture: 'N' })} />);
    expect(coverLayout()).toEqual({ inColumn: false, width: scaleSize(260), height: scaleSize(160) });
    rerender(<ArticleCell item={item({ showBigPicture: 'Y' })} />);
    expect(coverLayout()).toEqual({ inColumn: true, width: '100%', height: scaleSize(320) });
  });

  // 'Y' is the same in both renders, so only the number of pictures decides between strip and
  // large form.
  it('PhotoAreaCell with two pictures and "Y" shows both side by side; one picture and "Y" shows it large', () => {
    const two = ['/a.png', '/b.png'];
    const { rerender } = render(<PhotoAreaCell item={item({ pictures: two, showBigPicture: 'Y' })} title="图集" />);
    expect(pictures()).toEqual(two);
    expect(screen.getByText('图集')).toBeTruthy();
    rerender(<PhotoAreaCell item={item({ pictures: ['/a.png'], showBigPicture: 'Y' })} title="图集" />);
    // findAll lists parents before their children, so the first hit is the component given the
    // cell's style. The style needs no flattening, as the single picture gets one object and not
    // an array.
    const large = screen.UNSAFE_root.findAll((node) => node.props.source?.uri === '/a.png')[0];
    expect(large.props.style).toEqual(expect.objectContaining({ width: '100%' }));
  });

  // The item's 'Y' contradicts showBigImg on purpose, to show that the prop wins.
  it('TaggedNewsCell follows showBigImg, not the item: a thumbnail even when the item says "Y", no tag when told so', () => {
    render(
      <TaggedNewsCell
        item={item({ showBigPicture: 'Y', contentType: 'multi' })}
        title="专题"
        showBigImg={false}
        showTag={false}
      />,
    );
    expect(pictures()).toEqual(['/media/pics/scene-01.png']);
    expect(screen.queryByText('专题')).toBeNull();
    expect(screen.getByText('访问量  7119')).toBeTruthy();
  });

  // shown turns undefined into null, and the cell then draws no Text for it. The title must still
  // be there, which rules out an empty row.
  it('leaves out the texts the server did not send', () => {
    render(<NewsCell item={item({ author: undefined, date: undefined })} />);
    expect(within(screen.getByTestId('news-cell')).queryByText('记者 刘芳')).toBeNull();
    expect(screen.getByText('柳溪夜市开市 烟火气点亮县城夜经济')).toBeTruthy();
  });
});

describe('BannerCarousel', () => {
  // Items 2 and 4 lack a cover in two ways, an empty list and no list, which leaves 1, 3 and 5 as
  // slides.
  const five = [
    item({ id: 1, title: '一' }),
    item({ id: 2, title: '二', pictures: [] }),
    item({ id: 3, title: '三', contentType: 'photo' }),
    item({ id: 4, title: '四', pictures: undefined }),
    item({ id: 5, title: '五', contentType: undefined, linkUrl: undefined }),
  ];

  it('shows only the slides with a cover and counts them in its badge, which follows the slide shown', async () => {
    render(<BannerCarousel item={{ items: five }} />);
    // The first frame draws the first slide; the others follow right after it.
    expect(screen.getAllByTestId('banner-slide')).toHaveLength(1);
    // The total is already 3 while one slide is drawn, so the badge counts the slides with a cover
    // and not the rendered ones.
    expect(screen.getByTestId('banner-position')).toHaveTextContent('1/3');
    await waitFor(() => expect(screen.getAllByTestId('banner-slide')).toHaveLength(3), { timeout: 4000 });
    const list = screen.UNSAFE_getByProps({ pagingEnabled: true });
    // The offset of index 1 is the width of one slide, read from the list itself so that the test
    // does not depend on a screen size. Twice that width is where the third slide starts.
    const width = list.props.getItemLayout(null, 1).offset;
    // No native scrolling happens in the test renderer, so the event that moves the badge has to
    // be sent by hand.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: width * 2, y: 0 } } });
    expect(screen.getByTestId('banner-position')).toHaveTextContent('3/3');
  });

  // Waiting for all three slides comes first, because the later two cannot be pressed in the first
  // frame.
  it('opens a slide by its kind; a slide of no kind and no linkUrl does nothing', async () => {
    render(<BannerCarousel item={{ items: five }} />);
    await waitFor(() => expect(screen.getAllByTestId('banner-slide')).toHaveLength(3), { timeout: 4000 });
    // The three are five[0], five[2] and five[4]. The last still carries the factory's
    // param.linkUrl, and pressing it is nevertheless expected to open nothing.
    const [first, second, third] = screen.getAllByTestId('banner-slide');
    fireEvent.press(first);
    fireEvent.press(second);
    fireEvent.press(third);
    expect(navigate.mock.calls).toEqual([
      ['NewsDetailPage', { item: five[0] }],
      ['PhotoDetailPage', { item: five[2] }],
    ]);
    expect(push).not.toHaveBeenCalled();
  });

  // The carousel is expected to draw no container at all, not an empty one.
  it('shows nothing when no slide has a cover', () => {
    render(<BannerCarousel item={{ items: [item({ pictures: [] })] }} />);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });
});

describe('TitleTicker', () => {
  it('shows one line per item and hands the tapped one over', () => {
    const items = [item({ id: 1, title: '第一条' }), item({ id: 2, title: '第二条' })];
    const onPress = jest.fn();
    render(<TitleTicker items={items} onPress={onPress} />);
    // With two items the ticker also draws a copy of the first after them. The copy has no testID,
    // so it is not counted here.
    expect(screen.getAllByTestId('ticker-line').map((line) => within(line).getByText(/第/).props.children)).toEqual([
      '第一条',
      '第二条',
    ]);
    fireEvent.press(screen.getAllByTestId('ticker-line')[1]);
    // The ticker opens nothing itself; it only passes the item to its caller.
    expect(onPress).toHaveBeenCalledWith(items[1]);
  });

  // 27 items are far more than the two lines of the first frame, so the short first render and the
  // full one cannot be confused.
  it('draws every line right after its first frame, in order', async () => {
    const items = Array.from({ length: 27 }, (_, i) => item({ id: i, title: `第${i}条` }));
    render(<TitleTicker items={items} onPress={jest.fn()} />);
    expect(screen.getAllByTestId('ticker-line').length).toBeLessThan(items.length);
    await waitFor(() => expect(screen.getAllByTestId('ticker-line')).toHaveLength(items.length), { timeout: 4000 });
    expect(screen.getAllByTestId('ticker-line').map((line) => within(line).getByText(/第/).props.children)).toEqual(
      items.map((entry) => entry.title),
    );
  });

  // Both halves rest on the effect's dependence on count: four new titles do not run it again, one
  // title does.
  it('keeps its place when the page refreshes with new titles, and starts over when there are fewer', () => {
    // Switched on before the render so that the ticker's interval is created on the fake clock.
    jest.useFakeTimers();
    try {
      const titles = (prefix: string, n: number) =>
        Array.from({ length: n }, (_, i) => item({ id: i, title: `${prefix}${i}` }));
      // The rolling column: the nearest view above the lines that is moved.
      const shift = () => {
        // Climbs from the first line until a view with a transform is found, so the test needs no
        // testID on the rolling column.
        for (let node = screen.getAllByTestId('ticker-line')[0].parent; node; node = node.parent) {
          const style = StyleSheet.flatten(node.props.style) as { transform?: { translateY: number }[] } | undefined;
          if (style?.transform) return style.transform[0].translateY;
        }
        return undefined;
      };
      const onPress = jest.fn();
      const { rerender } = render(<TitleTicker items={titles('第', 4)} onPress={onPress} />);
      expect(shift()).toBe(0);
      // 2 * 3000 + 1000 = 7000 ms: rolls start at 3000 and 6000, and the second ends at 6400. The
      // column is at rest before the third at 9000, which makes the offset comparable.
      act(() => jest.advanceTimersByTime(2 * TICKER_PACE_MS + 1000));
      const rolled = shift();
      expect(rolled).toBeLessThan(0);
      rerender(<TitleTicker items={titles('新', 4)} onPress={onPress} />);
      expect(shift()).toBe(rolled);
      // The position was 2, which is not below the new count of 1, so the effect sets it back to 0
      // and starts no timer.
      rerender(<TitleTicker items={titles('少', 1)} onPress={onPress} />);
      expect(shift()).toBe(0);
    } finally {
      // In finally, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('taps in a row', () => {
  // RouteHelper keeps its stack and clock as shared state, so what this group replaces is put back
  // after the test.
  const saved = { routeStack: RouteHelper.routeStack, clock: RouteHelper.clock };
  afterEach(() => {
    RouteHelper.routeStack = saved.routeStack;
    RouteHelper.clock = saved.clock;
  });

  // Two separate cells are used because the limit belongs to RouteHelper and spans cells; a guard
  // inside one cell would let the second tap through.
  it('opens only the first of two taps on two cells within 500 ms', () => {
    // The group needs the real navigate, which holds the time check, so the stub from beforeEach
    // is removed and the calls are caught one step later, at nav.
    navigate.mockRestore();
    const nav = { navigate: jest.fn(), dispatch: jest.fn() };
    RouteHelper.routeStack = [{ key: 'main', routeName: 'MainPage', navigation: nav as never }];
    let time = 10_000;
    // The function reads the variable at each call, so raising time moves the clock without any
    // timers.
    RouteHelper.clock = () => time;
    // Puts the last action 10,000 ms before the first tap, well outside the limit, so that tap is
    // accepted.
    RouteHelper.lastActionTime = 0;
    render(
      <>
        <ArticleCell item={item({ id: 1, title: '甲' })} />
        <ArticleCell item={item({ id: 2, title: '乙' })} />
      </>,
    );
    act(() => fireEvent.press(screen.getByText('甲')));
    // 400 ms after the accepted tap is still within 500, so the second must be dropped.
    time += 400;
    act(() => fireEvent.press(screen.getByText('乙')));
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    // The count alone would not tell which tap won; the title shows that it was the first.
    expect(nav.navigate.mock.calls[0][1].item.title).toBe('甲');
  });
});
