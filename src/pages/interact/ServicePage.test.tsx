/*
 * Checks the service page at three levels: the pure functions that shape tiles and slides, the
 * mounted page talking to a fake fetch, and the page created out of sight during startup. Replies
 * are queued before the render or tap that will consume them. The last matrix is kept in
 * ServiceStore, and the page draws from it, so the store is emptied before each page test. In the
 * startup tests the data may be there already while drawing is held back, until the front page is
 * up, the tab is chosen or a fallback time has passed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { RouteHelper } from '../../navigation/RouteHelper';
import { AppStore } from '../../stores/AppStore';
import { type ServiceItem, type ServiceMatrix, ServiceStore } from '../../stores/ServiceStore';
import { installFakeFetch, refusal, success } from '../../testing/fakeFetch';
import { STARTUP_FALLBACK_MS, markFrontPageDrawn, resetStartup } from '../../helpers/afterStartup';
import ServicePage from './ServicePage';
import { carouselOf, tileRows } from './ServicePageMatrix';

const tile = (n: number) => ({
  title: `服务${n}`,
  linkUrl: `https://example.cn/s${n}`,
  iconUrl: `/media/icons/${n}.png`,
});
/**
 * The start number keeps titles distinct between groups: tiles(6, 10) makes 服务10 to 服务15, so a
 * title finds exactly one tile.
 */
const tiles = (count: number, from = 1) => Array.from({ length: count }, (_, i) => tile(from + i));

/**
 * Holds the edge cases in one reply: a banner without an icon, a group of three that needs one
 * filler, a group of six that needs a second row, and a group with no services.
 */
const MATRIX: ServiceMatrix = {
  topItems: [
    { title: '政务服务网', linkUrl: 'https://example.cn/gov', iconUrl: '/media/pics/b1.png' },
    { title: '无图横幅', linkUrl: 'https://example.cn/none' },
    { title: '文旅导览', linkUrl: 'https://example.cn/culture', iconUrl: '/media/pics/b3.png' },
  ],
  items: [
    { title: '便民服务', items: tiles(3) },
    { title: '政务服务', items: tiles(6, 10) },
    { title: '即将上线', items: [] },
  ],
};

/**
 * Keeps empty cells as null, so the expected tables show the position of the fillers as well as
 * the titles.
 */
const titlesOf = (row: (ServiceItem | null)[]) => row.map((cell) => cell?.title ?? null);

describe('service tiles and slides', () => {
  // Six services give a full row and a second one with two fillers. Exactly four must not add a
  // row of empty cells, and zero gives no row at all.
  it.each([
    [3, [['服务1', '服务2', '服务3', null]]],
    [
      6,
      [
        ['服务1', '服务2', '服务3', '服务4'],
        ['服务5', '服务6', null, null],
      ],
    ],
    [4, [['服务1', '服务2', '服务3', '服务4']]],
    [0, []],
  ])('%i services make rows of four filled with empty cells', (count, rows) => {
    expect(tileRows(tiles(count)).map(titlesOf)).toEqual(rows);
  });

  // An entry without an icon still becomes a slide, with an empty picture list; leaving it out is
  // up to the page, as the next group checks.
  it('builds one slide per banner entry, its icon as the only picture', () => {
    expect(carouselOf(MATRIX).items).toEqual([
      { title: '政务服务网', linkUrl: 'https://example.cn/gov', pictures: ['/media/pics/b1.png'] },
      { title: '无图横幅', linkUrl: 'https://example.cn/none', pictures: [] },
      { title: '文旅导览', linkUrl: 'https://example.cn/culture', pictures: ['/media/pics/b3.png'] },
    ]);
  });
});

describe('ServicePage', () => {
  beforeEach(() => {
    // A matrix left over from another test would be drawn at once and hide the loading state.
    ServiceStore.service_data = { items: [], topItems: [] };
    // Index 2 is this page's own tab, so these tests are not held back by the startup wait.
    AppStore.setPageIndex(2);
  });

  it('asks for the life services and draws groups, tiles and the slides that have a picture', async () => {
    const net = installFakeFetch();
    net.reply(success(MATRIX));
    render(<ServicePage />);
    expect(screen.getByText('生活服务')).toBeTruthy();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(await screen.findAllByTestId('service-group')).toHaveLength(3);
    expect(net.sent[0].body).toMatchObject({ mode: 'matrix', type: 'lifeservice' });
    const groups = screen.getAllByTestId('service-group');
    expect(within(groups[0]).getAllByTestId('service-tile')).toHaveLength(3);
    // Three tiles in a row of four leave one filler.
    expect(within(groups[0]).getAllByTestId('service-tile-empty')).toHaveLength(1);
    expect(within(groups[1]).getAllByTestId('service-row')).toHaveLength(2);
    // A group without services keeps its heading but has no rows.
    expect(within(groups[2]).queryAllByTestId('service-row')).toHaveLength(0);
    expect(within(groups[2]).getByText('即将上线')).toBeTruthy();
    // Two of the three banner entries have a picture. The slides get a longer wait of their own
    // because they may come after the groups.
    await waitFor(() => expect(screen.getAllByTestId('service-banner-slide')).toHaveLength(2), { timeout: 4000 });
    expect(screen.getByTestId('service-banner-position')).toHaveTextContent('1/2');
    expect(ServiceStore.service_data).toEqual(MATRIX);
  });

  it('opens a tile in the in-app browser with its title and link', async () => {
    const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
    installFakeFetch().reply(success(MATRIX));
    render(<ServicePage />);
    // 服务11 is the second tile of the second group; its title and linkUrl must arrive as the
    // browser's `title` and `uri`.
    fireEvent.press((await screen.findByText('服务11')).parent!.parent!);
    expect(navigate).toHaveBeenCalledWith('WebViewPage', { title: '服务11', uri: 'https://example.cn/s11' });
  });

  it('draws the last matrix at once, then the new reply; a refusal keeps what is shown', async () => {
    // Stands for a matrix kept from an earlier visit, which must be on screen before any reply is
    // handled.
    ServiceStore.service_data = { topItems: [], items: [{ title: '旧分组', items: tiles(2) }] };
    const net = installFakeFetch();
    net.reply(refusal('服务暂不可用'));
    render(<ServicePage />);
    expect(screen.getByText('旧分组')).toBeTruthy();
    // An empty async act gives the queued reply time to be processed; without it the check would
    // pass before the refusal had arrived.
    await act(async () => undefined);
    expect(screen.getByText('旧分组')).toBeTruthy();
    expect(ServiceStore.service_data.items[0].title).toBe('旧分组');

    net.reply(success(MATRIX));
    await act(async () => {
      // There is no native pull gesture in the test, so the refresh handler is taken from the
      // scroll view's prop and called directly.
      screen.getByTestId('service-scroll').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('便民服务')).toBeTruthy();
    expect(screen.queryByText('旧分组')).toBeNull();
    // The spinner has to stop once the reply is in, or the control would keep turning over the new
    // content.
    expect(screen.getByTestId('service-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('a first load that fails shows the empty view, whose tap asks again', async () => {
    const net = installFakeFetch();
    // The body is not JSON and the status is 502. With no matrix kept from before, there is
    // nothing to draw but the empty view.
    net.reply('<html>bad gateway</html>', 502);
    render(<ServicePage />);
    const again = await screen.findByTestId('empty-view-picture');
    // Queued before the tap, since the press sends the second request.
    net.reply(success(MATRIX));
    fireEvent.press(again);
    expect(await screen.findByText('便民服务')).toBeTruthy();
    expect(net.sent).toHaveLength(2);
  });

  it.each([
    ['an empty matrix', success({ topItems: [], items: [] })],
    ['no data at all', { status: 'success', message: '' }],
  ])('a "success" with %s draws an empty page that can be pulled, and is drawn again later', async (_case, body) => {
    // Both bodies are successes, so an empty page is a valid result and not a failure: the scroll
    // view is drawn without the empty view, which leaves something to pull.
    const net = installFakeFetch();
    net.reply(body);
    const first = render(<ServicePage />);
    await act(async () => undefined);
    expect(screen.getByTestId('service-scroll')).toBeTruthy();
    expect(screen.queryByTestId('empty-view')).toBeNull();
    net.reply(body);
    await act(async () => {
      screen.getByTestId('service-scroll').props.refreshControl.props.onRefresh();
    });
    expect(net.sent).toHaveLength(2);
    expect(screen.getByTestId('service-scroll').props.refreshControl.props.refreshing).toBe(false);
    // Unmounting first makes the next render a new page with fresh component state, while the
    // store carries over.
    first.unmount();

    // The main frame created again starts from the kept matrix.
    net.reply(success(MATRIX));
    render(<ServicePage />);
    expect(await screen.findByText('便民服务')).toBeTruthy();
  });

  describe('created out of sight at start', () => {
    // Runs after the outer beforeEach and replaces its tab index 2 with 0, so the page is mounted
    // behind another tab. The startup state is shared and must be reset, or a front page marked as
    // drawn in one test would release the next.
    beforeEach(() => {
      resetStartup();
      AppStore.setPageIndex(0);
    });
    afterEach(() => {
      // Restores real timers even for a test that failed halfway; waits in later tests depend on
      // them.
      jest.useRealTimers();
    });

    it('asks for the matrix at once and draws it once the front page is up', async () => {
      // Switched on before the render, so that timers the page starts are under the test's
      // control.
      jest.useFakeTimers();
      const net = installFakeFetch();
      net.reply(success(MATRIX));
      render(<ServicePage />);
      await act(async () => undefined);
      expect(net.sent[0].body).toMatchObject({ mode: 'matrix', type: 'lifeservice' });
      expect(screen.getByText('生活服务')).toBeTruthy();
      // The reply has been handled by now, so the missing groups show that drawing is held back,
      // not the request.
      expect(screen.queryByTestId('service-group')).toBeNull();
      await act(async () => {
        // The mark alone is not relied on to draw at once; the clock is moved 10 ms so that work
        // scheduled after it can run.
        markFrontPageDrawn();
        jest.advanceTimersByTime(10);
      });
      expect(screen.getAllByTestId('service-group')).toHaveLength(3);
    });

    it('draws as soon as its tab is chosen', async () => {
      installFakeFetch().reply(success(MATRIX));
      render(<ServicePage />);
      await act(async () => undefined);
      expect(screen.queryByText('便民服务')).toBeNull();
      // Choosing the tab ends the wait by itself: the front page has not been marked as drawn and
      // no time is advanced.
      act(() => AppStore.setPageIndex(2));
      expect(screen.getByText('便民服务')).toBeTruthy();
      // Leaving the tab keeps it drawn.
      act(() => AppStore.setPageIndex(0));
      expect(screen.getByText('便民服务')).toBeTruthy();
    });

    it('draws after the fallback time when the front page never comes up', async () => {
      jest.useFakeTimers();
      installFakeFetch().reply(success(MATRIX));
      render(<ServicePage />);
      await act(async () => undefined);
      expect(screen.queryByText('便民服务')).toBeNull();
      // Nothing marks the front page here and the tab stays at 0, so only the elapsed fallback
      // time can bring the groups up.
      act(() => jest.advanceTimersByTime(STARTUP_FALLBACK_MS));
      expect(screen.getByText('便民服务')).toBeTruthy();
    });
  });
});
