/*
 * Shares an invitation to friends over QQ or WeChat and has the server count it. Each target
 * builds its message when pressed and starts the platform share; an 'ok' outcome then leads to the
 * count request and, after that, to a refresh of the held user.
 */
import { getShareUrl } from '../../helpers/share';
import { http_post } from '../../net/http';
import { shareToQQ, shareToQzone, shareToWeChatSession, shareToWeChatTimeline } from '../../platform/share';
import type { ShareOutcome, SharePayload } from '../../platform/share.types';
import type { ShareOptions } from '../../widgets/SharePanel';
import { getUserBaseInfo } from './userRefresh';

const inviteLink = () => getShareUrl('friend', { mode: 'share' });

const qqMessage = (): SharePayload => ({
  type: 'news',
  title: '智慧Quorin',
  description: '你的好友邀你一起玩智慧Quorin',
  webpageUrl: inviteLink(),
});

const wechatMessage = (): SharePayload => ({
  type: 'news',
  description: '邀你一起玩智慧Quorin',
  webpageUrl: inviteLink(),
});

/** A completed invitation is counted by the server; the refresh then shows the new "分享" count. */
export async function shareMyfriend(): Promise<void> {
  // The count must be accepted before the refresh, which would otherwise fetch the old number. If
  // the request fails, the refresh is skipped.
  try {
    await http_post('share', {});
  } catch {
    return;
  }
  await getUserBaseInfo();
}

/**
 * An outcome other than 'ok' resolves to undefined and sends nothing.
 */
const after = (share: Promise<ShareOutcome>) =>
  share.then((outcome) => (outcome === 'ok' ? shareMyfriend() : undefined));

/** The share panel's four targets for the invitation to friends. */
export const invitationOptions: ShareOptions = {
  qqFriendPress: () => after(shareToQQ(qqMessage())),
  qqCirclePress: () => after(shareToQzone(qqMessage())),
  wxFriendPress: () => after(shareToWeChatSession(wechatMessage())),
  wxCirclePress: () => after(shareToWeChatTimeline(wechatMessage())),
};
