/*
 * Checks that a mounted observer component redraws each time a user is saved in the store: the
 * same object edited in place, a new record, or null. Both tests render Nickname, which shows 未登录
 * when there is no user, and the hooks empty the store around each test so that no user carries
 * over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react';
import React from 'react';

import { Text } from '../widgets/Text';
import { UserStore } from './UserStore';

const Nickname = observer(() => <Text testID="nickname">{UserStore.loginuser?.nickname ?? '未登录'}</Text>);

describe('readers of the signed-in user', () => {
  beforeEach(() => UserStore.setLoginUser(null));
  // Wrapped in act because the component may still be mounted here and redraws when the user is
  // cleared.
  afterEach(() => act(() => UserStore.setLoginUser(null)));

  it('redraw when the held record, changed in place, is saved again', async () => {
    await act(() => UserStore.saveLoginUser({ token: 't', id: 5, nickname: '青林居民' }));
    render(<Nickname />);
    expect(screen.getByTestId('nickname')).toHaveTextContent('青林居民');

    const held = UserStore.loginuser!;
    // Editing the record outside the store and saving the same reference is the hard case: a store
    // that only compared references would see no change.
    held.nickname = '新昵称';
    await act(() => UserStore.saveLoginUser(held));
    expect(screen.getByTestId('nickname')).toHaveTextContent('新昵称');
    expect(UserStore.loginuser).toEqual({ token: 't', id: 5, nickname: '新昵称' });
  });

  it('redraw on a new record and on the sign-out', async () => {
    render(<Nickname />);
    await act(() => UserStore.saveLoginUser({ token: 't', id: 6, nickname: '甲' }));
    expect(screen.getByTestId('nickname')).toHaveTextContent('甲');
    await act(() => UserStore.saveLoginUser(null));
    expect(screen.getByTestId('nickname')).toHaveTextContent('未登录');
  });
});
