/*
 * Answers a request for the full record of one item. The handler reads `type` and `id`, sends the
 * six content kinds to contentDetail, which looks in `state.items`, and leaves other types to
 * otherDetail, where each type has its own map in the state. The replies are new objects built
 * around the stored records. For content items and votes the stored `clickCount` is raised before
 * the reply is built, so the number returned already includes the current view.
 */
import type { ContentRec } from '../model';
import { commentTarget, commentThreads, contentItem, exposeReport, itemsByIds } from './records';
import { type Ctx, type Reply, type Route, num, ok, open, refuse, text } from './reply';

/** "detail": the record of one item, by the kind in its `param`. Marks are the signed-in user's. */

const HOT_COMMENTS = 10;
const GONE = '内容不存在或已下线';

/**
 * The detail route is open, so `ctx.user` may be null; the lookups then get an undefined user id.
 */
function marks(ctx: Ctx, type: string, id: number) {
  return {
    isFavorites: ctx.state.isFavorite(ctx.user?.id, type, id) ? 'Y' : 'N',
    isLike: ctx.state.isLiked(ctx.user?.id, type, id) ? 'Y' : 'N',
  };
}

/**
 * Recommended ids go through itemsByIds, so an id no longer in the state drops out instead of
 * leaving a gap in `recItems`.
 */
function article(ctx: Ctx, rec: ContentRec): Reply {
  return ok({
    ...contentItem(rec),
    content: rec.content ?? '',
    likeCount: rec.likeCount,
    ...marks(ctx, 'news', rec.id),
    recItems: itemsByIds(ctx.state, rec.recIds ?? []).map(contentItem),
  });
}

function photoSet(ctx: Ctx, rec: ContentRec): Reply {
  // Without prepared `picItems`, each picture URL becomes an entry described by the item's title.
  const picItems = rec.picItems ?? rec.pictures.map((url) => ({ url, description: rec.title }));
  return ok({ ...contentItem(rec), picItems, ...marks(ctx, 'photo', rec.id) });
}

function programme(rec: ContentRec): Reply {
  // A record with no episode list but with a video becomes a single episode. Its id is derived
  // from the item's: item 123 gives episode 1231. With neither, the list is empty.
  const episodes =
    rec.episodes ??
    (rec.videoPlayUrl
      ? [{ id: rec.id * 10 + 1, title: rec.title, videoPlayUrl: rec.videoPlayUrl, pictures: rec.pictures }]
      : []);
  return ok({ ...contentItem(rec), summary: rec.summary ?? '', episodes });
}

function spotlight(ctx: Ctx, rec: ContentRec): Reply {
  // `total` counts sections, not the items inside them: two sections of five items each give total
  // 2, with `showSeq` 1 and 2.
  const sections = rec.sections ?? [];
  return ok({
    ...contentItem(rec),
    total: sections.length,
    items: sections.map((s, i) => ({
      title: s.title,
      showSeq: i + 1,
      items: itemsByIds(ctx.state, s.itemIds).map(contentItem),
    })),
  });
}

function contentDetail(ctx: Ctx, type: string, id: number): Reply {
  const rec = ctx.state.items.get(id);
  // The requested type must match the stored one, because the switch below picks the reply's shape
  // from the request.
  if (!rec || rec.param.type !== type) return refuse(GONE);
  rec.clickCount += 1;
  switch (type) {
    case 'news':
      return article(ctx, rec);
    case 'photo':
      return photoSet(ctx, rec);
    case 'single':
    case 'multi':
      return programme(rec);
    case 'spotlight':
      return spotlight(ctx, rec);
    // Of the types in CONTENT_TYPES only `link` gets here; its own `param.linkUrl` wins over the
    // record's.
    default:
      return ok({ ...contentItem(rec), linkUrl: rec.param.linkUrl ?? rec.linkUrl ?? '' });
  }
}

function otherDetail(ctx: Ctx, type: string, id: number): Reply {
  const { state } = ctx;
  // A function rather than a value, so the threads are built only for the cases that show
  // comments.
  const hot = () => commentThreads(state, commentTarget(type, id)).slice(0, HOT_COMMENTS);
  switch (type) {
    case 'expose': {
      const rec = state.exposes.get(id);
      if (!rec) return refuse('该报料不存在或已删除');
      return ok({ ...exposeReport(state, rec), hotComments: hot(), ...marks(ctx, 'expose', id) });
    }
    case 'activitylive': {
      const rec = state.lives.get(id);
      if (!rec) return refuse(GONE);
      // Takes `photoLive` out of the reply; the stored record keeps it.
      const { photoLive: _feed, ...live } = rec;
      const episodes = rec.videoPlayUrl
        ? [{ id: id * 10 + 1, title: rec.title, videoPlayUrl: rec.videoPlayUrl, pictures: rec.pictures }]
        : [];
      return ok({ ...live, episodes, param: { type, id } });
    }
    case 'polling': {
      const rec = state.votes.get(id);
      if (!rec) return refuse('投票活动不存在');
      rec.clickCount += 1;
      // `voteCount` is summed from the contestants at each request, so votes of 5, 7 and 0 give 12
      // and no separate total has to be kept in step.
      return ok({
        id: rec.id,
        title: rec.title,
        date: rec.date,
        pictures: rec.pictures,
        competitor: rec.contestants.length,
        voteCount: rec.contestants.reduce((n, c) => n + c.curVoteCount, 0),
        clickCount: rec.clickCount,
        endTime: rec.endTime,
        summary: rec.summary,
        pollingItems: rec.contestants,
        param: { type, id },
      });
    }
    case 'activity': {
      const rec = state.activities.get(id);
      if (!rec) return refuse('活动不存在');
      return ok({ ...rec, hotComments: hot(), param: { type, id } });
    }
    default:
      return refuse('不支持的内容类型');
  }
}

/**
 * A type missing from this set goes to otherDetail, which refuses it unless it has a case there.
 */
const CONTENT_TYPES = new Set(['news', 'photo', 'single', 'multi', 'spotlight', 'link']);

const detail = open((ctx) => {
  const type = text(ctx.body, 'type');
  const id = num(ctx.body, 'id');
  if (Number.isNaN(id)) return refuse(GONE);
  return CONTENT_TYPES.has(type) ? contentDetail(ctx, type, id) : otherDetail(ctx, type, id);
});

export const detailRoutes: Record<string, Route> = { detail };
