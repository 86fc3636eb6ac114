/*
 * Checks the two rules behind a comment row: whether an entry belongs to the signed-in user, and
 * whose nickname a reply mentions. Both depend on comparing ids that may be numbers, text or
 * absent, so the tables mix these forms.
 */
import { answeredNickname, isOwnComment } from './rules';
import type { CommentReply } from './types';

describe('isOwnComment', () => {
  it.each([
    ['same number', 7, 7, true],
    ['number author, text user id', 7, '7', true],
    ['text author, number user id', '12', 12, true],
    ['different ids', 7, 8, false],
    ['author without uid', undefined, 7, false],
    ['empty uid text', '', '', false],
    ['null uid', null, 7, false],
    ['user with empty id', 7, '', false],
    ['not a number', Number.NaN, Number.NaN, false],
  ])('%s', (_case, uid, userId, own) => {
    // The cast lets the table's null row through the type, which allows only a number, a string or
    // undefined.
    const entry = { id: 1, user: { uid: uid as number | string | undefined } };
    expect(isOwnComment(entry, { id: userId as number | string })).toBe(own);
  });

  it('counts nothing as own while nobody is signed in', () => {
    expect(isOwnComment({ id: 1, user: { uid: 7 } }, null)).toBe(false);
  });

  it('reads an author-less entry as somebody else’s', () => {
    expect(isOwnComment({ id: 1 }, { id: 7 })).toBe(false);
  });
});

describe('answeredNickname', () => {
  // The thread of comment 10: 老张 wrote reply 21, answering the comment's author 小李.
  const first: CommentReply = { id: 21, toId: 10, toUser: { nickname: '小李' }, content: 'a' };
  const second: CommentReply = { id: 22, toId: '21', toUser: { nickname: '老张' }, content: 'b' };
  const toMissing: CommentReply = { id: 23, toId: 99, toUser: { nickname: '阿王' }, content: 'c' };
  // Its toId does match reply 21, so the null result comes from the empty toUser alone.
  const noUser: CommentReply = { id: 24, toId: 21, toUser: '', content: 'd' };
  // The only entry with id 25 is this one, and the rule skips the reply itself, so no other reply
  // is found.
  const toItself: CommentReply = { id: 25, toId: 25, toUser: { nickname: '自己' }, content: 'e' };
  const thread = [first, second, toMissing, noUser, toItself];

  it.each([
    ['answers the top comment', first, null],
    ['answers another reply (id as text)', second, '老张'],
    ['answers an id the thread lacks', toMissing, null],
    ['names nobody', noUser, null],
    ['answers itself', toItself, null],
  ])('%s', (_case, reply, expected) => {
    // The reply passed is the same object as in the thread, which the skip by identity relies on.
    expect(answeredNickname(reply, thread)).toBe(expected);
  });
});
