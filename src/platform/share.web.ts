import type { SharePayload, ShareOutcome, ShareTarget } from './share.types';
import { createShareLayer } from './shareLayer';

/**
 * The browser has neither WeChat nor QQ: a stand-in records each message in `window.__qvShares`
 * and answers as the SDK would, "not installed" unless a test sets `window.__qvShareConfig`.
 */
export interface ShareRecord {
  target: ShareTarget;
  payload: SharePayload;
}

type SdkAnswer = Exclude<ShareOutcome, 'noLink'>;

type ShareWindow = Window & {
  __qvShares?: ShareRecord[];
  __qvShareConfig?: { wechat?: SdkAnswer; qq?: SdkAnswer };
};

const answers: readonly SdkAnswer[] = ['ok', 'cancel', 'fail', 'notInstalled'];

const layer = createShareLayer(async (target, payload) => {
  const w = window as ShareWindow;
  (w.__qvShares ??= []).push({ target, payload: { ...payload } });
  const answer = target === 'qq' || target === 'qzone' ? w.__qvShareConfig?.qq : w.__qvShareConfig?.wechat;
  return answer && answers.includes(answer) ? answer : 'notInstalled';
});

export const { shareToWeChatSession, shareToWeChatTimeline, shareToQQ, shareToQzone } = layer;
