/*
 * Mounts StartPage and checks which route the launch ends on and what has happened by then.
 * Storage contents set up before the render decide the outcome: without the first_start key the
 * guide opens, with it the main frame does. Route changes are caught by a mocked
 * RouteHelper.reset, whose first call marks the end of the launch. WeChat registration and the
 * upgrade check are mocked too, since the launch starts both without waiting for them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React from 'react';
import { Image } from 'react-native';

import { RouteHelper } from '../../navigation/RouteHelper';
import { registerApp } from '../../platform/wechat';
import { images } from '../../res/images';
import { UserStore } from '../../stores/UserStore';
import { AppUpgrade } from './AppUpgrade';
import StartPage from './StartPage';

// Overrides the app id alone and keeps the other constants real, because the launcher picture
// takes its size from the same module.
jest.mock('../../config/globals', () => ({
  ...jest.requireActual('../../config/globals'),
  WECHAT_APPID: 'wx0123456789abcdef',
}));
jest.mock('../../navigation/RouteHelper', () => ({ RouteHelper: { reset: jest.fn() } }));
jest.mock('../../platform/wechat', () => ({ registerApp: jest.fn(async () => true) }));
// An upgrade check that never ends must not hold up the launch.
jest.mock('./AppUpgrade', () => ({ AppUpgrade: { check: jest.fn(() => new Promise(() => undefined)) } }));

const reset = RouteHelper.reset as jest.Mock;

// The signed-in user sits in a module-level store, so it is cleared along with the storage;
// otherwise one test's user would show up in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  UserStore.setLoginUser(null);
  reset.mockClear();
  (registerApp as jest.Mock).mockClear();
  (AppUpgrade.check as jest.Mock).mockClear();
});

/**
 * The launch runs in an effect that nobody awaits, so the call to reset is the signal that it has
 * finished. Returns the route name and insists on a single reset.
 */
async function launched(): Promise<string> {
  render(<StartPage />);
  await waitFor(() => expect(reset).toHaveBeenCalled());
  expect(reset).toHaveBeenCalledTimes(1);
  return reset.mock.calls[0][0];
}

describe('StartPage', () => {
  it('shows only the launcher picture, registers WeChat and starts the upgrade check', async () => {
    await launched();
    expect(screen.getByTestId('start-page')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(images.launcher);
    expect(registerApp).toHaveBeenCalledWith('wx0123456789abcdef');
    expect(AppUpgrade.check).toHaveBeenCalledTimes(1);
  });

  it('opens the guide on a first start, without restoring a user', async () => {
    // A user is saved but first_start is not. The launch returns at the guide before it reaches
    // loginCheck, so the store must still be empty.
    await AsyncStorage.setItem('loginuser', JSON.stringify({ token: 'tok', id: 5 }));
    expect(await launched()).toBe('GuidPage');
    expect(UserStore.loginuser).toBeNull();
  });

  it('restores the saved user before it opens the main frame', async () => {
    await AsyncStorage.setItem('first_start', '1');
    await AsyncStorage.setItem('loginuser', JSON.stringify({ id: 5, nickname: '小林' }));
    await SecureStore.setItemAsync('loginuser_token', 'tok');
    // Captured inside reset, at the moment of navigation. Checking the store afterwards would also
    // pass if the user were restored too late for the main frame's first render.
    let userAtReset: unknown;
    reset.mockImplementation(() => {
      userAtReset = UserStore.loginuser;
    });
    expect(await launched()).toBe('MainPage');
    // The token is stored apart from the rest of the record and has to be joined to it again.
    expect(userAtReset).toEqual({ id: 5, nickname: '小林', token: 'tok' });
  });

  it('opens the main frame signed out when no user was saved', async () => {
    await AsyncStorage.setItem('first_start', '1');
    expect(await launched()).toBe('MainPage');
    expect(UserStore.loginuser).toBeNull();
  });

  // Each row breaks one read. A failed first-start check counts as a missing value and leads to
  // the guide; a failed user restore is swallowed and the main frame opens anyway.
  it.each([
    [
      'the storage cannot be read at all',
      () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk I/O error')),
      'GuidPage',
    ],
    [
      'the user cannot be restored',
      async () => {
        await AsyncStorage.setItem('first_start', '1');
        await AsyncStorage.setItem('loginuser', JSON.stringify({ token: 'tok', id: 5 }));
        jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
      },
      'MainPage',
    ],
  ])('still leaves the launcher when %s', async (_case, breakStorage, route) => {
    // Has to finish before the render, as the effect starts reading storage on mount.
    await breakStorage();
    expect(await launched()).toBe(route);
  });
});
