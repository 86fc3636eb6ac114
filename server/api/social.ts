/*
 * Keeps comments, likes and favourites, each in its own collection of the shared state and tied to
 * its subject by type and id. Adding one first checks through targetExists that the subject is
 * there; removing a comment or favourite looks only at the entry itself. Comments are stored flat
 * with a `toId` link and become threads only when read. Listing comments is open to anyone, and
 * the other modes need a signed-in user.
 */
import type { State } from '../state';
import { commentTarget, commentThreads, contentItem, exposeReport, rootOf } from './records';
import { type Route, newestFirst, num, ok, open, pageReply, refuse, signedIn, text } from './reply';

/** Comments, likes and favourites of news, photo sets, citizen reports, activities and live activities. */

const MAX_COMMENT = 500;

function targetExists(state: State, type: string, id: number): boolean {
  switch (type) {
    // Accepts any content item, whereas `photo` also checks the kind. A photo set's comments can
    // therefore be reached under either type, and commentTarget gives the same thread for both.
    case 'news':
      return state.items.has(id);
    case 'photo':
      return state.items.get(id)?.param.type === 'photo';
    case 'expose':
      return state.exposes.has(id);
    case 'activity':
      return state.activities.has(id);
    case 'activitylive':
      return state.lives.has(id);
    default:
      return false;
  }
}

const comment = open((ctx) => {
  const type = text(ctx.body, 'type');
  const id = num(ctx.body, 'id');
  if (!targetExists(ctx.state, type, id)) return refuse('评论对象不存在');
  return pageReply(commentThreads(ctx.state, commentTarget(type, id)), ctx.body);
});

const releasecomment = signedIn((ctx) => {
  const { state, body } = ctx;
  const type = text(body, 'type');
  const id = num(body, 'id');
  const content = text(body, 'content').trim();
  if (!targetExists(state, type, id)) return refuse('评论对象不存在');
  if (content === '') return refuse('评论内容不能为空');
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once, where
  // `content.length` would count it twice.
  if ([...content].length > MAX_COMMENT) return refuse(`评论内容不能超过${MAX_COMMENT}字`);
  const target = commentTarget(type, id);
  const toIdText = text(body, 'toId').trim();
  let toId: number | '' = '';
  if (toIdText !== '') {
    // The answered comment must belong to the same target, otherwise the reply would be filed
    // under one subject and its parent under another, and no thread would show it.
    const answered = state.comments.find((c) => String(c.id) === toIdText && c.target === target);
    if (!answered) return refuse('回复的评论不存在');
    // Stores the found comment's own numeric id rather than the request's text, because rootOf
    // compares ids strictly.
    toId = answered.id;
  }
  const rec = { id: state.newId(), target, uid: ctx.user.id, content, date: state.now(), toId };
  state.comments.push(rec);
  return ok({ id: rec.id }, '评论成功');
});

/** Only the author deletes; a comment goes with its whole thread, a reply alone. */
const delcomment = signedIn((ctx) => {
  const { state } = ctx;
  const id = num(ctx.body, 'id');
  const rec = state.comments.find((c) => c.id === id);
  if (!rec) return refuse('评论不存在或已删除');
  if (rec.uid !== ctx.user.id) return refuse('只能删除自己的评论');
  // For a top comment, every reply whose chain leads to it goes too, whoever wrote it. rootOf
  // reads the old, complete list throughout, since the new one is assigned only after the filter
  // has finished; removing replies one by one would break the chains of those below them.
  state.comments =
    rec.toId === ''
      ? state.comments.filter((c) => c.id !== id && rootOf(state.comments, c)?.id !== id)
      : state.comments.filter((c) => c.id !== id);
  return ok({}, '删除成功');
});

/** A like counts once per user; on a live activity a second like takes it back. */
const releaselike = signedIn((ctx) => {
  const { state, user } = ctx;
  const type = text(ctx.body, 'type');
  const id = num(ctx.body, 'id');
  if (!targetExists(state, type, id)) return refuse('点赞对象不存在');
  const key = state.likeKey(user.id, type, id);
  // Reports keep their `likeCount` in `exposes`; for other types it is looked up among the content
  // items.
  const counted = type === 'expose' ? state.exposes.get(id) : state.items.get(id);
  if (state.likes.has(key)) {
    // The key in `likes` decides both cases: for most subjects it blocks a second like, for a live
    // activity it is removed again.
    if (type !== 'activitylive') return refuse('您已经点过赞了');
    state.likes.delete(key);
    return ok({ isLike: 'N' }, '已取消点赞');
  }
  state.likes.add(key);
  // Live activities are left out of the counting, so taking a like back has no counter to lower.
  if (counted && type !== 'activitylive') counted.likeCount += 1;
  return ok({ isLike: 'Y', likeCount: counted?.likeCount }, '点赞成功');
});

const FAVORITE_TYPES = ['news', 'photo', 'expose'] as const;
type FavoriteType = (typeof FAVORITE_TYPES)[number];
/**
 * The list is widened to plain strings because `includes` on the literal tuple would not accept an
 * arbitrary string. The guard then narrows `type` for the code after it.
 */
const isFavoriteType = (t: string): t is FavoriteType => (FAVORITE_TYPES as readonly string[]).includes(t);

const releasefavorites = signedIn((ctx) => {
  const { state, user } = ctx;
  const type = text(ctx.body, 'type');
  const id = num(ctx.body, 'id');
  if (!isFavoriteType(type)) return refuse('该内容不支持收藏');
  if (!targetExists(state, type, id)) return refuse('收藏对象不存在');
  if (state.isFavorite(user.id, type, id)) return refuse('您已经收藏过了');
  state.favorites.push({ uid: user.id, type, id, date: state.now() });
  return ok({ isFavorites: 'Y' }, '收藏成功');
});

const myfavorites = signedIn((ctx) => {
  const { state, user } = ctx;
  const type = text(ctx.body, 'type');
  if (!isFavoriteType(type)) return refuse('不支持的收藏类型');
  // Sorted by when the favourite was added, not by the item's own date. Favourites whose subject
  // is gone yield an empty array, which flatMap drops before paging, so the page count covers only
  // rows that can be shown.
  const rows = newestFirst(state.favorites.filter((f) => f.uid === user.id && f.type === type)).flatMap((f) => {
    if (type === 'expose') {
      const rec = state.exposes.get(f.id);
      return rec ? [exposeReport(state, rec)] : [];
    }
    const rec = state.items.get(f.id);
    return rec ? [contentItem(rec)] : [];
  });
  return pageReply(rows, ctx.body);
});

const delfavorites = signedIn((ctx) => {
  const { state, user } = ctx;
  const type = text(ctx.body, 'type');
  const id = num(ctx.body, 'id');
  const before = state.favorites.length;
  state.favorites = state.favorites.filter((f) => !(f.uid === user.id && f.type === type && f.id === id));
  // A shorter list is the sign that something was removed. An unknown type or a NaN id matches no
  // entry and so ends in the refusal.
  return state.favorites.length < before ? ok({}, '删除成功') : refuse('该收藏不存在');
});

export const socialRoutes: Record<string, Route> = {
  comment,
  releasecomment,
  delcomment,
  releaselike,
  releasefavorites,
  myfavorites,
  delfavorites,
};
