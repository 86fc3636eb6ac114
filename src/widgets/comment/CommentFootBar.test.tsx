/*
 * Tests which buttons the bar draws, what they are called, how they are tinted and that the avatar
 * follows the user store. Buttons are found by test id or by accessible name, and tints are read
 * from the icon inside each one. The store is shared by all tests, so it is signed out after each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { images } from '../../res/images';
import { UserStore } from '../../stores/UserStore';
import { CommentFootBar } from './CommentFootBar';

/**
 * Listed from left to right as the bar draws them. The results of present follow this list, so
 * they tell which buttons exist, not where they stand.
 */
const BUTTONS = ['comment-foot-comment', 'comment-foot-star', 'comment-foot-zan', 'comment-foot-share'];
const present = () => BUTTONS.filter((id) => screen.queryByTestId(id) !== null);
const tint = (testID: string) =>
  StyleSheet.flatten((screen.getByTestId(testID).children[0] as ReactTestInstance).props.style).tintColor;

afterEach(() => UserStore.setLoginUser(null));

describe('CommentFootBar', () => {
  it('given only onPressInput, shows only the pill', () => {
    const onPressInput = jest.fn();
    render(<CommentFootBar onPressInput={onPressInput} />);
    expect(present()).toEqual([]);
    expect(screen.getByText('我来说两句..')).toBeTruthy();
    fireEvent.press(screen.getByTestId('comment-foot-input'));
    expect(onPressInput).toHaveBeenCalledTimes(1);
  });

  it('shows a button for each handler given, like the news detail’s bar without a like', () => {
    const onShare = jest.fn();
    // The like flag is set without a like handler: the flag alone must not bring up the button.
    render(<CommentFootBar onComment={() => undefined} onPressStar={() => undefined} is_zaned onShare={onShare} />);
    expect(present()).toEqual(['comment-foot-comment', 'comment-foot-star', 'comment-foot-share']);
    fireEvent.press(screen.getByTestId('comment-foot-share'));
    expect(onShare).toHaveBeenCalledTimes(1);
  });

  it('names every button, the icons by what they do', () => {
    const pressed: string[] = [];
    const handler = (name: string) => () => pressed.push(name);
    render(
      <CommentFootBar
        onPressInput={handler('input')}
        onComment={handler('comment')}
        onPressStar={handler('star')}
        onPressZan={handler('zan')}
        onShare={handler('share')}
      />,
    );
    // The lookup by name throws unless exactly one button matches, so a missing or doubled label
    // fails here too. The pill is named by its text, the icons by their labels.
    for (const name of ['我来说两句..', '评论', '收藏', '点赞', '分享']) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    expect(pressed).toEqual(['input', 'comment', 'star', 'zan', 'share']);
  });

  it.each([
    [false, '#999'],
    [true, '#FF9700'],
  ])('flags %s tint the buttons %s; share stays grey', (flag, colour) => {
    const noop = () => undefined;
    render(
      <CommentFootBar
        onComment={noop}
        msg_icon={flag}
        onPressStar={noop}
        is_star={flag}
        onPressZan={noop}
        is_zaned={flag}
        onShare={noop}
      />,
    );
    // Share has no flag, so its grey is the same in both rows.
    expect(BUTTONS.map(tint)).toEqual([colour, colour, colour, '#999999']);
  });

  it('follows the signed-in user’s avatar', () => {
    render(<CommentFootBar />);
    const avatar = () => screen.getByTestId('comment-foot-avatar').props.source;
    // Signed out, the source is the very packaged picture, so identity is compared; a remote one
    // is an object compared by content.
    expect(avatar()).toBe(images.default_avatar);
    // The store change redraws the observing bar, so it is wrapped in act to have the new avatar
    // in place before the next read.
    act(() => UserStore.setLoginUser({ token: 't', id: 7, avatarUrl: 'https://img.test/me.png' }));
    expect(avatar()).toEqual({ uri: 'https://img.test/me.png' });
    act(() => UserStore.setLoginUser(null));
    expect(avatar()).toBe(images.default_avatar);
  });
});
