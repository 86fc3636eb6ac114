/*
 * Checks `AppStore` and `UserStore` against a fake fetch and the two device storages. The first
 * group covers how operations send their mode, resolve and report; the second follows the
 * signed-in user through memory, `AsyncStorage` and the secure store; the last ones cover start-up
 * values and MobX reactions. The stores are static and shared by the tests, so the user and both
 * storages are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { autorun } from 'mobx';
import * as SecureStore from 'expo-secure-store';
import Toast from '../widgets/toastLayer';

import { RefusalError, RequestError } from '../net/types';
import { images } from '../res/images';
import { installFakeFetch, refusal, success } from '../testing/fakeFetch';
import { AppStore } from './AppStore';
import { UserStore } from './UserStore';

let net: ReturnType<typeof installFakeFetch>;
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0]);
/**
 * Token and profile sit in one object in memory but are saved in different places, which the
 * storage tests below take apart.
 */
const user = { token: 'secret-token', id: 12, nickname: '青林居民', avatarUrl: '' };

// Memory and storage are reset separately: `setLoginUser(null)` drops the held user, and clearing
// `AsyncStorage` does not reach the token in the secure store. A leftover user would make
// `loginCheck` answer true without reading storage.
beforeEach(async () => {
  net = installFakeFetch();
  (Toast.show as jest.Mock).mockClear();
  UserStore.setLoginUser(null);
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('loginuser_token');
});

describe('the store-operation pattern', () => {
  // A row holds the name, the call, the expected mode and the fields built from the arguments;
  // positional arguments must land under the right field names.
  it.each([
    ['GET_HOME_TAGS', () => AppStore.GET_HOME_TAGS(), 'hometag', {}],
    ['GET_HOME_DATA', () => AppStore.GET_HOME_DATA('recommend'), 'homepage', { type: 'recommend' }],
    ['GET_ABOUNTUS_TEXT', () => AppStore.GET_ABOUNTUS_TEXT(), 'aboutus', {}],
    [
      'GET_SMS_CODE',
      () => UserStore.GET_SMS_CODE('13800000000', 1),
      'fetchsmscode',
      { phone: '13800000000', typeCode: 1 },
    ],
    [
      'GET_MY_REPORT_LIST',
      () => UserStore.GET_MY_REPORT_LIST({ type: 'report', curPage: '1' }),
      'list',
      { type: 'report', curPage: '1' },
    ],
    [
      'BIND_USER_MOBILE',
      () => UserStore.BIND_USER_MOBILE('m1', '138', '1234'),
      'bindphone',
      { memberLoginId: 'm1', phone: '138', verifyCode: '1234' },
    ],
  ])('%s sends its mode and resolves data', async (_name, run, mode, fields) => {
    net.reply(success({ items: [1] }));
    await expect(run()).resolves.toEqual({ items: [1] });
    // A partial match, because the request client also writes the device fields into the body.
    expect(net.sent[0].body).toMatchObject({ ...fields, mode });
  });

  it.each([
    ['get_myfavorites', () => UserStore.get_myfavorites({ type: 'news', curPage: '1' })],
    ['get_user_base_info', () => UserStore.get_user_base_info()],
    ['delreport', () => UserStore.delreport({ id: 3 })],
  ])('%s resolves the whole reply', async (_name, run) => {
    // `totalPage` lies outside `data`, so it would be lost if only the payload were resolved.
    net.reply({ ...success({ items: [] }, '好'), totalPage: 4 });
    await expect(run()).resolves.toEqual({ status: 'success', message: '好', data: { items: [] }, totalPage: 4 });
  });

  // A non-empty message replaces the fallback. With an empty one, `UPDATE_USER_INFO` shows
  // nothing, and `GET_HOME_TAGS` stays silent even when the reply has a message.
  it.each([
    ['SUBMIT_FEEDBACK, empty message', () => AppStore.SUBMIT_FEEDBACK('138', '路灯坏了'), '', ['提交成功']],
    ['SUBMIT_FEEDBACK, a message', () => AppStore.SUBMIT_FEEDBACK('138', '路灯坏了'), '感谢反馈', ['感谢反馈']],
    ['delreport, empty message', () => UserStore.delreport({ id: 1 }), '', ['删除成功']],
    ['UPDATE_USER_INFO, empty message', () => UserStore.UPDATE_USER_INFO({ nickname: 'a' }), '', []],
    ['GET_HOME_TAGS, a message', () => AppStore.GET_HOME_TAGS(), '无提示', []],
  ])('success toast: %s', async (_name, run, message, shown) => {
    net.reply(success({}, message));
    await run();
    expect(toasts()).toEqual(shown);
  });

  it('a refusal shows its message and fails with it, leaving the user as it was', async () => {
    net.reply(refusal('密码错误'));
    const error = await UserStore.LOGIN('13800000000', 'wrong').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RefusalError);
    expect((error as Error).message).toBe('密码错误');
    expect(toasts()).toEqual(['密码错误']);
    expect(UserStore.loginuser).toBeNull();
    // Null means that nothing was written. A saved sign-out would leave the text "null" instead.
    expect(await AsyncStorage.getItem('loginuser')).toBeNull();
  });

  // A "success" alone is not enough to sign in: the payload must be a user record, or the call
  // fails without touching the current user.
  it.each([
    ['LOGIN', () => UserStore.LOGIN('13800000000', 'quorin123')],
    ['REGISTER', () => UserStore.REGISTER('13800000000', 'quorin123', '1234')],
    ['FORGET_PASSWORD', () => UserStore.FORGET_PASSWORD('13800000000', 'quorin123', '1234')],
  ])('%s accepted without a user record fails and keeps the user held before', async (_name, run) => {
    await UserStore.saveLoginUser(user);
    // Missing data, null, a string and an array. The array matters because `typeof` reports it as
    // an object too.
    for (const body of [{ status: 'success', message: '成功' }, success(null), success('ok'), success([user])]) {
      net.reply(body);
      await expect(run()).rejects.toBeInstanceOf(Error);
      expect(UserStore.loginuser).toEqual(user);
      expect(await UserStore.loginCheck()).toBe(true);
    }
    // The `?? 'null'` turns a missing record into null, so the match fails plainly rather than in
    // the parser.
    expect(JSON.parse((await AsyncStorage.getItem('loginuser')) ?? 'null')).toMatchObject({ id: 12 });
  });

  it('a failed request fails with the RequestError and shows nothing', async () => {
    net.reply('busy', 503);
    const error = await AppStore.GET_HOME_TAGS().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).code).toBe(503);
    expect(toasts()).toEqual([]);
  });

  // The type is overwritten in the caller's own object, so "news" is gone from `params` afterwards
  // as well.
  it('get_my_favorites_cate sends type "favorites" whatever the object held', async () => {
    const params = { type: 'news' };
    await UserStore.get_my_favorites_cate(params);
    expect(net.sent[0].body).toMatchObject({ mode: 'category', type: 'favorites' });
    expect(params.type).toBe('favorites');
  });
});

describe('the signed-in user', () => {
  // The identity is read as each request leaves. The login request therefore has no
  // `Authorization` header, and the following one has it only if the user was stored before
  // `LOGIN` resolved.
  it('LOGIN saves the user before the caller continues, so its next request carries the token', async () => {
    net.reply(success(user));
    await UserStore.LOGIN('13800000000', 'quorin123');
    await AppStore.GET_HOME_TAGS();
    expect(net.sent[0].headers.Authorization).toBeUndefined();
    expect(net.sent[1].headers.Authorization).toBe('secret-token');
    expect(UserStore.loginuser).toEqual(user);
  });

  it('keeps the token in the secure store and the rest of the record in storage', async () => {
    await UserStore.saveLoginUser(user);
    const saved = JSON.parse((await AsyncStorage.getItem('loginuser')) as string);
    // The exact comparison proves that the token is absent from the plain record.
    expect(saved).toEqual({ id: 12, nickname: '青林居民', avatarUrl: '' });
    expect(await SecureStore.getItemAsync('loginuser_token')).toBe('secret-token');
    await UserStore.saveLoginUser(null);
    // Signing out overwrites the record with the text "null" but removes the token entry
    // altogether.
    expect(await AsyncStorage.getItem('loginuser')).toBe('null');
    expect(await SecureStore.getItemAsync('loginuser_token')).toBeNull();
  });

  // Columns: what storage holds, what `loginCheck` resolves with, and the user held afterwards. A
  // restored user resolves as the record itself, token merged back in; a record without its token
  // counts as signed out.
  it.each([
    ['nothing stored', async () => undefined, false, null],
    ['a stored sign-out', async () => AsyncStorage.setItem('loginuser', 'null'), false, null],
    ['a broken record', async () => AsyncStorage.setItem('loginuser', '{oops'), false, null],
    [
      'a record and its token',
      async () => {
        await AsyncStorage.setItem('loginuser', JSON.stringify({ id: 12, nickname: '青林居民' }));
        await SecureStore.setItemAsync('loginuser_token', 'secret-token');
      },
      { id: 12, nickname: '青林居民', token: 'secret-token' },
      { id: 12, nickname: '青林居民', token: 'secret-token' },
    ],
    [
      'a record whose token is gone',
      async () => AsyncStorage.setItem('loginuser', JSON.stringify({ id: 12 })),
      false,
      null,
    ],
  ])('loginCheck with %s', async (_case, arrange, result, held) => {
    await arrange();
    await expect(UserStore.loginCheck()).resolves.toEqual(result);
    expect(UserStore.loginuser).toEqual(held);
    // The answer comes from storage alone, with no request to the server.
    expect(net.sent).toHaveLength(0);
  });

  // An older record carries its token inline. Reading it returns the full user, and also rewrites
  // the record without the token and files that under its own key.
  it('moves the token of an older record into the secure store on first read', async () => {
    await AsyncStorage.setItem('loginuser', JSON.stringify(user));
    await expect(UserStore.loginCheck()).resolves.toEqual(user);
    expect(JSON.parse((await AsyncStorage.getItem('loginuser')) as string).token).toBeUndefined();
    expect(await SecureStore.getItemAsync('loginuser_token')).toBe('secret-token');
  });

  it('loginCheck is true at once while a user is held', async () => {
    // Sets memory only. Storage is empty at this point, so true can come only from the held user.
    UserStore.setLoginUser(user);
    await expect(UserStore.loginCheck()).resolves.toBe(true);
  });

  // A given user without a picture gets the default image, not the signed-in user's picture; the
  // signed-in user is consulted only when no user is given.
  it.each([
    [
      'a user without a picture, while the signed-in one has one',
      { id: 1, avatarUrl: '' },
      'https://x/me.png',
      images.default_avatar,
    ],
    ['a user with a picture', { id: 1, avatarUrl: 'https://x/a.png' }, null, { uri: 'https://x/a.png' }],
    ['no user, signed in with a picture', undefined, 'https://x/me.png', { uri: 'https://x/me.png' }],
    ['no user, signed out', undefined, null, images.default_avatar],
  ])('getUserAvatar for %s', (_case, given, signedInAvatar, expected) => {
    // A null picture in the row stands for being signed out, not for a user without one.
    UserStore.setLoginUser(signedInAvatar ? { token: 't', id: 2, avatarUrl: signedInAvatar } : null);
    expect(UserStore.getUserAvatar(given)).toEqual(expected);
  });
});

describe('AppStore', () => {
  it('isFirstStart reads "first_start": a false value before the guide, 1 after', async () => {
    expect(await AppStore.isFirstStart()).toBeFalsy();
    await AsyncStorage.setItem('first_start', '1');
    // The stored text "1" comes back as the number 1, so the value is parsed and not handed over
    // as read.
    expect(await AppStore.isFirstStart()).toBe(1);
  });

  it('get_launcher_img keeps the items of the reply', async () => {
    net.reply(success({ items: [{ pictureUrl: 'a.png' }] }));
    await AppStore.get_launcher_img();
    expect(AppStore.launcher_items).toEqual([{ pictureUrl: 'a.png' }]);
  });
});

describe('observable members', () => {
  it('re-run readers when the user or the active tab changes', () => {
    const seen: unknown[] = [];
    // `autorun` runs once immediately, giving `[null, 0]`, and tracks the members it read. The two
    // changes that follow add one entry apiece.
    const stop = autorun(() => seen.push([UserStore.loginuser?.id ?? null, AppStore.active_page_index]));
    UserStore.setLoginUser(user);
    AppStore.setPageIndex(3);
    stop();
    // After `stop` this change must add no fourth entry; it also puts the shared tab index back to
    // 0.
    AppStore.setPageIndex(0);
    expect(seen).toEqual([
      [null, 0],
      [12, 0],
      [12, 3],
    ]);
  });
});
