/*
 * Drives the whole article page through a fake server and checks what is sent, what is drawn and
 * what reaches the neighbouring modules. The shared test bed queues replies, records requests and
 * counts how often the recommend page is told of an opening. A test therefore queues its reply
 * before the render or press that asks for it, and openArticle covers the usual opening. Native
 * parts such as the video player and the web view are doubles, so the tests fire layout, scroll,
 * load and link events by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ReactTestInstance } from 'react-test-renderer';

import { RouteHelper } from '../../../navigation/RouteHelper';
import * as alert from '../../../platform/alert';
import { ImageViewer } from '../../../widgets/ImageViewer';
import { refusal, success } from '../../../testing/fakeFetch';
import { lastPlayer } from '../../../testing/mocks/expo-video';
import { article, articleTestBed, detail, openArticle, related, toast } from '../../../testing/articleScreen';
import { BATCH_CHARS, FIRST_BATCH_CHARS } from './NewsContentView';
import { startOpeningRequests } from './openingRequests';
import { phoneBlockDocuments } from './splitBodyHostile';
import { WebBlock } from './WebBlock';
import NewsDetailPage from '.';

// Counts the parses of the body: the blocks and the viewer's pictures come from one.
const mockParses = { count: 0 };
// Jest hoists this call above the imports and lets its factory use outer variables only if their
// names start with "mock". The counter is read when a parse runs, not when the factory does, so it
// is initialised by then. The real parser still does the work.
jest.mock('htmlparser2', () => {
  const actual = jest.requireActual('htmlparser2');
  return {
    ...actual,
    parseDocument: (...args: unknown[]) => {
      mockParses.count += 1;
      return actual.parseDocument(...args);
    },
  };
});

/**
 * One bed serves the whole suite. The first recorded request is normally the article's detail,
 * which is why later assertions skip or count it.
 */
const bed = articleTestBed();
const modes = () => bed.fake.sent.map((r) => r.body.mode);

const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
/**
 * The tint sits on the button's first child, not on the pressable that carries the test ID.
 */
const starTint = () =>
  StyleSheet.flatten((screen.getByTestId('comment-foot-star').children[0] as ReactTestInstance).props.style).tintColor;
/**
 * The query by props can match both a component and the host element beneath it. Host elements
 * have a string as their type; dropping them counts each web block once.
 */
const webBlocks = () =>
  screen.UNSAFE_getAllByProps({ testID: 'html-view-web' }).filter((n) => typeof n.type !== 'string');

describe('opening', () => {
  it('tells the recommend page, sends the item’s param as it is, then draws head, body and related rows', async () => {
    const item = article(1002, '学习会召开');
    await openArticle(bed, success(detail()), item);
    // The count is the number of times the recommend page was told, and one opening must tell it
    // once.
    expect(bed.refreshes).toBe(1);
    // The "detail" request carries the item's param, not the item's own id.
    expect(bed.fake.sent[0].body).toMatchObject({ mode: 'detail', type: 'news', id: 2002, extra: 'kept' });
    // Building the request must not write into the route's item: the mode field belongs to the
    // request body only.
    expect(item.param).toEqual({ type: 'news', id: 2002, extra: 'kept' });

    expect(screen.getByTestId('news-title')).toHaveTextContent('学习会召开');
    expect(screen.getByText('记者 陈立 2026-12-18 10:00:00')).toBeTruthy();
    expect(screen.getByText('正文甲')).toBeTruthy();
    // The blank paragraph is skipped; the other is rebuilt without its own attributes; the script is gone.
    expect(webBlocks().map((n) => n.props.html)).toEqual([expect.stringContaining('<body><p>段落乙</p></body>')]);
    expect(webBlocks()[0].props.html).toContain('text-align: justify');
    // The pages the browser flows check for script are the ones the web views load.
    expect(webBlocks().map((n) => n.props.html)).toEqual(phoneBlockDocuments(detail().content));
    expect(screen.getByTestId('news-body-video')).toBeTruthy();
    // By default the matcher collapses whitespace; the identity normalizer keeps it, so the two
    // spaces before the 12 are checked as well.
    expect(screen.getByTestId('news-related-0')).toHaveTextContent('相关文章青林发布访问量  12', {
      normalizer: (text) => text,
    });
    expect(screen.getByTestId('news-like-count')).toHaveTextContent('5');
  });

  // The answers are functions because the table is built while tests are being collected; each
  // reply is queued only when its own test runs. A refusal by the server brings a toast, a
  // transport failure brings none, and both end in the same view.
  it.each([
    ['refused', () => bed.fake.reply(refusal('内容不存在')), ['获取失败']],
    ['failed', () => bed.fake.fail(new TypeError('offline')), []],
  ])('a %s detail ends in the tap-to-reload view, and the tap loads the article', async (_case, answer, toasts) => {
    answer();
    render(<NewsDetailPage item={article(1002, '学习会召开')} />);
    await waitFor(() => expect(bed.fake.sent).toHaveLength(1));
    expect(await screen.findByTestId('empty-view')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(toast.mock.calls.map(([message]) => message)).toEqual(toasts);

    // Queued before the press, because the press sends the second request straight away.
    bed.fake.reply(success(detail()));
    fireEvent.press(screen.getByTestId('empty-view-picture'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByText('正文甲')).toBeTruthy();
    expect(modes()).toEqual(['detail', 'detail']);
    // A reload is no new opening: the recommend page is told once.
    expect(bed.refreshes).toBe(1);
  });

  // The second case uses an item with the same id and title but built separately, and its requests
  // are not taken over. What counts is therefore the object itself, not its id.
  it.each([
    ['this item', true],
    ['another item', false],
  ])('requests the route sent as it opened for %s are taken over, else the screen sends its own', async (_c, same) => {
    const item = article(1002, '学习会召开');
    // Two replies are queued for the case that sends two detail requests; when the requests are
    // taken over, only one is used.
    bed.fake.reply(success(detail()));
    bed.fake.reply(success(detail()));
    startOpeningRequests(same ? item : article(1002, '学习会召开'));
    expect(bed.refreshes).toBe(1);
    render(<NewsDetailPage item={item} />);
    expect(await screen.findByText('正文甲')).toBeTruthy();
    // Gives a surplus request time to go out before the requests are counted; without it, a
    // duplicate could be missed.
    await act(async () => undefined);
    expect(modes()).toEqual(same ? ['detail'] : ['detail', 'detail']);
    expect(bed.refreshes).toBe(same ? 1 : 2);
  });

  // The first picture sits in a paragraph, which goes to a web view, and the second in a div,
  // which is drawn natively. Only the second can be pressed here, yet the viewer must receive
  // both, opened at index 1.
  it('parses the body once for its blocks and its pictures', async () => {
    // The counter is shared by all tests of this module, so earlier openings have to be cleared
    // first.
    mockParses.count = 0;
    await openArticle(
      bed,
      success(
        detail({ content: '<p>甲<img src="https://img.test/1.png"></p><div><img src="https://img.test/2.png"></div>' }),
      ),
    );
    expect(mockParses.count).toBe(1);
    const open = jest.spyOn(ImageViewer, 'show').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('news-body-picture'));
    expect(open).toHaveBeenCalledWith(
      [
        { uri: 'https://img.test/1.png', url: 'https://img.test/1.png' },
        { uri: 'https://img.test/2.png', url: 'https://img.test/2.png' },
      ],
      1,
    );
  });

  // An empty body counts as complete from its first render: zero blocks drawn out of zero. It is
  // reported as drawn at once, so the parts waiting below it still appear, and no placeholder is
  // left in the body.
  it('a detail without body or related items still shows head, action row and the heading', async () => {
    await openArticle(bed, success(detail({ content: undefined, recItems: undefined })));
    expect(screen.getByTestId('news-title')).toHaveTextContent('学习会召开');
    expect(screen.getByTestId('news-body').children).toHaveLength(0);
    expect(screen.getByTestId('news-like')).toBeTruthy();
    expect(screen.getByText('相关推荐')).toBeTruthy();
    expect(screen.queryByTestId('news-related-0')).toBeNull();
  });

  it('draws a long body a screen first, then the rest in the next frames, ending with every block and the rows below', async () => {
    // Paragraphs of about 1200 characters, enough for three batches after the first, with blank ones
    // between them, and a picture block at the end.
    const paragraph = (n: number) => `<p>第${String(n).padStart(2, '0')}段${'文'.repeat(1200)}</p>`;
    // With the present budgets this gives (3000 + 3 × 16000) / 1200 = 42.5, rounded up to 43
    // paragraphs. Taking it from the constants keeps the body long enough if they change.
    const count = Math.ceil((FIRST_BATCH_CHARS + 3 * BATCH_CHARS) / 1200);
    const all = Array.from({ length: count }, (_, n) => String(n + 1).padStart(2, '0'));
    const content =
      all.map((n) => paragraph(Number(n))).join('<p> </p>') + '<div><img src="https://img.test/end.png"></div>';
    await openArticle(bed, success(detail({ content })));
    // The paragraphs drawn so far, in order (a phone's web view far below the screen is made later).
    const shownTexts = () =>
      screen.UNSAFE_getAllByType(WebBlock).map((block) => /第(\d+)段/.exec(block.props.html)?.[1]);
    // 3000 / 1200 gives two whole paragraphs. A third would exceed the budget, and the blank ones
    // between them are passed over without using any of it.
    const firstBatch = Math.floor(FIRST_BATCH_CHARS / 1200);
    // The place of the blocks still to come; a drawn web view shows its own spinner until its page loads.
    const inWebBlock = (node: ReactTestInstance | null): boolean =>
      !!node && (node.props.testID === 'news-body-web-block' || inWebBlock(node.parent));
    const pending = () => screen.queryAllByTestId('html-view-loading').filter((n) => !inWebBlock(n)).length;
    expect(shownTexts()).toEqual(all.slice(0, firstBatch));
    expect(pending()).toBe(1);
    expect(screen.queryByTestId('news-body-picture')).toBeNull();
    // The rows below wait for the whole body; shown earlier, they would be pushed down with every
    // batch.
    expect(screen.queryByTestId('news-related-0')).toBeNull();

    // Each frame adds the next blocks in reading order.
    act(() => jest.advanceTimersByTime(16));
    const afterOneFrame = shownTexts();
    // One frame adds about thirteen paragraphs, since 16000 holds that many of 1200 characters
    // with their tags. The bounds allow for other batch sizes but rule out a body finished in one
    // go.
    expect(afterOneFrame.length).toBeGreaterThan(firstBatch);
    expect(afterOneFrame.length).toBeLessThan(count);
    expect(afterOneFrame).toEqual(all.slice(0, afterOneFrame.length));
    expect(pending()).toBe(1);
    // The cap of ten frames makes a body that never completes fail at the assertions below instead
    // of looping forever.
    for (let frame = 0; frame < 10 && pending() > 0; frame++) act(() => jest.advanceTimersByTime(16));
    expect(shownTexts()).toEqual(all);
    expect(screen.getByTestId('news-body-picture')).toBeTruthy();
    expect(pending()).toBe(0);
    // A long body reports itself drawn one frame after its last blocks, so the rows below need
    // this extra frame.
    act(() => jest.advanceTimersByTime(16));
    expect(screen.getByTestId('news-like')).toBeTruthy();
    expect(screen.getByTestId('news-related-0')).toHaveTextContent(/相关文章/);
  });

  // The twelve paragraphs need only one batch after the first, so the five frames draw them all.
  // From there on, only the making of their web views is at stake.
  it('makes a phone’s web views only for blocks within a screen of the visible area', async () => {
    const content = Array.from({ length: 12 }, (_, n) => `<p>第${n + 1}段${'文'.repeat(1200)}</p>`).join('');
    await openArticle(bed, success(detail({ content })));
    for (let frame = 0; frame < 5; frame++) act(() => jest.advanceTimersByTime(16));
    // Writes the blocks as a string in reading order, with a plus for a web view that is made and
    // a minus for one that still waits.
    const made = () =>
      screen
        .UNSAFE_getAllByType(WebBlock)
        .map((block) => (block.props.deferred ? '-' : '+'))
        .join('');
    // Without any layout event the positions are unknown, so only the two blocks of the first
    // batch have their web views.
    expect(made()).toBe('++----------');

    // Each block half a screen high below a 100-high head: those starting within two screens are made.
    const height = Dimensions.get('window').height;
    fireEvent(screen.getByTestId('news-body'), 'layout', { nativeEvent: { layout: { y: 100, height: 6 * height } } });
    screen.getAllByTestId('news-body-web-block').forEach((block, n) => {
      // A block's position is relative to the body, so the body's own 100 is added. Blocks start
      // at 100 + n × height / 2, and the limit is the visible bottom plus one screen, two heights
      // in all. Block 3 starts at 1.5 heights + 100 and is made; block 4 starts at 2 heights + 100
      // and waits.
      fireEvent(block, 'layout', { nativeEvent: { layout: { y: (n * height) / 2, height: height / 2 } } });
    });
    expect(made()).toBe('++++--------');
    expect(screen.getAllByTestId('news-body-web-deferred')).toHaveLength(8);

    // Two screens down, the limit moves to four heights. Block 7 starts at 3.5 heights + 100 and
    // falls inside; block 8 starts just past it.
    fireEvent.scroll(screen.getByTestId('news-scroll'), { nativeEvent: { contentOffset: { y: 2 * height } } });
    expect(made()).toBe('++++++++----');
    // Scrolling back must not unmake anything: a web view that was made stays, so returning to it
    // costs no new load.
    fireEvent.scroll(screen.getByTestId('news-scroll'), { nativeEvent: { contentOffset: { y: 0 } } });
    expect(made()).toBe('++++++++----');
    fireEvent.scroll(screen.getByTestId('news-scroll'), { nativeEvent: { contentOffset: { y: 5 * height } } });
    expect(screen.queryByTestId('news-body-web-deferred')).toBeNull();
  });

  it('shows the marks the server holds', async () => {
    await openArticle(bed, success(detail({ isLike: 'Y', isFavorites: 'Y' })));
    expect(colour('news-like-count')).toBe('#FF9700');
    expect(starTint()).toBe('#FF9700');
  });
});

describe('like and favourite', () => {
  // Both buttons are pressed twice. Neither is a toggle: the second press sends the same request
  // again and the mark stays on.
  it.each([
    ['like', 'news-like', 'releaselike'],
    ['favourite', 'comment-foot-star', 'releasefavorites'],
  ])('a %s that the server accepts is shown', async (_case, testID, mode) => {
    await openArticle(bed);
    bed.fake.reply(success());
    bed.fake.reply(success());
    // The async act lets the reply be handled before the next press, so the two requests do not
    // overlap.
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    // The detail request is skipped. These actions carry the item's own id as a string, unlike the
    // detail request, which uses the id in the item's param.
    expect(bed.fake.sent.slice(1).map((r) => r.body)).toEqual([
      expect.objectContaining({ mode, type: 'news', id: '1002' }),
      expect.objectContaining({ mode, type: 'news', id: '1002' }),
    ]);
    if (mode === 'releaselike') {
      // Starts at 5 and gains one for each accepted like, which makes 7.
      expect(screen.getByTestId('news-like-count')).toHaveTextContent('7');
      expect(colour('news-like-count')).toBe('#FF9700');
    } else {
      expect(starTint()).toBe('#FF9700');
    }
  });

  // A refusal shows the server's own message; a transport failure, including a 502 whose body is
  // no JSON, shows no toast. In each case the mark and the count must stay as the server last gave
  // them.
  it.each([
    ['like refused', 'news-like', () => bed.fake.reply(refusal('您已经点过赞了')), ['您已经点过赞了']],
    ['like failing in transport', 'news-like', () => bed.fake.fail(new TypeError('offline')), []],
    ['favourite refused', 'comment-foot-star', () => bed.fake.reply(refusal('请先登录')), ['请先登录']],
    ['favourite failing in transport', 'comment-foot-star', () => bed.fake.reply('<html>', 502), []],
  ])('a %s leaves the buttons as they were', async (_case, testID, answer, toasts) => {
    await openArticle(bed);
    answer();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    // One detail request and one action: a failed action is not retried.
    expect(bed.fake.sent).toHaveLength(2);
    expect(toast.mock.calls.map(([message]) => message)).toEqual(toasts);
    expect(screen.getByTestId('news-like-count')).toHaveTextContent('5');
    expect(colour('news-like-count')).toBe('#999999');
    expect(starTint()).toBe('#999');
  });
});

describe('another item', () => {
  it('reloads when the route returns with a new item and drops the older item’s late reply', async () => {
    let answerFirst: (response: Response) => void = () => undefined;
    // Holds the first reply back until the test calls answerFirst. This one-time implementation
    // stands in for the fake's own, so the first request is not recorded, and sent[0] further down
    // belongs to the second article.
    bed.fake.fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (answerFirst = resolve)));
    const view = render(<NewsDetailPage item={article(1002, '第一篇')} />);
    await waitFor(() => expect(bed.fake.fetchMock).toHaveBeenCalledTimes(1));
    bed.fake.reply(success(detail({ id: 1004, content: '<div><p>第二篇正文</p></div>' })));
    view.rerender(<NewsDetailPage item={article(1004, '第二篇')} />);
    await waitFor(() => expect(bed.fake.sent).toHaveLength(1));
    await act(async () => undefined);
    expect(bed.fake.sent[0].body).toMatchObject({ mode: 'detail', id: 2004 });
    // A new item on the same mounted route counts as a new opening, so the recommend page is told
    // again.
    expect(bed.refreshes).toBe(2);
    expect(screen.getByTestId('news-title')).toHaveTextContent('第二篇');
    expect(screen.getByText('第二篇正文')).toBeTruthy();

    const late = JSON.stringify(success(detail({ content: '<div><p>第一篇正文</p></div>' })));
    // The older article's reply arrives after the newer one is on screen. It is valid in itself,
    // so it can only be dropped because its item is no longer the one shown.
    await act(async () => answerFirst({ status: 200, ok: true, text: async () => late } as Response));
    expect(screen.queryByText('第一篇正文')).toBeNull();
    expect(screen.getByText('第二篇正文')).toBeTruthy();
  });

  it('a related item opens on top of the article, its video paused first', async () => {
    await openArticle(bed);
    const push = jest.spyOn(RouteHelper, 'push').mockImplementation(() => undefined);
    // The player must be running first, so that the pause has something to stop.
    const player = lastPlayer();
    act(() => player.setPlaying(true));
    fireEvent.press(screen.getByTestId('news-related-0'));
    expect(player.pause).toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('NewsDetailPage', { item: related });
  });
});

describe('links and errors in the body', () => {
  // The same kinds of link go through both ways of drawing: the paragraph becomes a web view,
  // whose taps the test reports by hand, and the div is drawn natively, so its link can be
  // pressed.
  const linked = detail({
    content:
      '<p>详见<a href="https://www.qinglin.gov.cn/zwgk.html">政务公开专栏</a>，或<a href="tel:12345">来电</a></p>' +
      '<div><p>另见<a href="https://www.qinglin.gov.cn/wl.html">文旅专栏</a></p></div>',
  });
  // The native view's double: the test plays the page's part.
  const page = () => screen.UNSAFE_getByType(WebView);
  const tapInBlock = (url: string) =>
    page().props.onShouldStartLoadWithRequest({ url, isTopFrame: true, navigationType: 'click' });

  it('a web link in a paragraph or in a div opens the in-app browser under the article’s title', async () => {
    await openArticle(bed, success(linked));
    const push = jest.spyOn(RouteHelper, 'push').mockImplementation(() => undefined);
    act(() => page().props.onLoadEnd());
    // False keeps the web view from following the link itself and leaving the article text; the
    // address is handed to the app instead.
    expect(tapInBlock('https://www.qinglin.gov.cn/zwgk.html')).toBe(false);
    expect(tapInBlock('tel:12345')).toBe(false);
    fireEvent.press(screen.getByText('文旅专栏'));
    // Comparing the full list of calls also proves that the telephone link opened no page.
    expect(push.mock.calls).toEqual([
      ['WebViewPage', { title: '学习会召开', uri: 'https://www.qinglin.gov.cn/zwgk.html' }],
      ['WebViewPage', { title: '学习会召开', uri: 'https://www.qinglin.gov.cn/wl.html' }],
    ]);
  });

  it('a paragraph that fails to load shows the error in a dialog and leaves the other blocks be', async () => {
    await openArticle(bed, success(linked));
    const showAlert = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
    act(() =>
      page().props.onError({
        nativeEvent: { url: 'about:blank', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
      }),
    );
    // Only the description reaches the dialog; the error code and address are not passed on.
    expect(showAlert.mock.calls).toEqual([['net::ERR_NAME_NOT_RESOLVED']]);
    expect(screen.getAllByTestId('news-body-web-block')).toHaveLength(1);
    // The failed block keeps its markup, and the natively drawn div next to it is still there.
    expect(page().props.source.html).toContain('政务公开专栏');
    expect(screen.getByText('文旅专栏')).toBeTruthy();
  });
});

describe('comments', () => {
  it('the comment icon and the editor’s send do nothing before the detail is there', async () => {
    // The detail request never gets an answer, so the screen stays in its loading state for the
    // whole test.
    bed.fake.hang();
    render(<NewsDetailPage item={article(1002, '学习会召开')} />);
    const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('comment-foot-comment'));
    fireEvent.press(screen.getByTestId('comment-foot-input'));
    fireEvent.changeText(screen.getByTestId('comment-input'), '好文章');
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    expect(navigate).not.toHaveBeenCalled();
    // The send produced no request at all: a comment needs the detail's id. It counts as not
    // accepted, so the editor below still holds the text.
    expect(modes()).toEqual(['detail']);
    expect(screen.getByTestId('comment-input').props.value).toBe('好文章');
  });

  it('a refused comment keeps the editor and its text; an accepted one closes it', async () => {
    await openArticle(bed);
    fireEvent.press(screen.getByTestId('comment-foot-input'));
    fireEvent.changeText(screen.getByTestId('comment-input'), '好文章');
    bed.fake.reply(refusal('评论内容不能超过500字'));
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    expect(toast.mock.calls.map(([message]) => message)).toEqual(['评论内容不能超过500字']);
    expect(screen.getByTestId('comment-input').props.value).toBe('好文章');

    bed.fake.reply(success({ id: 1 }, '评论成功'));
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    // A comment goes to the detail's id, neither the item's nor its param's.
    expect(bed.fake.sent[2].body).toMatchObject({
      mode: 'releasecomment',
      type: 'news',
      id: '7002',
      toId: '',
      content: '好文章',
    });
    // The refusal is shown in the server's words, while the success message is the app's own and
    // not the text that came with the reply.
    expect(toast.mock.calls.map(([message]) => message)).toEqual(['评论内容不能超过500字', '提交评论成功']);
    expect(screen.queryByTestId('comment-input-box')).toBeNull();
    expect(screen.getByTestId('comment-foot-bar')).toBeTruthy();
  });

  it.each([
    ['playing', true, 1],
    ['paused', false, 0],
  ])(
    'the comment list pauses a %s video and resumes it on return only if it was playing',
    async (_c, playing, plays) => {
      await openArticle(bed);
      const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
      const player = lastPlayer();
      act(() => player.setPlaying(playing));
      // Clears calls made before this point, so the count at the end covers only the return from
      // the list.
      player.play.mockClear();
      fireEvent.press(screen.getByTestId('comment-foot-comment'));
      expect(player.playing).toBe(false);
      const [route, params] = navigate.mock.calls[0] as [string, { item: unknown; onBack: () => void }];
      expect(route).toBe('CommentListPage');
      // The list gets the loaded detail, whose id is the one comments are sent to.
      expect(params.item).toEqual(detail());
      // Navigation is mocked, so the test plays the closing list and calls its callback itself.
      act(() => params.onBack());
      // The screen asks for the video on every return, whether or not it was playing. That a
      // paused one stays paused is decided behind the player handle, which this count checks.
      expect(player.play).toHaveBeenCalledTimes(plays);
    },
  );
});
