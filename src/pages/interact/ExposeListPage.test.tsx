import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import Toast from '../../widgets/toastLayer';

import { emit } from '../../eventBus';
import { QV_VIDEOFULL, REFRESH_EXPOSE_LIST } from '../../events';
import { RouteHelper } from '../../navigation/RouteHelper';
import { showAlert } from '../../platform/alert';
import { InteractStore } from '../../stores/InteractStore';
import { UserStore } from '../../stores/UserStore';
import { installFakeFetch, refusal, success } from '../../testing/fakeFetch';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import ExposeListPage from './ExposeListPage';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

// Chained requests take longer than the default wait on a busy machine.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(30_000);

const CHIPS = [
  { title: '全部', param: { id: 61 } },
  { title: '交通出行', param: { id: 63 } },
];
/**
 * The uid equals the id logged in by the delete test, which is what gives this card a trash icon;
 * `other` has uid 10002 and gets none.
 */
const mine = {
  id: 7001,
  user: { uid: 10001, nickname: '我' },
  content: '我的爆料',
  pictures: [],
  videos: [],
  audios: [],
};
const other = {
  id: 7002,
  user: { uid: 10002, nickname: '邻居' },
  content: '邻居的爆料',
  pictures: [],
  videos: [],
  audios: [],
};

let list: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(InteractStore, 'get_interact_sub_cates').mockResolvedValue({ items: CHIPS });
  list = jest
    .spyOn(InteractStore, 'get_interact_list')
    .mockResolvedValue({ status: 'success', data: { items: [mine, other] }, totalPage: 1 });
  // These two mocks outlive a single test, so their recorded calls are dropped here; otherwise
  // confirmDelete or the toast check could read an earlier test's call.
  (showAlert as jest.Mock).mockClear();
  (Toast.show as jest.Mock).mockClear();
});
// The login lives in a shared store, and clearing it may redraw a page that is still mounted,
// hence the act.
afterEach(() => act(() => UserStore.setLoginUser(null)));

/**
 * Reads the latest alert because the delete test opens three in a row. Calling the button's
 * onPress starts the request, so the reply or failure must be queued before this runs.
 */
const confirmDelete = () => {
  const [title, text, buttons, options] = (showAlert as jest.Mock).mock.calls.at(-1);
  expect([title, text, options]).toEqual(['提示', '确定要删除吗？', { cancelable: false }]);
  act(() => buttons.find((b: { text: string }) => b.text === '忍心删除').onPress());
};

describe('ExposeListPage', () => {
  it('draws the chips and the first page, ending with "没有更多了"', async () => {
    render(<ExposeListPage />);
    expect(await screen.findByText('我的爆料')).toBeTruthy();
    expect(screen.getByText('交通出行')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();
    // With no chip tapped, the first one is in force, so its id 61 is sent. Page number and size
    // travel as strings.
    expect(list).toHaveBeenCalledWith({ type: 'expose', curPage: '1', pageSize: '3', categoryId: 61 });
  });

  it('a chip without reports shows the empty view and no footer; its tap asks again', async () => {
    list.mockResolvedValue({ status: 'success', data: { items: [] }, totalPage: 0 });
    render(<ExposeListPage />);
    expect(await screen.findByTestId('empty-view')).toBeTruthy();
    expect(screen.queryByText('正在加载中...')).toBeNull();
    expect(screen.queryByText('没有更多了')).toBeNull();
    // The async act lets the mocked promise settle and the page redraw, so the checks below see
    // the state after the second answer.
    await act(async () => fireEvent.press(screen.getByTestId('empty-view-picture')));
    expect(list).toHaveBeenCalledTimes(2);
    expect(list).toHaveBeenLastCalledWith(expect.objectContaining({ curPage: '1', categoryId: 61 }));
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('reloads page 1 of the chosen chip when a report was written elsewhere', async () => {
    render(<ExposeListPage />);
    await screen.findByText('我的爆料');
    fireEvent.press(screen.getByText('交通出行'));
    await waitFor(() => expect(list).toHaveBeenLastCalledWith(expect.objectContaining({ categoryId: 63 })));
    await act(async () => emit(REFRESH_EXPOSE_LIST));
    // Three requests: the opening one with id 61, the chip tap with 63, and the event with 63
    // again. A reload that fell back to the first chip would fail the next check.
    expect(list).toHaveBeenCalledTimes(3);
    expect(list).toHaveBeenLastCalledWith(expect.objectContaining({ curPage: '1', categoryId: 63 }));
  });

  it('takes one’s own card away only when the server accepts the delete', async () => {
    act(() => UserStore.setLoginUser({ token: 't', id: 10001 }));
    const net = installFakeFetch();
    render(<ExposeListPage />);
    await screen.findByText('我的爆料');
    expect(screen.getAllByTestId('expose-trash')).toHaveLength(1);

    // A refusal arrives as a normal reply whose status is not "success", so it takes the resolving
    // branch of the delete: the message is toasted and the card stays.
    net.reply(refusal('只能删除自己的报料'));
    fireEvent.press(screen.getByTestId('expose-trash'));
    confirmDelete();
    await waitFor(() => expect((Toast.show as jest.Mock).mock.calls.map((c) => c[0])).toContain('只能删除自己的报料'));
    expect(screen.getByText('我的爆料')).toBeTruthy();

    // A network failure rejects instead and shows no dialog of its own here. Waiting for the
    // second sent request proves the delete was really tried before the card is checked.
    net.fail(new TypeError('Failed to fetch'));
    fireEvent.press(screen.getByTestId('expose-trash'));
    confirmDelete();
    await waitFor(() => expect(net.sent).toHaveLength(2));
    expect(screen.getByText('我的爆料')).toBeTruthy();

    net.reply(success({}));
    // Spied on only before the third delete. The check after confirmDelete has no wait, so the
    // overlay must appear in the same turn as the button press.
    const overlay = jest.spyOn(LoadingOverlay, 'show');
    fireEvent.press(screen.getByTestId('expose-trash'));
    confirmDelete();
    expect(overlay).toHaveBeenCalledWith('正在删除...');
    await waitFor(() => expect(screen.queryByText('我的爆料')).toBeNull());
    expect(net.sent[2].body).toMatchObject({ mode: 'delrelease', type: 'expose', id: 7001 });
    expect(screen.getByText('邻居的爆料')).toBeTruthy();
  });

  it('after a failed later page offers a retry instead of a loading text, and the tap asks that page again', async () => {
    // Ids are n * 10 + k, so page 2 holds 21, 22 and 23 and never collides with page 1; totalPage
    // 3 keeps more pages to come after both.
    const page = (n: number) => ({
      status: 'success',
      data: { items: [1, 2, 3].map((k) => ({ ...other, id: n * 10 + k, content: `第${n}页${k}` })) },
      totalPage: 3,
    });
    // The reset drops the default answer from beforeEach, leaving exactly two queued ones: page 1
    // succeeds, the next request rejects.
    list.mockReset().mockResolvedValueOnce(page(1)).mockRejectedValueOnce(new Error('http 500'));
    render(<ExposeListPage />);
    await screen.findByText('第1页3');
    expect(screen.getByText('正在加载中...')).toBeTruthy();
    // 1000 - 960 - 0 leaves 40 below the visible part, close enough to the end for the feed to ask
    // for page 2.
    const near = { contentSize: { height: 1000 }, contentOffset: { y: 960 }, layoutMeasurement: { height: 0 } };
    await act(async () => fireEvent.scroll(screen.getByTestId('expose-list'), { nativeEvent: near }));
    expect(await screen.findByText('加载失败，点击重试')).toBeTruthy();
    expect(screen.queryByText('正在加载中...')).toBeNull();

    list.mockResolvedValueOnce(page(2));
    await act(async () => fireEvent.press(screen.getByTestId('expose-load-retry')));
    expect(await screen.findByText('第2页1')).toBeTruthy();
    // The failure did not advance the page number: the retry asks for '2' again, not '3', so no
    // reports are skipped.
    expect(list.mock.calls.map((c) => c[0].curPage)).toEqual(['1', '2', '2']);
    expect(screen.getByText('正在加载中...')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('opens the writing screen from the floating button and hides it during full-screen video', async () => {
    const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
    render(<ExposeListPage />);
    await screen.findByText('我的爆料');
    fireEvent.press(screen.getByTestId('expose-write'));
    expect(navigate).toHaveBeenCalledWith('WriteExposePage');
    act(() => emit(QV_VIDEOFULL, true));
    expect(screen.queryByTestId('expose-write')).toBeNull();
    expect(screen.queryByText('交通出行')).toBeNull();
    act(() => emit(QV_VIDEOFULL, false));
    expect(screen.getByTestId('expose-write')).toBeTruthy();
  });
});
