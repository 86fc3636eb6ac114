import type { LoginUser } from '../../net/types';
import type { CommentRecord, CommentReply } from './types';

type Id = number | string | null | undefined;

/** Ids come as numbers or as their decimal text; absent ids never match anything. */
function idText(id: Id): string | null {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : null;
  if (typeof id === 'string') {
    const text = id.trim();
    return text === '' ? null : text;
  }
  return null;
}

export function sameId(a: Id, b: Id): boolean {
  const left = idText(a);
  return left !== null && left === idText(b);
}

/** An entry is the user's own only when a user is signed in and both ids are present and equal. */
export function isOwnComment(entry: CommentRecord, user: Pick<LoginUser, 'id'> | null | undefined): boolean {
  return !!user && sameId(entry.user?.uid, user.id);
}

/**
 * The nickname a reply row names after "@": only when the reply answers another reply of the same
 * thread; answering the top comment (or an id the thread does not hold) names nobody.
 */
export function answeredNickname(reply: CommentReply, thread: CommentReply[]): string | null {
  if (!reply.toUser) return null;
  const answersReply = thread.some((other) => other !== reply && sameId(other.id, reply.toId));
  return answersReply ? (reply.toUser.nickname ?? '') : null;
}
