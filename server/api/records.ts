/*
 * Turns stored records into the shapes the replies carry and rebuilds comment threads from the
 * flat comment list. The functions only read the state; lists that are extended or sorted here are
 * copies. The item builders give each record a `param` with the type and id that a detail request
 * takes, and content items pass on their stored one. Comments are tied to their subject by a
 * "type:id" text, which has to be the same wherever comments are written, counted or removed.
 */
import type { ActivityRec, CommentRec, ContentRec, LiveRec, VoteRec } from '../model';
import type { ExposeState, State } from '../state';

/** Builders of the records as the replies carry them, from the state's own records. */

export function contentItem(rec: ContentRec): Record<string, unknown> {
  const item: Record<string, unknown> = {
    id: rec.id,
    title: rec.title,
    contentType: rec.contentType,
    param: rec.param,
    pictures: rec.pictures,
    showBigPicture: rec.showBigPicture,
    author: rec.author,
    date: rec.date,
    clickCount: rec.clickCount,
  };
  // These three are left out when empty or zero, while `episodesDesc` is left out only when
  // undefined, so an empty text is still sent.
  if (rec.linkUrl) item.linkUrl = rec.linkUrl;
  if (rec.duration) item.duration = rec.duration;
  if (rec.videoPlayUrl) item.videoPlayUrl = rec.videoPlayUrl;
  if (rec.episodesDesc !== undefined) item.episodesDesc = rec.episodesDesc;
  return item;
}

/**
 * Keeps the order of `ids` and repeats an item whose id is listed twice; ids without a record are
 * skipped.
 */
export function itemsByIds(state: State, ids: number[]): ContentRec[] {
  return ids.map((id) => state.items.get(id)).filter((i): i is ContentRec => i !== undefined);
}

export function liveItem(rec: LiveRec): Record<string, unknown> {
  return {
    id: rec.id,
    title: rec.title,
    contentType: 'single',
    date: rec.date,
    pictures: rec.pictures,
    status: rec.status,
    param: { type: 'activitylive', id: rec.id },
  };
}

export function activityItem(rec: ActivityRec): Record<string, unknown> {
  return {
    id: rec.id,
    title: rec.title,
    date: rec.date,
    pictures: rec.pictures,
    status: rec.status,
    param: { type: 'activity', id: rec.id },
  };
}

export function voteItem(rec: VoteRec): Record<string, unknown> {
  return {
    id: rec.id,
    title: rec.title,
    date: rec.date,
    pictures: rec.pictures,
    param: { type: 'polling', id: rec.id },
  };
}

/** Seed pictures first, then the uploaded ones in the order the release listed their names. */
export function exposeMedia(rec: ExposeState): {
  pictures: string[];
  videos: { playUrl: string; pictureUrl: string }[];
} {
  // Copied because uploads are pushed below; pushing onto the record's own array would add them
  // again at every request.
  const pictures = [...rec.pictures];
  // A name whose upload has not arrived has no entry yet and is skipped, so a report can be shown
  // while its media are still coming in.
  for (const name of rec.pictureNames) if (rec.uploadedPictures[name]) pictures.push(rec.uploadedPictures[name]);
  const videos = [...rec.videos];
  for (const name of rec.videoNames) {
    const url = rec.uploadedVideos[name];
    if (url) videos.push({ playUrl: url, pictureUrl: '/media/pics/video-upload-cover.png' });
  }
  return { pictures, videos };
}

export function exposeReport(state: State, rec: ExposeState): Record<string, unknown> {
  // `followCount` below counts all comments on the report, replies included, not just the top
  // ones.
  const { pictures, videos } = exposeMedia(rec);
  return {
    id: rec.id,
    user: state.author(rec.uid),
    content: rec.content,
    pictures,
    videos,
    audios: rec.audios ?? [],
    address: rec.address,
    likeCount: rec.likeCount,
    followCount: state.comments.filter((c) => c.target === `expose:${rec.id}`).length,
    date: rec.date,
    param: { type: 'expose', id: rec.id },
  };
}

/** Comment targets: a photo set's comments are kept with the news, as the app lists them there. */
export function commentTarget(type: string, id: number): string {
  // Photo set 5 and news 5 both give "news:5", while report 5 gives "expose:5".
  return `${type === 'photo' ? 'news' : type}:${id}`;
}

/** The top comment a comment or reply belongs to; null when its chain is broken. */
export function rootOf(comments: CommentRec[], c: CommentRec): CommentRec | null {
  let cur: CommentRec | undefined = c;
  // An empty `toId` marks a top comment and ends the walk. A missing parent ends it too, with
  // `cur` undefined. The step limit stops the loop if the links ever form a circle.
  for (let guard = 0; cur && cur.toId !== '' && guard < 1000; guard++) {
    const parentId: number = cur.toId;
    cur = comments.find((x) => x.id === parentId);
  }
  return cur ?? null;
}

/** `CommentEntry` threads of one target, newest thread first, replies in the order written. */
export function commentThreads(state: State, target: string): Record<string, unknown>[] {
  const all = state.comments.filter((c) => c.target === target);
  // Equal dates fall back to the id, higher first here and lower first among replies, so the order
  // stays the same between requests and pages do not shift.
  const tops = all
    .filter((c) => c.toId === '')
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id));
  // Threads are two levels deep however long the chain of answers is. If comment 1 is answered by
  // 2, and 2 by 3, both 2 and 3 are listed under 1, and `toId` 2 on the last one shows what it
  // answers. A reply whose chain is broken has no root and appears in no thread.
  return tops.map((top) => ({
    id: top.id,
    user: state.author(top.uid),
    content: top.content,
    date: top.date,
    subItems: all
      .filter((r) => r.toId !== '' && rootOf(all, r)?.id === top.id)
      .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.id - b.id))
      .map((r) => {
        // The person answered is the author of the direct parent, who need not be the one who
        // started the thread.
        const answered = all.find((x) => x.id === r.toId);
        return {
          id: r.id,
          user: state.author(r.uid),
          content: r.content,
          date: r.date,
          toId: r.toId,
          toUser: answered ? state.author(answered.uid) : null,
        };
      }),
  }));
}
