/*
 * Checks two things that are particular to the browser build: the device fields sent with a
 * request and where the token is saved. Requests are answered by hand through a fake XHR, and
 * AsyncStorage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { http_post } from '../net/http';
import { installFakeXhr } from '../testing/fakeXhr';
import { UserStore } from './UserStore';

describe('in the browser build', () => {
  beforeEach(() => AsyncStorage.clear());

  it('presents itself as the Android app with the configured device id', async () => {
    const net = installFakeXhr();
    try {
      const reply = http_post('config');
      // The reply promise can't be awaited before respond() below, since nothing else answers the
      // request.
      const xhr = await net.next();
      expect(JSON.parse(String(xhr.body))).toMatchObject({ terminal: 'android', deviceId: 'web', mode: 'config' });
      xhr.respond(200, '{"status":"success","data":{}}');
      await expect(reply).resolves.toEqual({ body: { status: 'success', data: {} } });
    } finally {
      net.restore();
    }
  });

  it('keeps the whole user record, token included, in local storage', async () => {
    await UserStore.saveLoginUser({ token: 'tok', id: 3 });
    expect(JSON.parse((await AsyncStorage.getItem('loginuser')) as string)).toEqual({ token: 'tok', id: 3 });
    // With a user still held, loginCheck would return true without reading storage.
    UserStore.setLoginUser(null);
    await expect(UserStore.loginCheck()).resolves.toEqual({ token: 'tok', id: 3 });
  });
});
