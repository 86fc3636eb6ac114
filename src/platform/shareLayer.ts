import { showToast } from '../widgets/toast';
import type { ShareLayer, ShareSender, ShareTarget } from './share.types';

export const NO_LINK_MESSAGE = '内容还在加载，请稍后再分享';

/**
 * The rules every platform's share shares: a message without a link would open nothing on the
 * receiver's side, so it is not sent; a sender that throws counts as a failed share.
 */
export function createShareLayer(send: ShareSender): ShareLayer {
  const to = (target: ShareTarget) => async (payload: Parameters<ShareSender>[1]) => {
    if (!payload.webpageUrl) {
      showToast(NO_LINK_MESSAGE);
      return 'noLink' as const;
    }
    try {
      return await send(target, payload);
    } catch {
      return 'fail' as const;
    }
  };
  return {
    shareToWeChatSession: to('wechatSession'),
    shareToWeChatTimeline: to('wechatTimeline'),
    shareToQQ: to('qq'),
    shareToQzone: to('qzone'),
  };
}
