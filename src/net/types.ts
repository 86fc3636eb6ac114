/** Shapes of what the app sends to and reads back from its server. */

export type Params = Record<string, unknown>;

/** The body of every request: the caller's fields completed with three of the client's own. */
export type RequestEnvelope = Params & {
  deviceId: string;
  terminal: 'android' | 'ios';
  mode: string;
};

export interface UpgradeOffer {
  forceUpgrade?: unknown;
  numbers?: string[];
  title?: string;
  message?: string;
  upgradeUrl?: string;
}

/** Every reply; `D` is the payload's record, `I` that of the top-level `items`. */
export interface ReplyEnvelope<D = unknown, I = unknown> {
  status: string;
  message?: string;
  data?: D;
  /** paged "list" replies */
  totalPage?: number | string;
  /** "config" replies */
  version?: UpgradeOffer;
  /** "epg" replies */
  items?: I[];
}

export interface HttpResult<D = unknown, I = unknown> {
  body: ReplyEnvelope<D, I>;
}

export class RequestError extends Error {
  code: number;
  msg: string;
  constructor(code: number, msg: string) {
    super(msg);
    this.name = 'RequestError';
    this.code = code;
    this.msg = msg;
  }
}

/** A refusal by the server, as a store operation fails with it. */
export class RefusalError extends Error {
  reply: ReplyEnvelope;
  constructor(reply: ReplyEnvelope) {
    super(reply.message ?? '');
    this.name = 'RefusalError';
    this.reply = reply;
  }
}

export interface LoginUser {
  token: string;
  id: number | string;
  nickname?: string;
  avatarUrl?: string;
  favoritesCount?: number | string;
  shareCount?: number | string;
  reportCount?: number | string;
  [field: string]: unknown;
}
