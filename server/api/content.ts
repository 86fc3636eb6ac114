/*
 * Builds the content lists for the home page, the channel pages and the paged list mode. The list
 * mode runs through one switch that picks the rows for a type; they are filtered, usually sorted
 * newest first, mapped to reply records and handed to pageReply as a full list. Content items can
 * belong to several categories through `categoryIds`, while votes and exposure reports have a
 * single `categoryId`, which is why the two groups use different filters.
 */
import type { CategoryKind, ContentRec } from '../model';
import type { State } from '../state';
import { activityItem, contentItem, exposeReport, itemsByIds, liveItem, voteItem } from './records';
import {
  type Ctx,
  type Reply,
  type Route,
  newestFirst,
  nologin,
  num,
  ok,
  open,
  pageReply,
  refuse,
  text,
} from './reply';

/** The content lists: recommend areas, channel sections, paged lists of every kind. */

const homepage = open((ctx) => {
  // Other types get an empty success and not a refusal.
  if (text(ctx.body, 'type') !== 'recommend') return ok({ items: [] });
  const items = ctx.state.seed.homeAreas.map((a) => ({
    areaId: a.areaId,
    title: a.title,
    items: itemsByIds(ctx.state, a.itemIds).map(contentItem),
  }));
  return ok({ items });
});

function categoryItems(state: State, categoryId: number): ContentRec[] {
  return newestFirst([...state.items.values()].filter((i) => i.categoryIds.includes(categoryId)));
}

/**
 * Filters items and not categories, so an item filed under two categories of this kind appears
 * once.
 */
function kindItems(state: State, kind: CategoryKind): ContentRec[] {
  const ids = new Set(state.seed.categories.filter((c) => c.kind === kind).map((c) => c.id));
  return newestFirst([...state.items.values()].filter((i) => i.categoryIds.some((c) => ids.has(c))));
}

/** How many items of each section the channel pages show before "更多". */
const SECTION_KINDS: Record<string, { kind: CategoryKind; shown: number }> = {
  news: { kind: 'news', shown: 4 },
  photo: { kind: 'photo', shown: 3 },
  shortvideo: { kind: 'shortvideo', shown: 4 },
  vod: { kind: 'vodgroup', shown: 4 },
};

const tagcontent = open((ctx) => {
  const type = text(ctx.body, 'type');
  const sections = SECTION_KINDS[type];
  if (!sections) return refuse('不支持的栏目类型');
  const items = ctx.state.seed.categories
    .filter((c) => c.kind === sections.kind)
    .map((c) => {
      // Items are sorted before the cut, so a news section with 9 items shows its 4 newest. A
      // category without items still produces a section, with an empty list.
      const section: Record<string, unknown> = {
        id: c.id,
        title: c.title,
        items: categoryItems(ctx.state, c.id).slice(0, sections.shown).map(contentItem),
      };
      if (type === 'shortvideo') section.contentType = 'shortvideo';
      return section;
    });
  return ok({ items });
});

function sectionList(ctx: Ctx, kind: CategoryKind, extraKind?: CategoryKind): Reply {
  const categoryId = num(ctx.body, 'categoryId');
  let rows: ContentRec[];
  // Without a usable category id the list covers the whole kind, plus the extra kind where one is
  // given, as for "vod".
  if (Number.isNaN(categoryId)) {
    rows = kindItems(ctx.state, kind);
    // An item may sit in categories of both kinds. The Set removes the repeat by object identity,
    // which works because both lists come from `state.items`; the joined list then needs sorting
    // again.
    if (extraKind) rows = newestFirst([...new Set([...rows, ...kindItems(ctx.state, extraKind)])]);
  } else {
    const cat = ctx.state.seed.categories.find((c) => c.id === categoryId);
    // An id of another kind is refused, so a photo category cannot be read through type "news".
    // When no extra kind is passed it is undefined and matches no category.
    if (!cat || (cat.kind !== kind && cat.kind !== extraKind)) return refuse('栏目不存在');
    rows = categoryItems(ctx.state, categoryId);
  }
  return pageReply(rows.map(contentItem), ctx.body);
}

function townList(ctx: Ctx): Reply {
  const categoryId = num(ctx.body, 'categoryId');
  const town = ctx.state.seed.categories.find((c) => c.kind === 'town' && c.id === categoryId);
  // A town must be named: a missing or unreadable id is NaN, equals no category id and ends here,
  // unlike in sectionList.
  if (!town) return refuse('乡镇不存在');
  const rows = categoryItems(ctx.state, town.id);
  // Slides go out with the first page only. A missing, unreadable or zero page becomes 1 through
  // `||`, and -2 is raised to 1 by Math.max, so these count as the first page too. Slide items
  // also stay in the ordinary rows.
  const extra =
    Math.max(1, num(ctx.body, 'curPage') || 1) === 1
      ? { slideItems: rows.filter((r) => r.townSlide && r.pictures.length > 0).map(contentItem) }
      : {};
  return pageReply(rows.map(contentItem), ctx.body, extra);
}

/** Rows of one sub-category; the "全部" chip lists all of them. */
function inSubCategory(ctx: Ctx, kind: CategoryKind): ((categoryId: number) => boolean) | null {
  // Returns a test for a row's category id, or null for an unknown category, which callers must
  // turn into a refusal. No id, or a category flagged `all`, accepts every row; otherwise the ids
  // must be equal.
  const categoryId = num(ctx.body, 'categoryId');
  if (Number.isNaN(categoryId)) return () => true;
  const cat = ctx.state.seed.categories.find((c) => c.kind === kind && c.id === categoryId);
  if (!cat) return null;
  return cat.all ? () => true : (id) => id === categoryId;
}

function listOf(ctx: Ctx, type: string): Reply {
  const { state, body } = ctx;
  switch (type) {
    case 'news':
      return sectionList(ctx, 'news');
    case 'photo':
      return sectionList(ctx, 'photo');
    case 'shortvideo':
      return sectionList(ctx, 'shortvideo');
    case 'vod':
      return sectionList(ctx, 'vod', 'vodgroup');
    case 'town':
      return townList(ctx);
    case 'spotlight':
      return pageReply(
        newestFirst([...state.items.values()].filter((i) => i.contentType === 'spotlight')).map(contentItem),
        body,
      );
    // The type doubles as the channel kind. Channels are not sorted by date; they keep the order
    // in which the map holds them.
    case 'tv':
    case 'broadcast':
      return pageReply(
        [...state.channels.values()]
          .filter((c) => c.kind === type)
          .map((c) => ({ id: c.id, title: c.title, videoPlayUrl: c.videoPlayUrl, pictures: c.pictures })),
        body,
      );
    case 'activitylive':
      return pageReply(newestFirst([...state.lives.values()]).map(liveItem), body);
    // Needs the id of one live event, whose own entries are then paged, while "activitylive" lists
    // the events themselves.
    case 'photolive': {
      const live = state.lives.get(num(body, 'id'));
      if (!live) return refuse('直播活动不存在');
      return pageReply(newestFirst(live.photoLive), body);
    }
    case 'activity':
      return pageReply(newestFirst([...state.activities.values()]).map(activityItem), body);
    case 'polling': {
      const match = inSubCategory(ctx, 'polling');
      if (!match) return refuse('分类不存在');
      return pageReply(newestFirst([...state.votes.values()].filter((v) => match(v.categoryId))).map(voteItem), body);
    }
    case 'expose': {
      const match = inSubCategory(ctx, 'expose');
      if (!match) return refuse('分类不存在');
      const rows = newestFirst([...state.exposes.values()].filter((e) => match(e.categoryId)));
      return pageReply(
        rows.map((e) => exposeReport(state, e)),
        body,
      );
    }
    case 'report': {
      // The list mode is open, so this type has to ask for sign-in itself.
      if (!ctx.user) return nologin();
      // Kept in a constant because the check on `ctx.user` above does not carry over into the
      // filter callback for the type checker.
      const uid = ctx.user.id;
      const rows = newestFirst(state.abuseReports.filter((r) => r.uid === uid));
      return pageReply(
        rows.map((r) => ({
          id: r.id,
          date: r.date,
          reason: r.reason,
          status: r.status,
          reportContentId: r.reportContentId,
        })),
        body,
      );
    }
    default:
      return refuse('不支持的列表类型');
  }
}

const list = open((ctx) => listOf(ctx, text(ctx.body, 'type')));

export const contentRoutes: Record<string, Route> = { homepage, tagcontent, list };
