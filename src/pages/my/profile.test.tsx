import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import Toast from '../../widgets/toastLayer';

import { images } from '../../res/images';
import { UserStore } from '../../stores/UserStore';
import { installFakeFetch, refusal, success } from '../../testing/fakeFetch';
import { imagePicker } from '../../testing/mocks/expo-image-picker';
import { ActionSheet } from '../../widgets/ActionSheet';
import { chooseAvatar } from './avatarPicker';
import EditMyInfoPage from './EditMyInfoPage';
import UpdatePasswordPage, { passwordProblem } from './UpdatePasswordPage';

jest.mock('./avatarPicker', () => ({ chooseAvatar: jest.fn() }));

/**
 * The user at the start of each test. Comparing the store with this whole record also shows that
 * no other field was touched.
 */
const held = { token: 'tok-held', id: 12, nickname: 'Quorin居民', avatarUrl: 'http://x/a.png', shareCount: 3 };
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((call) => call[0]);
/**
 * An empty async act lets pending promises settle and the resulting state updates render before
 * the next assertion.
 */
const flush = () => act(async () => {});
let net: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  net = installFakeFetch();
  (Toast.show as jest.Mock).mockClear();
  (chooseAvatar as jest.Mock).mockReset();
  // A copy, so that a write into the store's record could not alter the expected one.
  UserStore.setLoginUser({ ...held });
});

describe('the nickname', () => {
  it('sends the nickname alone, even unchanged, and writes it into the held user', async () => {
    render(<EditMyInfoPage />);
    expect(screen.getByTestId('edit-nickname').props.value).toBe('Quorin居民');
    // Queued before the press, so that the answer is ready when the page sends its request.
    net.reply(success({}, '修改成功'));
    fireEvent.press(screen.getByText('确认'));
    await flush();
    // deviceId and terminal accompany the request too. They are taken off so that toEqual can
    // prove nothing else was sent besides the mode and the one changed field.
    const { deviceId: _d, terminal: _t, ...sent } = net.sent[0].body;
    expect(sent).toEqual({ mode: 'updateuserinfo', nickname: 'Quorin居民' });

    fireEvent.changeText(screen.getByTestId('edit-nickname'), '青林居民');
    net.reply(success({}, ''));
    fireEvent.press(screen.getByText('确认'));
    await flush();
    expect(UserStore.loginuser).toEqual({ ...held, nickname: '青林居民' });
    // The first save shows two toasts, the server's message and then the page's own. The second
    // reply has an empty message, so only the page's toast is added.
    expect(toasts()).toEqual(['修改成功', '提交修改昵称成功！', '提交修改昵称成功！']);
  });

  it('changes nothing on a refusal', async () => {
    render(<EditMyInfoPage />);
    // The page itself does not stop an empty nickname; the refusal comes from the server and its
    // message is the only toast.
    fireEvent.changeText(screen.getByTestId('edit-nickname'), '');
    net.reply(refusal('昵称不能为空'));
    fireEvent.press(screen.getByText('确认'));
    await flush();
    expect(toasts()).toEqual(['昵称不能为空']);
    expect(UserStore.loginuser).toEqual(held);
  });
});

describe('the avatar', () => {
  // Calls the callback that the page gave to the mocked picker, so the avatar must have been
  // pressed first.
  const pick = (base64: string) => (chooseAvatar as jest.Mock).mock.calls[0][0](base64);

  it('sends the picture alone, says so at once and takes only the new address from the refresh', async () => {
    render(<EditMyInfoPage />);
    fireEvent.press(screen.getByTestId('edit-avatar'));
    net.reply(success({}));
    // The second request, the refresh, gets no answer. The success toast must therefore appear
    // without waiting for it, while the held address is still the old one.
    net.hang();
    await act(async () => pick('iVBORw0KGgo='));
    const { deviceId: _d, terminal: _t, ...sent } = net.sent[0].body;
    expect(sent).toEqual({ mode: 'updateuserinfo', avatar: 'iVBORw0KGgo=' });
    expect(net.sent[1].body.mode).toBe('userinfo');
    expect(toasts()).toEqual(['修改头像成功！']);
    expect(UserStore.loginuser?.avatarUrl).toBe('http://x/a.png');
  });

  it.each([
    [
      'the new address, ignoring the other fields',
      { token: 'other', avatarUrl: 'http://x/new.jpg', nickname: '别的名字', shareCount: 9 },
      'http://x/new.jpg',
      { uri: 'http://x/new.jpg' },
    ],
    ['no address: the packaged picture', { nickname: '别的名字' }, undefined, images.default_avatar],
    ['no record: the old picture', null, held.avatarUrl, { uri: held.avatarUrl }],
  ])('takes from "userinfo" %s', async (_case, data, avatarUrl, shown) => {
    render(<EditMyInfoPage />);
    fireEvent.press(screen.getByTestId('edit-avatar'));
    net.reply(success({}));
    net.reply(success(data));
    await act(async () => pick('iVBORw0KGgo='));
    await flush();
    expect(UserStore.loginuser).toEqual({ ...held, avatarUrl });
    expect(screen.getByTestId('edit-avatar-picture').props.source).toEqual([shown]);
  });

  it.each([
    ['"取消" in the sheet', 0, () => undefined],
    ['a cancelled photo library', 2, () => (imagePicker.next = { canceled: true, assets: null })],
  ])('sends and shows nothing after %s', async (_case, option, arrange) => {
    const actual = jest.requireActual<typeof import('./avatarPicker')>('./avatarPicker');
    (chooseAvatar as jest.Mock).mockImplementation(actual.chooseAvatar);
    const sheet = jest
      .spyOn(ActionSheet, 'showActionSheetWithOptions')
      .mockImplementation((_config, answer) => answer(option));
    arrange();
    render(<EditMyInfoPage />);
    fireEvent.press(screen.getByTestId('edit-avatar'));
    await flush();
    await flush();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(net.sent).toHaveLength(0);
    expect(toasts()).toEqual([]);
    expect(UserStore.loginuser).toEqual(held);
    sheet.mockRestore();
  });
});

describe('the password', () => {
  // The second row has an empty password and a filled confirmation: the empty check comes before
  // the comparison, so its message wins.
  it.each([
    ['', '', '请输入密码'],
    ['', 'abc12345', '请输入密码'],
    ['abc12345', 'abc1234', '两次密码不一致！'],
    ['abc12345', 'abc12345', null],
  ])('new %j and confirmation %j: %s', (next, confirm, problem) => {
    expect(passwordProblem(next, confirm)).toBe(problem);
  });

  it('sends the new password alone, keeps the fields and the held token', async () => {
    render(<UpdatePasswordPage />);
    fireEvent.changeText(screen.getByTestId('new-password'), 'changed-123');
    fireEvent.changeText(screen.getByTestId('confirm-password'), 'changed-124');
    fireEvent.press(screen.getByText('确认'));
    // Differing fields end in a toast before any request. The first entry in net.sent is thus the
    // one from the second press.
    expect(net.sent).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('confirm-password'), 'changed-123');
    net.reply(success({}, ''));
    fireEvent.press(screen.getByText('确认'));
    await flush();
    const { deviceId: _d, terminal: _t, ...sent } = net.sent[0].body;
    expect(sent).toEqual({ mode: 'updateuserinfo', password: 'changed-123' });
    expect(toasts()).toEqual(['两次密码不一致！', '提交修改密码成功！']);
    expect(screen.getByTestId('new-password').props.value).toBe('changed-123');
    // The held user is unchanged after the new password was accepted, token included, so the user
    // stays signed in.
    expect(UserStore.loginuser).toEqual(held);
  });
});
