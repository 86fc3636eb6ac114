/*
 * Builds the HTML for shared links from the server's state. A path is matched to a heading, its
 * file name picks the collection to search, and the record found is reduced to a title, date,
 * picture and text for one common template. An unknown id still yields a page, with a notice in
 * place of the item, while an unknown path yields null for the caller to handle. Values are
 * escaped where they enter the template, so the steps before it pass raw text.
 */
import type { State } from './state';

/** The small pages that shared links open in WeChat, QQ or a browser. */

const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

interface SharedThing {
  title: string;
  date?: string;
  picture?: string;
  text?: string;
}

function page(heading: string, thing: SharedThing | null, origin: string): string {
  const title = thing ? `${thing.title} - 智慧Quorin` : `${heading} - 智慧Quorin`;
  // `origin` is put in front, so the stored picture must be a path on this server starting with a
  // slash.
  const picture = thing?.picture
    ? `<img src="${escape(origin + thing.picture)}" alt="" style="width:100%;border-radius:8px">`
    : '';
  const body = thing
    ? `<h1 style="font-size:20px">${escape(thing.title)}</h1>
<p style="color:#999;font-size:13px">${escape(thing.date ?? '')}</p>${picture}
<p style="color:#333">${escape(thing.text ?? '')}</p>`
    : `<h1 style="font-size:20px">${escape(heading)}</h1><p style="color:#999">内容不存在或已下线。</p>`;
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(title)}</title></head>
<body style="font-family:sans-serif;margin:0;padding:16px;line-height:1.6;max-width:640px">
${body}
<p style="margin-top:32px"><a href="${escape(origin)}/share/download.html" style="color:#00B4EB">打开智慧Quorin，看更多青林新闻</a></p>
</body></html>`;
}

/**
 * Tags go first and whitespace is collapsed before the cut, so the 120 characters count visible
 * text and the cut cannot split a tag.
 */
const plain = (html: string) =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 120);

function find(state: State, kind: string, id: number): SharedThing | null {
  // Live events are kept in a map of their own; the other kinds are looked up among the items by
  // id alone.
  if (kind === 'activityLive') {
    const live = state.lives.get(id);
    return live ? { title: live.title, date: live.date, picture: live.pictures[0], text: live.summary } : null;
  }
  const item = state.items.get(id);
  if (!item) return null;
  return {
    title: item.title,
    date: item.date,
    picture: item.pictures[0],
    text: plain(item.content ?? item.summary ?? ''),
  };
}

const DOWNLOAD = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>下载智慧Quorin</title></head>
<body style="font-family:sans-serif;margin:0;padding:24px;text-align:center;line-height:1.8">
<h1 style="color:#00B4EB">智慧Quorin</h1>
<p>你的好友邀你一起玩智慧Quorin</p>
<p>青林县融媒体中心官方客户端：本地新闻、电视广播直播、便民服务、爆料互动，一个都不少。</p>
<p><a href="/media/app.apk" style="color:#fff;background:#00B4EB;padding:10px 24px;border-radius:20px;text-decoration:none">下载安卓客户端</a></p>
</body></html>`;

const PAGES: Record<string, string> = {
  '/share/news.html': '新闻',
  '/share/photo.html': '图集',
  '/share/activityLive.html': '活动直播',
  '/share/video.html': '视频',
};

/** The page for a share path, or null when the path is not one of the share pages. */
export function sharePage(state: State, path: string, query: URLSearchParams, origin: string): string | null {
  // Answered first, since this path has no entry in `PAGES` and needs no id.
  if (path === '/share/download.html') return DOWNLOAD;
  const heading = PAGES[path];
  if (!heading) return null;
  // '/share/activityLive.html' becomes 'activityLive', the kind `find` tests for.
  const kind = path.slice('/share/'.length, -'.html'.length);
  // Text that is no number becomes NaN and skips the lookup; a missing id becomes 0 and is looked
  // up like any other.
  const id = Number(query.get('id'));
  return page(heading, Number.isInteger(id) ? find(state, kind, id) : null, origin);
}
