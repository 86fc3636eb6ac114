import { randomBytes } from 'node:crypto';

import { verifyPassword } from '../passwords';
import { sendSms } from '../sms';
import { MEMBER_TICKET_MS, type User } from '../state';
import { minutesOf } from '../throttle';
import { imageExtension } from '../uploadStore';
import { type Ctx, type Reply, type Route, ok, open, refuse, signedIn, text } from './reply';

/**
 * Sign-in, registration, password reset, phone binding and the profile.
 * SMS purposes (`typeCode`): "100" registration, "102" password reset, "103" phone binding; a code
 * is good only for the phone and purpose it was sent for, once, for five minutes.
 */

const PURPOSE_SIGNUP = '100';
const PURPOSE_RESET = '102';
const PURPOSE_BIND = '103';
const PHONE = /^1\d{10}$/;
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 64;
const MAX_OPEN_ID = 128;

/**
 * Gives the message to show, or null when the phone is fine. Null lets callers chain checks with
 * `??`, so the password is looked at only once the phone has passed.
 */
function phoneProblem(phone: string): string | null {
  if (phone === '') return '请输入手机号';
  if (!PHONE.test(phone)) return '手机号格式不正确';
  return null;
}

function passwordProblem(password: string): string | null {
  if (password === '') return '请输入密码';
  if (password.length < MIN_PASSWORD) return `密码长度不能少于${MIN_PASSWORD}位`;
  if (password.length > MAX_PASSWORD) return `密码长度不能超过${MAX_PASSWORD}位`;
  return null;
}

/**
 * Call this after the other checks. A correct code is used up here, so a refusal that came later
 * would force the resident to request a new one.
 */
function codeProblem(ctx: Ctx, phone: string, purpose: string): string | null {
  const code = text(ctx.body, 'verifyCode').trim();
  if (code === '') return '请输入验证码';
  return ctx.state.takeSmsCode(phone, purpose, code) ? null : '验证码错误或已过期';
}

/**
 * Opens a new session on each call and hands its token to the reply. Profile changes pass the
 * current `ctx.token` instead, so they do not open another session.
 */
function signedInReply(ctx: Ctx, user: User, message = ''): Reply {
  return ok(ctx.state.loginUser(user, ctx.state.openSession(user)), message);
}

/**
 * Wrong passwords are counted per phone and per client address; past the limit the phone (or the
 * address) is refused for a while, the right password too, so that guessing goes no further.
 */
const signin = open(async (ctx) => {
  const { limits } = ctx.state;
  const phone = text(ctx.body, 'phone').trim();
  const password = text(ctx.body, 'password');
  const problem = phoneProblem(phone);
  if (problem) return refuse(problem);
  const addressWait = limits.signinAddress.waitMs(ctx.address);
  if (addressWait > 0) return refuse(`登录失败次数过多，请${minutesOf(addressWait)}分钟后再试`);
  const user = ctx.state.userByPhone(phone);
  if (!user) {
    limits.signinAddress.add(ctx.address);
    return refuse('该手机号未注册');
  }
  if (password === '') return refuse('请输入密码');
  if (user.passwordHash === null) return refuse('该账号尚未设置密码，请通过忘记密码设置');
  const phoneWait = limits.signinPhone.waitMs(phone);
  if (phoneWait > 0) return refuse(`密码错误次数过多，请${minutesOf(phoneWait)}分钟后再试，或通过忘记密码重置`);
  // Counted before the hash runs, so that guesses sent all at once meet the limit too.
  limits.signinPhone.add(phone);
  limits.signinAddress.add(ctx.address);
  const right = password.length <= MAX_PASSWORD && (await verifyPassword(password, user.salt, user.passwordHash));
  if (!right) return refuse('密码错误');
  limits.signinPhone.clear(phone);
  limits.signinAddress.removeOne(ctx.address);
  return signedInReply(ctx, user);
});

const fetchsmscode = open((ctx) => {
  const phone = text(ctx.body, 'phone').trim();
  const purpose = text(ctx.body, 'typeCode');
  const problem = phoneProblem(phone);
  if (problem) return refuse(problem);
  const known = ctx.state.userByPhone(phone) !== undefined;
  if (purpose === PURPOSE_SIGNUP && known) return refuse('该手机号已注册');
  if (purpose === PURPOSE_RESET && !known) return refuse('该手机号未注册');
  if (![PURPOSE_SIGNUP, PURPOSE_RESET, PURPOSE_BIND].includes(purpose)) return refuse('验证码类型不正确');
  const tooSoon = ctx.state.smsResendProblem(phone, purpose);
  if (tooSoon) return refuse(tooSoon);
  if (ctx.state.limits.smsAddress.waitMs(ctx.address) > 0) return refuse('验证码发送过于频繁，请稍后再试');
  ctx.state.limits.smsAddress.add(ctx.address);
  sendSms(phone, ctx.state.issueSmsCode(phone, purpose), purpose);
  return ok({}, '验证码已发送');
});

const signup = open(async (ctx) => {
  const phone = text(ctx.body, 'phone').trim();
  const password = text(ctx.body, 'password');
  const problem = phoneProblem(phone) ?? passwordProblem(password);
  if (problem) return refuse(problem);
  if (ctx.state.userByPhone(phone)) return refuse('该手机号已注册');
  const codeBad = codeProblem(ctx, phone, PURPOSE_SIGNUP);
  if (codeBad) return refuse(codeBad);
  const user = await ctx.state.createUser(phone, password);
  return user ? signedInReply(ctx, user, '注册成功') : refuse('该手机号已注册');
});

const forgotpassword = open(async (ctx) => {
  const phone = text(ctx.body, 'phone').trim();
  const password = text(ctx.body, 'password');
  const problem = phoneProblem(phone) ?? passwordProblem(password);
  if (problem) return refuse(problem);
  const user = ctx.state.userByPhone(phone);
  if (!user) return refuse('该手机号未注册');
  const codeBad = codeProblem(ctx, phone, PURPOSE_RESET);
  if (codeBad) return refuse(codeBad);
  await ctx.state.setPassword(user, password);
  return signedInReply(ctx, user, '密码重置成功');
});

/** The access tokens that the browser build's QQ stand-in and this server's WeChat stand-in issue. */
const STAND_IN_TOKEN_PREFIX: Record<string, string> = { QQ: 'qq-at-', weixin: 'wx-at-' };

/**
 * QQ and WeChat accounts. This server cannot ask QQ or WeChat whether an access token is real, so
 * it signs nobody in by one; only with the test switches does it stand in for both providers,
 * taking the tokens their stand-ins issue: an open id starting with "bound-" belongs to an
 * account bound to the demo resident's phone; an account bound through "bindphone" signs in as
 * that user; any other open id is an unbound account that must bind a phone first.
 */
const thirdpartysignin = open((ctx) => {
  const type = text(ctx.body, 'type');
  const openId = text(ctx.body, 'openId').trim();
  if (type !== 'QQ' && type !== 'weixin') return refuse('不支持的登录方式');
  if (!ctx.testSwitches) return refuse('暂不支持QQ和微信登录，请使用手机号登录');
  if (openId === '' || openId.length > MAX_OPEN_ID) return refuse('授权信息无效，请重新授权');
  if (text(ctx.body, 'accessToken') !== STAND_IN_TOKEN_PREFIX[type] + openId) return refuse('授权信息无效，请重新授权');
  const key = `${type}:${openId}`;
  const boundId = ctx.state.thirdParty.get(key);
  const bound =
    boundId !== undefined
      ? ctx.state.users.get(boundId)
      : openId.startsWith('bound-')
        ? ctx.state.userByPhone('13800000000')
        : undefined;
  if (bound) return signedInReply(ctx, bound);
  // Each unbound sign-in gets a fresh, unguessable, short-lived ticket for the binding.
  for (const [ticket, m] of ctx.state.members) {
    if ((m.type === type && m.openId === openId) || m.expires < Date.now()) ctx.state.members.delete(ticket);
  }
  const memberLoginId = 'm' + randomBytes(16).toString('hex');
  ctx.state.members.set(memberLoginId, { type, openId, expires: Date.now() + MEMBER_TICKET_MS });
  return ok({ id: '0', memberLoginId, type }, '请绑定手机号');
});

const bindphone = open(async (ctx) => {
  const memberLoginId = text(ctx.body, 'memberLoginId');
  const phone = text(ctx.body, 'phone').trim();
  const member = ctx.state.members.get(memberLoginId);
  if (!member || member.expires < Date.now()) return refuse('绑定信息已失效，请重新登录');
  const problem = phoneProblem(phone);
  if (problem) return refuse(problem);
  const codeBad = codeProblem(ctx, phone, PURPOSE_BIND);
  if (codeBad) return refuse(codeBad);
  const user =
    ctx.state.userByPhone(phone) ?? (await ctx.state.createUser(phone, null)) ?? ctx.state.userByPhone(phone);
  if (!user) return refuse('绑定失败，请重试');
  ctx.state.thirdParty.set(`${member.type}:${member.openId}`, user.id);
  ctx.state.members.delete(memberLoginId);
  return signedInReply(ctx, user, '绑定成功');
});

const userinfo = signedIn((ctx) => ok(ctx.state.loginUser(ctx.user, ctx.token)));

const MAX_NICKNAME = 20;
const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

/** One field per request: `nickname`, `avatar` (Base64 of the picture) or `password`. */
const updateuserinfo = signedIn(async (ctx) => {
  const { body, user } = ctx;
  if ('nickname' in body) {
    const nickname = text(body, 'nickname').trim();
    if (nickname === '') return refuse('昵称不能为空');
    if ([...nickname].length > MAX_NICKNAME) return refuse(`昵称不能超过${MAX_NICKNAME}个字`);
    user.nickname = nickname;
    return ok(ctx.state.loginUser(user, ctx.token));
  }
  if ('avatar' in body) {
    const data = Buffer.from(text(body, 'avatar').replace(/^data:[^,]*,/, ''), 'base64');
    const ext = imageExtension(data);
    if (!ext) return refuse('头像图片格式不支持');
    if (data.length > MAX_AVATAR_BYTES) return refuse('头像图片不能超过5MB');
    user.avatarUrl = ctx.uploads.save(`avatar-${user.id}`, data, ext);
    return ok(ctx.state.loginUser(user, ctx.token));
  }
  if ('password' in body) {
    const problem = passwordProblem(text(body, 'password'));
    if (problem) return refuse(problem);
    await ctx.state.setPassword(user, text(body, 'password'), ctx.token);
    return ok(ctx.state.loginUser(user, ctx.token));
  }
  return refuse('没有需要修改的资料');
});

export const accountRoutes: Record<string, Route> = {
  signin,
  signup,
  fetchsmscode,
  forgotpassword,
  thirdpartysignin,
  bindphone,
  userinfo,
  updateuserinfo,
};
