/*
 * Runs the service, interact and video operations against a fake fetch and checks what leaves the
 * app and what comes back. A table drives the main test: a row gives the call and the expected
 * body, and one shared reply answers it, so a row needs only its differences. Later groups cover
 * the reply's own message, refusals, failed requests and the matrix that `ServiceStore` keeps. The
 * stores are static, so the setup before each test must reset that matrix and the recorded toasts.
 */
import Toast from '../widgets/toastLayer';

import { RefusalError, RequestError, type Params } from '../net/types';
import { installFakeFetch, refusal, success } from '../testing/fakeFetch';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { AppStore } from './AppStore';
import { InteractStore } from './InteractStore';
import { ServiceStore } from './ServiceStore';
import { VideoStore } from './VideoStore';

/**
 * Assigned before each test, so table rows may use it only inside callbacks; read while the tables
 * are being built, it would still be undefined.
 */
let net: ReturnType<typeof installFakeFetch>;
/**
 * Collects the first argument of each `Toast.show` call. The cast holds only while the toast layer
 * is mocked.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0]);
const device = () => ({ deviceId: AppStore.deviceId, terminal: AppStore.terminal });
/**
 * Items differ on the two levels: `data.items` holds id 1, the top-level `items` a programme
 * title. An operation that resolves the wrong level therefore fails the comparison.
 */
const reply = { ...success({ items: [{ id: 1 }], id: 88 }), totalPage: 3, items: [{ title: '新闻联播' }] };

// `service_data` is static and would otherwise carry one test's matrix into the next.
beforeEach(() => {
  net = installFakeFetch();
  (Toast.show as jest.Mock).mockClear();
  ServiceStore.service_data = { items: [], topItems: [] };
});

/**
 * One row of the table. An absent `loading` or `toast` is an expectation too: nothing may be
 * shown.
 */
interface OperationCase {
  name: string;
  /** The caller's object (when the operation takes one) and the call. */
  params?: Params;
  run: (params: Params) => Promise<unknown>;
  mode: string;
  /**
   * The body without `deviceId`, `terminal` and `mode`, which the test adds itself.
   */
  sent: Params;
  loading?: string;
  whole?: boolean;
  /** Toasts after a success with an empty message. */
  toast?: string;
}

const operations: OperationCase[] = [
  {
    name: 'get_service_data',
    params: { type: 'other' },
    // The caller's "other" has to be replaced by "lifeservice", not kept.
    run: (p) => ServiceStore.get_service_data(p),
    mode: 'matrix',
    sent: { type: 'lifeservice' },
  },
  {
    name: 'get_service_data, no object',
    // With no `params` in the row, the check of the caller's object is skipped; the operation
    // builds its own.
    run: () => ServiceStore.get_service_data(),
    mode: 'matrix',
    sent: { type: 'lifeservice' },
  },
  {
    name: 'get_government_cates_matrix',
    run: () => ServiceStore.get_government_cates_matrix('government'),
    mode: 'matrix',
    sent: { type: 'government' },
  },
  {
    name: 'get_interact_cates',
    params: {},
    run: (p) => InteractStore.get_interact_cates(p),
    mode: 'category',
    sent: { type: 'interact' },
  },
  {
    name: 'get_interact_cates, no object',
    run: () => InteractStore.get_interact_cates(),
    mode: 'category',
    sent: { type: 'interact' },
  },
  {
    name: 'get_interact_sub_cates',
    run: () => InteractStore.get_interact_sub_cates('polling'),
    mode: 'category',
    sent: { type: 'polling' },
  },
  {
    name: 'get_interact_list',
    params: { type: 'expose', curPage: 2, pageSize: 10, categoryId: 4 },
    // The whole reply is expected, so `totalPage` 3 stays readable beside `data`.
    run: (p) => InteractStore.get_interact_list(p),
    mode: 'list',
    sent: { type: 'expose', curPage: 2, pageSize: 10, categoryId: 4 },
    whole: true,
  },
  {
    name: 'reportContent',
    params: { reportContentId: 31, reportReason: '广告' },
    // The shared reply has an empty message, so the toast is the operation's fallback text.
    run: (p) => InteractStore.reportContent(p),
    mode: 'report',
    sent: { reportContentId: 31, reportReason: '广告', type: 'expose' },
    loading: '正在提交举报内容',
    toast: '提交成功！',
  },
  {
    name: 'releaseExpose',
    params: { title: '路灯坏了', content: '青林路口', categoryId: 2, pictures: 'p1.jpg', videos: '', type: 'x' },
    // Type "x" must give way to "expose", while the empty `videos` is still sent.
    run: (p) => InteractStore.releaseExpose(p),
    mode: 'release',
    sent: { title: '路灯坏了', content: '青林路口', categoryId: 2, pictures: 'p1.jpg', videos: '', type: 'expose' },
    loading: '正在提交报料...',
    toast: '提交成功！',
  },
  { name: 'get_video_cates', run: () => VideoStore.get_video_cates('vod'), mode: 'category', sent: { type: 'vod' } },
  {
    name: 'get_video_cates, no type',
    run: () => VideoStore.get_video_cates(),
    mode: 'category',
    sent: { type: 'video' },
  },
  {
    name: 'get_video_page_list, TV',
    params: { type: 'tv', curPage: '1', pageSize: '50' },
    run: (p) => VideoStore.get_video_page_list(p),
    mode: 'list',
    sent: { type: 'tv', curPage: '1', pageSize: '50' },
  },
  {
    name: 'get_video_page_list, short-video tags',
    params: { type: 'shortvideo', mode: 'tagcontent' },
    // `mode` inside the caller's object selects the operation's mode, so it is checked through
    // `mode` and left out of `sent`.
    run: (p) => VideoStore.get_video_page_list(p),
    mode: 'tagcontent',
    sent: { type: 'shortvideo' },
  },
  {
    name: 'get_shortvideo_list, a type of its own',
    params: { categoryId: 3, curPage: 1, pageSize: 10, type: 'hot' },
    // A type is filled in only when missing: "hot" survives here, and the next row gets
    // "shortvideo".
    run: (p) => VideoStore.get_shortvideo_list(p),
    mode: 'list',
    sent: { categoryId: 3, curPage: 1, pageSize: 10, type: 'hot' },
  },
  {
    name: 'get_shortvideo_list, no type',
    params: { categoryId: 3, curPage: 1, pageSize: 10 },
    run: (p) => VideoStore.get_shortvideo_list(p),
    mode: 'list',
    sent: { categoryId: 3, curPage: 1, pageSize: 10, type: 'shortvideo' },
  },
  {
    name: 'get_video_detail',
    params: { type: 'vod', id: 9 },
    run: (p) => VideoStore.get_video_detail(p),
    mode: 'detail',
    sent: { type: 'vod', id: 9 },
    loading: '加载资源中...',
  },
  {
    name: 'get_photolive_list',
    params: { id: 5, curPage: 1, pageSize: 20 },
    // Unlike the short-video list, this operation sets its type whatever the caller passed.
    run: (p) => VideoStore.get_photolive_list(p),
    mode: 'list',
    sent: { id: 5, curPage: 1, pageSize: 20, type: 'photolive' },
  },
  {
    name: 'zan_activity_live',
    params: { id: 5 },
    run: (p) => VideoStore.zan_activity_live(p),
    mode: 'releaselike',
    sent: { id: 5, type: 'activitylive' },
  },
  {
    name: 'get_activitylive_comment_list',
    params: { id: 5, curPage: 1, pageSize: 20 },
    run: (p) => VideoStore.get_activitylive_comment_list(p),
    mode: 'comment',
    sent: { id: 5, curPage: 1, pageSize: 20, type: 'activitylive' },
  },
  {
    name: 'add_activity_comment',
    params: { id: 5, content: '好' },
    run: (p) => VideoStore.add_activity_comment(p),
    mode: 'releasecomment',
    sent: { id: 5, content: '好', type: 'activitylive' },
  },
  {
    name: 'del_activity_comment',
    params: { id: 8 },
    run: (p) => VideoStore.del_activity_comment(p),
    mode: 'delcomment',
    sent: { id: 8, type: 'activitylive' },
  },
  {
    name: 'get_dianbo_page_data',
    params: {},
    run: (p) => VideoStore.get_dianbo_page_data(p),
    mode: 'tagcontent',
    sent: { type: 'vod' },
  },
  {
    name: 'get_video_EPG',
    params: { type: 'broadcast', id: 2, day: '2024-05-01' },
    // Resolving `data` here would give the item with id 1 instead of the programme list.
    run: (p) => VideoStore.get_video_EPG(p),
    mode: 'epg',
    sent: { type: 'broadcast', id: 2, day: '2024-05-01' },
    whole: true,
  },
];

describe('content-store operations', () => {
  it.each(operations)('$name', async ({ params, run, mode, sent, loading, whole, toast }) => {
    // The spy has to be in place before the call; it still runs the real `show`.
    const shown = jest.spyOn(LoadingOverlay, 'show');
    net.reply(reply);
    const result = await run(params as Params);
    // Compares the full body, so an extra field with a value fails as well as a missing one.
    expect(net.sent[0].body).toEqual({ ...sent, ...device(), mode });
    // The caller's object is completed in place.
    if (params) expect(params).toEqual(net.sent[0].body);
    expect(result).toEqual(whole ? reply : reply.data);
    // Comparing the list of texts also catches an overlay shown twice.
    expect(shown.mock.calls.map((c) => c[0])).toEqual(loading ? [loading] : []);
    expect(toasts()).toEqual(toast ? [toast] : []);
  });

  it.each([
    ['reportContent', () => InteractStore.reportContent({ reportContentId: 1, reportReason: '低俗' })],
    ['releaseExpose', () => InteractStore.releaseExpose({ title: 't' })],
  ])('%s shows the reply’s own message on success instead of the fallback', async (_name, run) => {
    // The non-empty message wins over the fallback, since `body.message || toast.fallback` stops
    // at the first non-empty text.
    net.reply(success({ id: 3 }, '举报已受理'));
    await expect(run()).resolves.toEqual({ id: 3 });
    expect(toasts()).toEqual(['举报已受理']);
  });

  it.each([
    ['get_interact_list', () => InteractStore.get_interact_list({ type: 'activity' })],
    ['releaseExpose', () => InteractStore.releaseExpose({ title: 't' })],
    ['get_video_EPG', () => VideoStore.get_video_EPG({ type: 'tv', id: 1, day: 'x' })],
  ])('a refusal of %s shows its message and fails with it', async (_name, run) => {
    net.reply(refusal('栏目不存在'));
    // Turns the rejection into a value. If the call resolved instead, its result would fail the
    // `RefusalError` check below.
    const error = await run().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RefusalError);
    expect((error as Error).message).toBe('栏目不存在');
    expect(toasts()).toEqual(['栏目不存在']);
  });

  // `storeOperation` awaits the request before it looks at the status, so a rejected request never
  // reaches `showToast`. `get_video_detail` is used because it passes a loading text, which makes
  // the final overlay check meaningful.
  it('a failed request fails with the RequestError and shows nothing', async () => {
    net.reply('gateway down', 502);
    const error = await VideoStore.get_video_detail({ id: 1 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(toasts()).toEqual([]);
    expect(LoadingOverlay.isShown()).toBe(false);
  });
});

describe('service_data', () => {
  const matrix = { topItems: [{ title: '水电缴费', linkUrl: 'https://x/pay', iconUrl: 'i.png' }], items: [] };

  it('holds the last accepted matrix', async () => {
    net.reply(success(matrix));
    await ServiceStore.get_service_data();
    expect(ServiceStore.service_data).toEqual(matrix);
  });

  // Bodies that count as accepted but lack usable lists. A missing or wrongly typed list becomes
  // an empty one, while a valid list beside it is kept, as in the last row.
  it.each([
    ['no data', { status: 'success', message: '' }, { topItems: [], items: [] }],
    ['data null', success(null), { topItems: [], items: [] }],
    ['data not an object', success('维护中'), { topItems: [], items: [] }],
    ['lists that are not lists', success({ topItems: {}, items: '便民' }), { topItems: [], items: [] }],
    ['only groups', success({ items: matrix.topItems }), { topItems: [], items: matrix.topItems }],
  ])('a "success" with %s keeps a matrix with both lists', async (_case, body, kept) => {
    net.reply(body);
    await ServiceStore.get_service_data();
    expect(ServiceStore.service_data).toEqual(kept);
  });

  // The replies are queued by callbacks because the second one must be set after the first load
  // has finished.
  it.each([
    ['a refused', () => net.reply(refusal('服务维护中')), ['服务维护中']],
    ['a failed', () => net.reply('', 500), []],
  ])('%s "matrix" leaves it as it was', async (_case, arrange, shown) => {
    // Loads a non-empty matrix first; otherwise an unchanged value could not be told from one
    // reset to empty lists.
    net.reply(success(matrix));
    await ServiceStore.get_service_data();
    arrange();
    await expect(ServiceStore.get_service_data()).rejects.toBeInstanceOf(Error);
    expect(ServiceStore.service_data).toEqual(matrix);
    // Both calls count here: the accepted one adds no toast, so the refusal's message stands
    // alone, and the failed request leaves the list empty.
    expect(toasts()).toEqual(shown);
  });
});
