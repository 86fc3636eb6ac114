/*
 * Answers the modes that belong to the app as a whole, mostly by reshaping seed data held in
 * `ctx.state`. The channel modes work on one saved list of ids, kept per user or, signed out, per
 * device: followtag writes it, and hometag and alltag read it through `followed`. Besides
 * followtag, only feedback and share change state.
 */
import type { CategoryKind, HomeTagRec } from '../model';
import { type Ctx, type Route, nologin, ok, open, refuse, signedIn, text } from './reply';

/** App-wide modes: the upgrade offer, home channels, categories, service matrix, about, feedback. */

const config = open(() =>
  ok({}, '', {
    version: {
      forceUpgrade: false,
      numbers: ['1.0.0'],
      title: '发现新版本',
      message: '智慧Quorin有新版本啦：\n1. 新增乡镇频道和活动直播\n2. 优化视频播放体验\n3. 修复已知问题',
      upgradeUrl: '/media/app.apk',
    },
  }),
);

/**
 * A field added to `HomeTagRec` reaches the app only once it is listed here.
 */
function homeTag(t: HomeTagRec): Record<string, unknown> {
  return { id: t.id, title: t.title, type: t.type, linkUrl: t.linkUrl, fixed: t.fixed };
}

/**
 * Keeps the saved order, not the seed's, and drops ids that no longer match a channel.
 */
function followed(ctx: Ctx): HomeTagRec[] {
  const byId = new Map(ctx.state.seed.tags.map((t) => [t.id, t]));
  return ctx.state
    .followedTagIds(ctx.user?.id, ctx.deviceId)
    .map((id) => byId.get(id))
    .filter((t): t is HomeTagRec => t !== undefined);
}

const hometag = open((ctx) => ok({ items: followed(ctx).map(homeTag) }));

/**
 * Splits the channels in two: followed ones in their saved order, the rest in seed order.
 */
const alltag = open((ctx) => {
  const mine = followed(ctx);
  const mineIds = new Set(mine.map((t) => t.id));
  return ok({
    myItems: mine.map(homeTag),
    items: ctx.state.seed.tags.filter((t) => !mineIds.has(t.id)).map(homeTag),
  });
});

const MAX_DEVICE_ID = 64;

/** Saves the followed channels of the user (or, signed out, of the device); fixed ones always stay. */
const followtag = open((ctx) => {
  if (!ctx.user && ctx.deviceId.length > MAX_DEVICE_ID) return refuse('设备信息不正确');
  const raw = text(ctx.body, 'ids');
  const tags = ctx.state.seed.tags;
  // Empty text is handled apart because `Number('')` is 0, which would be looked up as a channel
  // id. Text such as "3|x" gives NaN, which equals no id, so the whole request is refused.
  const ids = raw === '' ? [] : raw.split('|').map((s) => Number(s.trim()));
  if (ids.some((id) => !tags.some((t) => t.id === id))) return refuse('频道不存在，请刷新后重试');
  const unique = [...new Set(ids)];
  // Fixed channels left out go to the front; those sent keep their place. With 1 and 2 fixed,
  // "5|2|5" becomes [5, 2] and is saved as [1, 5, 2].
  const fixedMissing = tags.filter((t) => t.fixed === 'Y' && !unique.includes(t.id)).map((t) => t.id);
  ctx.state.setFollowedTagIds(ctx.user?.id, ctx.deviceId, [...fixedMissing, ...unique]);
  return ok({}, '保存成功');
});

/**
 * Turns the request's text into a `CategoryKind`; an unlisted type such as "news" gives undefined
 * and is refused.
 */
const CATEGORY_KINDS: Record<string, CategoryKind> = {
  vod: 'vod',
  town: 'town',
  expose: 'expose',
  polling: 'polling',
};

const category = open((ctx) => {
  const type = text(ctx.body, 'type');
  const tabs = ctx.state.seed.tabCategories;
  if (type === 'favorites') {
    if (!ctx.user) return nologin();
    return ok({ items: tabs.favorites });
  }
  if (type === 'video' || type === 'interact' || type === 'search') return ok({ items: tabs[type] });
  const kind = CATEGORY_KINDS[type];
  if (!kind) return refuse('不支持的分类类型');
  const items = ctx.state.seed.categories
    .filter((c) => c.kind === kind)
    .map((c) => {
      const entry: Record<string, unknown> = { id: c.id, title: c.title, param: { id: c.id } };
      // Optional fields are left out of the entry when empty, not sent as null.
      if (c.iconUrl) entry.iconUrl = c.iconUrl;
      if (c.subtitle) entry.subtitle = c.subtitle;
      return entry;
    });
  return ok({ items });
});

const matrix = open((ctx) => {
  const m = ctx.state.seed.matrices[text(ctx.body, 'type')];
  return m ? ok(m) : refuse('暂无该类服务');
});

const aboutus = open((ctx) => ok({ content: ctx.state.seed.about }));

const launcher = open((ctx) =>
  ok({ items: ctx.state.seed.launcher.map((l) => ({ id: l.id, title: l.title, url: l.url, pictures: [l.url] })) }),
);

const MAX_FEEDBACK = 200;
/** The phone's form is the resident's own (a landline will do); only its length is bounded. */
const MAX_FEEDBACK_PHONE = 20;

/** Feedback may come from a signed-out resident too; the phone number is what answers reach. */
const feedback = open((ctx) => {
  const phone = text(ctx.body, 'phone').trim();
  const content = text(ctx.body, 'content').trim();
  if (phone === '') return refuse('请输入手机号');
  if ([...phone].length > MAX_FEEDBACK_PHONE) return refuse('手机号格式不正确');
  if (content === '') return refuse('请输入反馈内容');
  // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one character.
  if ([...content].length > MAX_FEEDBACK) return refuse(`反馈内容不能超过${MAX_FEEDBACK}字`);
  ctx.state.addFeedback({ uid: ctx.user?.id ?? null, phone, content });
  return ok({}, '提交成功，感谢您的反馈');
});

/** A completed invitation to friends: the personal tab's "分享" counter follows it. */
const share = signedIn((ctx) => {
  // The reply carries the new total: a user with 3 shares gets 4 back.
  ctx.user.shareCount += 1;
  return ok({ shareCount: ctx.user.shareCount });
});

/**
 * The keys are the mode names that requests send, so renaming a handler here renames its mode.
 */
export const appRoutes: Record<string, Route> = {
  config,
  hometag,
  alltag,
  followtag,
  category,
  matrix,
  aboutus,
  launcher,
  feedback,
  share,
};
