/*
 * Serves two searches through one mode. The type `pollingitem` looks among the contestants of one
 * vote and returns all matches at once. Other types are taken as a content category and combined
 * with a day filter and a keyword, and the matches go out newest first, one page at a time.
 */
import { countyDay, parseCountyDate } from '../clock';
import type { ContentRec } from '../model';
import type { State } from '../state';
import { contentItem } from './records';
import { type Body, type Route, newestFirst, num, ok, open, pageReply, refuse, text } from './reply';

/** Search of the content (by category and day) and of a vote's contestants. */

const KIND_OF_CATEGORY: Record<string, (i: ContentRec) => boolean> = {
  all: () => true,
  news: (i) => i.param.type === 'news',
  photo: (i) => i.param.type === 'photo',
  // Judged by `contentType`, unlike the two above, so an item counts as video whatever kind its
  // `param` opens.
  video: (i) => i.contentType === 'single' || i.contentType === 'multi',
};

/** "0" today, "-1" yesterday, "-N" the last N days up to now, "all" (or nothing) any day. */
function dayFilter(day: string): ((date: string) => boolean) | null {
  if (day === '' || day === 'all') return () => true;
  // Null means a malformed day, which the caller refuses; "no restriction" is a function that
  // accepts every date.
  if (!/^(0|-\d+)$/.test(day)) return null;
  const n = Number(day);
  if (n === 0 || n === -1) return (date) => date.slice(0, 10) === countyDay(n);
  // Counts from midnight at the start of the day N days back: "-3" takes in today and the three
  // days before it. "-1" is handled above and means yesterday alone.
  const since = parseCountyDate(countyDay(n) + ' 00:00:00');
  return (date) => parseCountyDate(date) >= since;
}

function contentSearch(state: State, body: Body) {
  const kind = KIND_OF_CATEGORY[text(body, 'type') || 'all'];
  if (!kind) return refuse('不支持的搜索分类');
  const onDay = dayFilter(text(body, 'day'));
  if (!onDay) return refuse('日期筛选不正确');
  // Lower-cased here and on both fields below, so case does not matter. An empty keyword matches
  // everything, which allows browsing by category and day alone.
  const keyword = text(body, 'keyword').trim().toLowerCase();
  const rows = [...state.items.values()].filter(
    (i) =>
      kind(i) &&
      onDay(i.date) &&
      (keyword === '' || i.title.toLowerCase().includes(keyword) || i.author.toLowerCase().includes(keyword)),
  );
  return pageReply(newestFirst(rows).map(contentItem), body);
}

const search = open((ctx) => {
  if (text(ctx.body, 'type') !== 'pollingitem') return contentSearch(ctx.state, ctx.body);
  const vote = ctx.state.votes.get(num(ctx.body, 'id'));
  if (!vote) return refuse('投票活动不存在');
  const keyword = text(ctx.body, 'keyword').trim();
  // A contestant matches by part of the code or part of the title. Unlike the content search, this
  // comparison is case-sensitive.
  const pollingItems = vote.contestants.filter(
    (c) => keyword === '' || c.code === keyword || c.code.includes(keyword) || c.title.includes(keyword),
  );
  return ok({ pollingItems });
});

export const searchRoutes: Record<string, Route> = { search };
