import { randomInt } from 'node:crypto';

import { datedToNow, formatDate } from './clock';
import type {
  AbuseRec,
  ActivityRec,
  ChannelRec,
  CommentRec,
  ContentRec,
  ExposeRec,
  FavoriteRec,
  LiveRec,
  Seed,
  SeedUser,
  VoteRec,
} from './model';
import { hashPassword, newSalt } from './passwords';
import { loadSeed } from './seed';
import { Sessions } from './sessions';
import { WindowLimit } from './throttle';

export type User = SeedUser;

/** A citizen report as held at run time: the seed record plus the media its release announced. */
export interface ExposeState extends ExposeRec {
  /** picture names listed by "release", in order; uploads fill `uploadedPictures` by name */
  pictureNames: string[];
  videoNames: string[];
  uploadedPictures: Record<string, string>;
  uploadedVideos: Record<string, string>;
}

export interface SmsCode {
  code: string;
  expires: number;
  sentAt: number;
  wrong: number;
}

/** A QQ or WeChat account that signed in without a bound phone number. */
export interface PendingMember {
  type: string;
  openId: string;
  /** the binding ticket is good until then (ms since the epoch) */
  expires: number;
}

/** How long a QQ or WeChat account has to bind a phone after its sign-in. */
export const MEMBER_TICKET_MS = 15 * 60 * 1000;

const SMS_LIFETIME_MS = 5 * 60 * 1000;
/** A phone gets another code of the same purpose only after this wait, and this many codes a day. */
export const SMS_RESEND_MS = 60 * 1000;
export const SMS_DAILY_LIMIT = 10;
const SMS_MAX_WRONG = 5;
const DAY_MS = 24 * 3600 * 1000;
const QUARTER_HOUR_MS = 15 * 60 * 1000;
/** Anonymous writes are kept up to these counts; the oldest go first. */
export const MAX_FEEDBACK_KEPT = 10_000;
export const MAX_DEVICE_KEYS = 10_000;

/**
 * Throttles of password guesses and code requests, in memory only: a wrong password counts for the
 * phone and for the client's address; codes count per address, across phones.
 */
function newLimits() {
  return {
    signinPhone: new WindowLimit(5, QUARTER_HOUR_MS),
    signinAddress: new WindowLimit(50, QUARTER_HOUR_MS),
    smsAddress: new WindowLimit(20, 3600 * 1000),
  };
}

/**
 * The whole in-memory state of one server: seeded from the fixtures, changed by the writes of the
 * run, put back by `reset`.
 */
export class State {
  seed!: Seed;
  users = new Map<number, User>();
  readonly sessions: Sessions;
  readonly limits = newLimits();
  items = new Map<number, ContentRec>();
  exposes = new Map<number, ExposeState>();
  votes = new Map<number, VoteRec>();
  activities = new Map<number, ActivityRec>();
  lives = new Map<number, LiveRec>();
  channels = new Map<number, ChannelRec>();
  comments: CommentRec[] = [];
  favorites: FavoriteRec[] = [];
  abuseReports: AbuseRec[] = [];
  likes = new Set<string>();
  /** followed home tags per user ("u:ID") or, signed out, per device ("d:ID") */
  followed = new Map<string, number[]>();
  smsCodes = new Map<string, SmsCode>();
  /** send times per phone within the last day, for the daily limit */
  smsSends = new Map<string, number[]>();
  thirdParty = new Map<string, number>();
  members = new Map<string, PendingMember>();
  votesCast = new Set<string>();
  enrolments = new Map<string, { id: string; value: string }[]>();
  feedback: { uid: number | null; phone: string; content: string; date: string }[] = [];
  nextId = 100000;

  /** `changed` hears of changes that do not come from a request's mode (sessions sliding on). */
  constructor(
    private readonly fixturesDir: string,
    changed: () => void = () => {},
  ) {
    this.sessions = new Sessions(changed);
    this.reset();
  }

  reset(): void {
    const seed = loadSeed(this.fixturesDir);
    this.seed = seed;
    this.users = new Map(seed.users.map((u) => [u.id, u]));
    this.items = new Map(datedToNow(seed.items).map((i) => [i.id, i]));
    this.exposes = new Map(
      seed.exposes.map((e) => [
        e.id,
        { ...e, pictureNames: [], videoNames: [], uploadedPictures: {}, uploadedVideos: {} },
      ]),
    );
    this.votes = new Map(seed.votes.map((v) => [v.id, v]));
    this.activities = new Map(seed.activities.map((a) => [a.id, a]));
    this.lives = new Map(seed.lives.map((l) => [l.id, l]));
    this.channels = new Map(seed.channels.map((c) => [c.id, c]));
    this.comments = seed.comments;
    this.favorites = seed.favorites;
    this.abuseReports = seed.abuseReports;
    this.sessions.clear();
    for (const limit of Object.values(this.limits)) limit.clear();
    this.likes.clear();
    this.followed.clear();
    this.smsCodes.clear();
    this.smsSends.clear();
    this.thirdParty.clear();
    this.members.clear();
    this.votesCast.clear();
    this.enrolments.clear();
    this.feedback = [];
    this.nextId = 100000;
  }

  newId(): number {
    this.nextId += 1;
    return this.nextId;
  }

  now(): string {
    return formatDate();
  }

  // --- accounts -------------------------------------------------------------------------------

  userByPhone(phone: string): User | undefined {
    for (const u of this.users.values()) if (u.phone === phone) return u;
    return undefined;
  }

  userByToken(token: string | null): User | null {
    if (!token) return null;
    const id = this.sessions.userId(token);
    return id === null ? null : (this.users.get(id) ?? null);
  }

  /** Every sign-in opens a session of its own; earlier tokens of the user stay valid until they expire. */
  openSession(user: User): string {
    return this.sessions.open(user.id);
  }

  /** The new account; null when another request registered the phone while the hash ran. */
  async createUser(phone: string, password: string | null): Promise<User | null> {
    const salt = newSalt();
    const passwordHash = password === null ? null : await hashPassword(password, salt);
    if (this.userByPhone(phone)) return null;
    const user: User = {
      id: this.newId(),
      phone,
      nickname: '青林网友' + phone.slice(-4),
      avatarUrl: '',
      salt,
      passwordHash,
      shareCount: 0,
    };
    this.users.set(user.id, user);
    return user;
  }

  /** A new password ends every other session of the user (`keep` is the one that asked, if any). */
  async setPassword(user: User, password: string, keep: string | null = null): Promise<void> {
    const salt = newSalt();
    const passwordHash = await hashPassword(password, salt);
    user.salt = salt;
    user.passwordHash = passwordHash;
    this.sessions.revokeUser(user.id, keep);
    this.limits.signinPhone.clear(user.phone);
  }

  /** Why no code may be sent to the phone for this purpose now, or null when one may. */
  smsResendProblem(phone: string, typeCode: string, now = Date.now()): string | null {
    const last = this.smsCodes.get(`${typeCode}:${phone}`);
    if (last && now - last.sentAt < SMS_RESEND_MS) return '验证码发送过于频繁，请稍后再试';
    const sends = (this.smsSends.get(phone) ?? []).filter((at) => now - at < DAY_MS);
    this.smsSends.set(phone, sends);
    if (sends.length >= SMS_DAILY_LIMIT) return '今日验证码发送次数已达上限';
    return null;
  }

  /** A new code replaces the phone's earlier code of the same purpose. */
  issueSmsCode(phone: string, typeCode: string, now = Date.now()): string {
    const code = String(randomInt(100000, 1000000));
    this.smsCodes.set(`${typeCode}:${phone}`, { code, expires: now + SMS_LIFETIME_MS, sentAt: now, wrong: 0 });
    this.smsSends.set(phone, [...(this.smsSends.get(phone) ?? []), now]);
    return code;
  }

  /** The code a phone holds for a purpose while it is good (for the test switches). */
  heldSmsCode(phone: string, typeCode: string): string | null {
    const held = this.smsCodes.get(`${typeCode}:${phone}`);
    return held && held.expires >= Date.now() ? held.code : null;
  }

  /**
   * A code is good once, for the phone and the purpose it was sent for; after a few wrong guesses it
   * is void (the resend wait still counts from when it was sent).
   */
  takeSmsCode(phone: string, typeCode: string, code: string): boolean {
    const key = `${typeCode}:${phone}`;
    const held = this.smsCodes.get(key);
    if (!held || held.expires < Date.now()) return false;
    if (held.code !== code) {
      held.wrong += 1;
      if (held.wrong >= SMS_MAX_WRONG) held.expires = 0;
      return false;
    }
    this.smsCodes.delete(key);
    return true;
  }

  /** The `LoginUser` record of the replies. */
  loginUser(user: User, token: string): Record<string, unknown> {
    return {
      token,
      id: user.id,
      nickname: user.nickname,
      avatarUrl: user.avatarUrl,
      favoritesCount: this.favorites.filter((f) => f.uid === user.id).length,
      shareCount: user.shareCount,
      reportCount: this.abuseReports.filter((r) => r.uid === user.id).length,
    };
  }

  /** The author record of comments and citizen reports. */
  author(uid: number): { uid: number; nickname: string; avatarUrl: string } {
    const u = this.users.get(uid);
    return { uid, nickname: u?.nickname ?? '青林网友', avatarUrl: u?.avatarUrl ?? '' };
  }

  // --- marks ----------------------------------------------------------------------------------

  isFavorite(uid: number | undefined, type: string, id: number): boolean {
    return uid !== undefined && this.favorites.some((f) => f.uid === uid && f.type === type && f.id === id);
  }

  likeKey(uid: number, type: string, id: number): string {
    return `${uid}:${type}:${id}`;
  }

  isLiked(uid: number | undefined, type: string, id: number): boolean {
    return uid !== undefined && this.likes.has(this.likeKey(uid, type, id));
  }

  /** The home tags a user (or a signed-out device) follows, in their chosen order. */
  followedTagIds(uid: number | undefined, deviceId: string): number[] {
    const key = uid !== undefined ? `u:${uid}` : `d:${deviceId}`;
    return this.followed.get(key) ?? this.seed.defaultTagIds;
  }

  setFollowedTagIds(uid: number | undefined, deviceId: string, ids: number[]): void {
    const key = uid !== undefined ? `u:${uid}` : `d:${deviceId}`;
    // Re-inserting keeps the keys in the order of their last change, oldest first.
    this.followed.delete(key);
    this.followed.set(key, ids);
    if (uid !== undefined) return;
    let devices = 0;
    for (const k of this.followed.keys()) if (k.startsWith('d:')) devices += 1;
    for (const k of this.followed.keys()) {
      if (devices <= MAX_DEVICE_KEYS) break;
      if (k.startsWith('d:')) {
        this.followed.delete(k);
        devices -= 1;
      }
    }
  }

  addFeedback(entry: { uid: number | null; phone: string; content: string }): void {
    this.feedback.push({ ...entry, date: this.now() });
    if (this.feedback.length > MAX_FEEDBACK_KEPT) this.feedback.splice(0, this.feedback.length - MAX_FEEDBACK_KEPT);
  }
}
