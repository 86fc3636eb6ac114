import { getShareUrl } from '../../helpers/share';
import { shareToQQ, shareToQzone, shareToWeChatSession, shareToWeChatTimeline } from '../../platform/share';
import type { SharePayload } from '../../platform/share.types';
import type { ShareOptions } from '../../widgets/SharePanel';
import { coverOf, type ContentItem } from '../../content/records';

/** The four share targets of a detail screen, all with one message; the outcome is not shown. */
export function contentShareOptions(kind: string, item: ContentItem): ShareOptions {
  const payload: SharePayload = {
    type: 'news',
    title: item.title,
    description: '',
    imageUrl: coverOf(item),
    webpageUrl: getShareUrl(kind, { id: item.id }),
  };
  return {
    wxFriendPress: () => shareToWeChatSession(payload),
    wxCirclePress: () => shareToWeChatTimeline(payload),
    qqFriendPress: () => shareToQQ(payload),
    qqCirclePress: () => shareToQzone(payload),
  };
}
