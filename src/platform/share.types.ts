/** The message every share hands to WeChat or QQ: a web-page link with a title, a text and a thumbnail. */
export interface SharePayload {
  type: 'news';
  title?: string;
  description?: string;
  imageUrl?: string;
  /** The share page the receiver opens; a payload without one is never sent. */
  webpageUrl?: string;
}

export type ShareTarget = 'wechatSession' | 'wechatTimeline' | 'qq' | 'qzone';

/** How a share ended; only 'ok' means the other app took it. 'noLink': nothing was sent. */
export type ShareOutcome = 'ok' | 'cancel' | 'fail' | 'notInstalled' | 'noLink';

/** Every operation resolves (never rejects) once the other app has answered. */
export interface ShareLayer {
  shareToWeChatSession(payload: SharePayload): Promise<ShareOutcome>;
  shareToWeChatTimeline(payload: SharePayload): Promise<ShareOutcome>;
  shareToQQ(payload: SharePayload): Promise<ShareOutcome>;
  shareToQzone(payload: SharePayload): Promise<ShareOutcome>;
}

/** What one platform does with a payload that carries a link. */
export type ShareSender = (target: ShareTarget, payload: SharePayload) => Promise<ShareOutcome>;
