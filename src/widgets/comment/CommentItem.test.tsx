/*
 * Checks what a tap on a comment or reply does and how both are drawn. A tap goes to the delete
 * handler when the signed-in user wrote the entry and to the reply handler otherwise, so the tests
 * set the user store, press by test id and compare the ids each handler received. The drawing
 * tests use the same fixture with its user or replies swapped out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { images } from '../../res/images';
import { UserStore } from '../../stores/UserStore';
import { CommentItem } from './CommentItem';
import type { CommentEntry } from './types';

/**
 * User 7 wrote the comment and reply 22, and user 8 wrote reply 21. Reply 21 answers the comment
 * itself, while 22 answers reply 21. The ids mix numbers and text, as ownership must not depend on
 * the type.
 */
const comment: CommentEntry = {
  id: 10,
  user: { uid: 7, nickname: '小李', avatarUrl: 'https://img.test/li.png' },
  content: '说得好',
  date: '2020-01-01 10:00:00',
  subItems: [
    {
      id: 21,
      user: { uid: '8', nickname: '老张' },
      content: '同意',
      date: '2020-01-02 10:00:00',
      toId: 10,
      toUser: { nickname: '小李' },
    },
    {
      id: 22,
      user: { uid: 7, nickname: '小李' },
      content: '谢谢',
      date: '2020-01-03 10:00:00',
      toId: 21,
      toUser: { nickname: '老张' },
    },
  ],
};

const signIn = (id: number | string | null) =>
  UserStore.setLoginUser(id === null ? null : { token: 't', id, nickname: 'me' });

afterEach(() => signIn(null));

describe('CommentItem taps', () => {
  // The columns are the case name, the signed-in id, the element tapped, the id expected by the
  // delete handler and the id expected by the reply handler. One of the last two is null in each
  // row, since a tap must reach exactly one handler.
  it.each([
    ['signed out: the comment', null, 'comment-content-10', null, 10],
    ['signed out: own-looking reply', null, 'comment-reply-22', null, 22],
    ['signed in as author (id as text): the comment', '7', 'comment-content-10', 10, null],
    ['signed in as author: own reply', 7, 'comment-reply-22', 22, null],
    ['signed in as author: somebody else’s reply', 7, 'comment-reply-21', null, 21],
    ['signed in as somebody else: the comment', 8, 'comment-content-10', null, 10],
  ])('%s', (_case, userId, testID, deleted, answered) => {
    signIn(userId);
    const onDel = jest.fn();
    const onReply = jest.fn();
    render(<CommentItem item={comment} onDel={onDel} onReply={onReply} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(onDel.mock.calls.map(([e]) => e.id)).toEqual(deleted === null ? [] : [deleted]);
    expect(onReply.mock.calls.map(([e]) => e.id)).toEqual(answered === null ? [] : [answered]);
  });

  it('decides ownership with the user signed in at the tap', () => {
    const onDel = jest.fn();
    const onReply = jest.fn();
    render(<CommentItem item={comment} onDel={onDel} onReply={onReply} />);
    // Signing in after the render means that an owner check stored while drawing would send this
    // tap to the wrong handler.
    signIn(7);
    fireEvent.press(screen.getByTestId('comment-content-10'));
    expect(onDel).toHaveBeenCalledTimes(1);
    expect(onReply).not.toHaveBeenCalled();
  });

  it('ignores taps whose handler is missing', () => {
    signIn(7);
    const onReply = jest.fn();
    // The author's tap calls for deletion; with no delete handler it must do nothing, not fall
    // back to replying.
    render(<CommentItem item={comment} onReply={onReply} />);
    fireEvent.press(screen.getByTestId('comment-content-10'));
    expect(onReply).not.toHaveBeenCalled();
  });
});

describe('CommentItem drawing', () => {
  it('names the answered author only for a reply to another reply', () => {
    render(<CommentItem item={comment} />);
    expect(screen.getByTestId('comment-reply-21')).toHaveTextContent(/^老张：同意/);
    // The default normalizer collapses runs of spaces, so it is replaced to let the pattern see
    // the two after the name.
    expect(screen.getByTestId('comment-reply-22')).toHaveTextContent(/^小李：@老张 {2}谢谢/, {
      normalizer: (text) => text,
    });
  });

  it('shows dates relative to now, in Chinese', () => {
    render(<CommentItem item={comment} />);
    // Three matches: the comment's date and one for each of its two replies.
    expect(screen.getAllByText(/年前$/)).toHaveLength(3);
  });

  // Empty and missing replies must look alike, without an empty box under the comment.
  it.each([
    ['empty', []],
    ['missing', undefined],
  ])('draws no reply box when the replies are %s', (_case, subItems) => {
    render(<CommentItem item={{ ...comment, subItems }} />);
    expect(screen.queryByTestId('comment-replies')).toBeNull();
  });

  it('draws an author without picture with the default avatar', () => {
    const { rerender } = render(<CommentItem item={{ ...comment, user: { uid: 7, nickname: '小李' } }} />);
    // The default is a packaged image, compared by identity; a remote picture arrives as a new
    // object holding the address, compared by content.
    expect(screen.getByTestId('comment-avatar').props.source).toBe(images.default_avatar);
    rerender(<CommentItem item={comment} />);
    expect(screen.getByTestId('comment-avatar').props.source).toEqual({ uri: 'https://img.test/li.png' });
  });
});
