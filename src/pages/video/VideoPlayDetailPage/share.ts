import { getShareUrl } from '../../../helpers/share';
import { shareToQQ, shareToQzone, shareToWeChatSession, shareToWeChatTimeline } from '../../../platform/share';
import type { SharePayload } from '../../../platform/share.types';
import type { ShareOptions } from '../../../widgets/SharePanel';
import { type ContentItem, coverOf } from '../../../content/records';
import type { VideoDetail } from './types';

/** The programme's share message; its link is added once the detail has arrived. */
export function programmePayload(item: ContentItem): SharePayload {
  return { type: 'news', title: item.title, description: '', imageUrl: coverOf(item) };
}

/** The share page of a programme: its `id`, then its first episode's `id` ("" without episodes). */
export function programmeShareUrl(detail: VideoDetail): string | undefined {
  const first = Array.isArray(detail.episodes) ? detail.episodes[0] : undefined;
  return getShareUrl('video', { id: detail.id, videoId: first?.id ?? '' });
}

/** The four targets hand over the message as it stands when tapped; the outcome is not shown. */
export function programmeShareOptions(payload: SharePayload): ShareOptions {
  return {
    wxFriendPress: () => shareToWeChatSession({ ...payload }),
    wxCirclePress: () => shareToWeChatTimeline({ ...payload }),
    qqFriendPress: () => shareToQQ({ ...payload }),
    qqCirclePress: () => shareToQzone({ ...payload }),
  };
}
