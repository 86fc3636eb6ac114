import { getShareUrl } from '../../../helpers/share';
import { shareToQQ, shareToQzone, shareToWeChatSession, shareToWeChatTimeline } from '../../../platform/share';
import type { SharePayload } from '../../../platform/share.types';
import type { ShareOptions } from '../../../widgets/SharePanel';
import { type ContentItem, coverOf } from '../../../content/records';

/** The four share targets of a live activity, all with the same message; the outcome is not shown. */
export function liveShareOptions(item: ContentItem): ShareOptions {
  const payload: SharePayload = {
    type: 'news',
    title: item.title,
    description: '',
    imageUrl: coverOf(item),
    webpageUrl: getShareUrl('activityLive', { id: item.id }),
  };
  return {
    wxFriendPress: () => shareToWeChatSession(payload),
    wxCirclePress: () => shareToWeChatTimeline(payload),
    qqFriendPress: () => shareToQQ(payload),
    qqCirclePress: () => shareToQzone(payload),
  };
}
