/*
 * Handles what citizens do with shared content: publishing and deleting reports, reporting abuse,
 * enrolling in activities, voting and reading a ranking. A handler checks the request first,
 * answers a broken rule with a refusal, and changes the shared state only when its checks have
 * passed. The handlers run without waiting on anything, so no other request can slip in between a
 * check and the change that relies on it. The route table at the end ties them to their mode
 * names.
 */
import { countyDay, parseCountyDate } from '../clock';
import type { ExposeState } from '../state';
import { type Route, num, ok, open, refuse, signedIn, text } from './reply';

/** Citizen reports and their abuse reports, activity enrolment, votes and rankings. */

const MAX_CONTENT = 2000;
const MAX_PICTURES = 9;
const MAX_ADDRESS = 200;
/** A coordinate as the app writes it ("120.123456"). */
const MAX_COORDINATE = 32;
const MAX_REASON = 100;
const MAX_ENROL_VALUE = 200;

/** A media name the app generates: letters, digits, ".", "_" and "-" only, with a letter or digit. */
const MEDIA_NAME = /^[A-Za-z0-9._-]{1,128}$/;

/**
 * Returns [] for an absent field but null for a malformed one, so the caller can tell "no
 * attachments" from bad input. One bad name spoils the whole list.
 */
function names(value: unknown): string[] | null {
  if (value === undefined || value === null || value === '') return [];
  if (!Array.isArray(value)) return null;
  // The second test is needed for names made of punctuation alone: ".." matches MEDIA_NAME and is
  // turned down only here.
  const ok = value.every((v) => typeof v === 'string' && MEDIA_NAME.test(v) && /[A-Za-z0-9]/.test(v));
  return ok ? (value as string[]) : null;
}

/** Creates the report; its media arrive later through the upload endpoints, named as listed here. */
const release = signedIn((ctx) => {
  const { state, body, user } = ctx;
  if (text(body, 'type') !== 'expose') return refuse('不支持的发布类型');
  const categoryId = num(body, 'categoryId');
  // A missing or malformed id arrives as NaN, which equals no category id, so it ends in the same
  // refusal. Categories flagged `all` cannot be chosen for a report.
  const cat = state.seed.categories.find((c) => c.kind === 'expose' && c.id === categoryId && !c.all);
  if (!cat) return refuse('请选择分类');
  const content = text(body, 'content');
  if (content.trim() === '') return refuse('请输入内容');
  if (content.length > MAX_CONTENT) return refuse(`内容不能超过${MAX_CONTENT}字`);
  // Spreading the text counts code points, so an emoji outside the basic plane counts as one here,
  // where `length` would count two.
  if ([...text(body, 'address')].length > MAX_ADDRESS) return refuse(`地址不能超过${MAX_ADDRESS}字`);
  if (text(body, 'lon').length > MAX_COORDINATE || text(body, 'lat').length > MAX_COORDINATE) {
    return refuse('位置信息不正确');
  }
  const pictureNames = names(body.pictures);
  const videoNames = names(body.videos);
  if (!pictureNames || !videoNames) return refuse('附件信息不正确');
  if (pictureNames.length > MAX_PICTURES) return refuse(`图片最多${MAX_PICTURES}张`);
  if (videoNames.length > 1) return refuse('视频最多1个');
  if (pictureNames.length > 0 && videoNames.length > 0) return refuse('图片和视频不能同时上传');
  // ["a.png", "a.png"] makes a set of one against a length of two and is refused. Videos need no
  // such check, as at most one gets this far.
  if (new Set(pictureNames).size !== pictureNames.length) return refuse('附件信息不正确');
  const rec: ExposeState = {
    id: state.newId(),
    uid: user.id,
    categoryId,
    content,
    pictures: [],
    videos: [],
    address: text(body, 'address'),
    lon: text(body, 'lon'),
    lat: text(body, 'lat'),
    likeCount: 0,
    date: state.now(),
    pictureNames,
    videoNames,
    uploadedPictures: {},
    uploadedVideos: {},
  };
  state.exposes.set(rec.id, rec);
  return ok({ id: rec.id }, '提交成功！');
});

const delrelease = signedIn((ctx) => {
  const { state, user } = ctx;
  const id = num(ctx.body, 'id');
  const rec = state.exposes.get(id);
  if (!rec) return refuse('该报料不存在或已删除');
  if (rec.uid !== user.id) return refuse('只能删除自己的报料');
  state.exposes.delete(id);
  // Comments and favourites refer to the report only by its id, so they must go with it. A comment
  // holds the target as text, such as "expose:12"; a favourite holds type and id apart.
  state.comments = state.comments.filter((c) => c.target !== `expose:${id}`);
  state.favorites = state.favorites.filter((f) => !(f.type === 'expose' && f.id === id));
  return ok({}, '删除成功');
});

/** Files a report of improper content against a citizen report; once per user and report. */
const report = signedIn((ctx) => {
  const { state, user, body } = ctx;
  const reportContentId = num(body, 'reportContentId');
  const reason = text(body, 'reportReason').trim();
  if (!state.exposes.has(reportContentId)) return refuse('举报内容不存在');
  if (reason === '') return refuse('请选择举报理由');
  if ([...reason].length > MAX_REASON) return refuse(`举报理由不能超过${MAX_REASON}字`);
  if (state.abuseReports.some((r) => r.uid === user.id && r.reportContentId === reportContentId)) {
    return refuse('您已经举报过该内容，请耐心等待审核');
  }
  state.abuseReports.push({
    id: state.newId(),
    uid: user.id,
    reportContentId,
    reason,
    date: state.now(),
    status: 'processing',
  });
  return ok({}, '举报成功，我们会尽快审核');
});

const delreport = signedIn((ctx) => {
  const { state, user } = ctx;
  const id = num(ctx.body, 'id');
  const rec = state.abuseReports.find((r) => r.id === id);
  if (!rec) return refuse('举报记录不存在');
  if (rec.uid !== user.id) return refuse('只能删除自己的举报');
  // Once the record is gone, the duplicate check in `report` no longer finds it, so the user may
  // report the same content again.
  state.abuseReports = state.abuseReports.filter((r) => r.id !== id);
  return ok({}, '删除成功');
});

const enroll = signedIn((ctx) => {
  const { state, user, body } = ctx;
  const activity = state.activities.get(num(body, 'id'));
  if (!activity) return refuse('活动不存在');
  if (activity.status === 'over') return refuse('活动已结束，无法报名了');
  if (activity.status === 'ongoing') return refuse('活动已开始，无法报名了');
  const raw = Array.isArray(body.items) ? (body.items as unknown[]) : null;
  if (!raw || raw.length > activity.signupItems.length) return refuse('报名信息不正确');
  // The ids are compared as text because `text` turns the request's ids into strings: field 7
  // matches both 7 and "7".
  const fieldIds = new Set(activity.signupItems.map((f) => String(f.id)));
  // Only the activity's own fields are kept.
  const answers = raw
    .map((entry) => {
      const e = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
      return { id: text(e, 'id'), value: text(e, 'value').trim() };
    })
    .filter((a) => fieldIds.has(a.id));
  // The loop goes over the activity's fields, not over the answers, so a required field that was
  // left out altogether is noticed too.
  for (const field of activity.signupItems) {
    const answer = answers.find((a) => a.id === String(field.id));
    if (field.required === 'Y' && (!answer || answer.value === '')) return refuse(`请填写${field.title}`);
    if (answer && [...answer.value].length > MAX_ENROL_VALUE) {
      return refuse(`${field.title}不能超过${MAX_ENROL_VALUE}字`);
    }
  }
  // One key per user and activity. It is checked before the count goes up, so a repeated request
  // cannot raise `signupCount` twice.
  const key = `${user.id}:${activity.id}`;
  if (state.enrolments.has(key)) return refuse('您已经报过名了');
  state.enrolments.set(key, answers);
  activity.signupCount += 1;
  return ok({ signupCount: activity.signupCount }, '报名成功');
});

/** One vote per user, contestant and day, while the vote is open. */
const polling = signedIn((ctx) => {
  const { state, user } = ctx;
  const id = num(ctx.body, 'id');
  // The request names only the contestant, so the vote it belongs to is found by searching the
  // contestants of the stored votes.
  const vote = [...state.votes.values()].find((v) => v.contestants.some((c) => c.id === id));
  const contestant = vote?.contestants.find((c) => c.id === id);
  if (!vote || !contestant) return refuse('参赛选手不存在');
  if (parseCountyDate(vote.endTime) <= Date.now()) return refuse('投票已结束');
  // The county's day is part of the key, so a new vote becomes possible at midnight UTC+8, which
  // is 16:00 UTC, and not 24 hours after the last one.
  const key = `${user.id}:${id}:${countyDay(0)}`;
  if (state.votesCast.has(key)) return refuse('今天已经为TA投过票了，明天再来吧');
  state.votesCast.add(key);
  contestant.curVoteCount += 1;
  return ok({ curVoteCount: contestant.curVoteCount }, '投票成功');
});

const rank = open((ctx) => {
  const vote = ctx.state.votes.get(num(ctx.body, 'id'));
  if (!vote) return refuse('投票活动不存在');
  // Sorting works in place, so a copy is sorted and the stored order stays as it is. Ties go to
  // the lower id: counts 5, 9, 9 for ids 1, 3, 2 give the order 2, 3, 1.
  const pollingItems = [...vote.contestants].sort((a, b) => b.curVoteCount - a.curVoteCount || a.id - b.id);
  return ok({ pollingItems });
});

export const interactRoutes: Record<string, Route> = {
  release,
  delrelease,
  report,
  delreport,
  enroll,
  polling,
  rank,
};
