import type { ShareOutcome, ShareTarget } from './share.types';
import { createShareLayer } from './shareLayer';
import { USER_CANCEL, errorCodeOf, wechatReady } from './wechatSdk';

/** WeChat's scenes (WXSceneSession, WXSceneTimeline). */
const SCENES: Partial<Record<ShareTarget, number>> = { wechatSession: 0, wechatTimeline: 1 };

/**
 * WeChat chat and moments go through the WeChat SDK as a web page. QQ has no maintained React Native
 * package, so its targets answer as QQ does when it is missing.
 */
const layer = createShareLayer(async (target, payload): Promise<ShareOutcome> => {
  const scene = SCENES[target];
  if (scene === undefined) return 'notInstalled';
  const sdk = await wechatReady();
  if (!sdk) return 'notInstalled';
  try {
    await sdk.shareWebpage({
      title: payload.title,
      description: payload.description,
      scene,
      webpageUrl: payload.webpageUrl ?? '',
      coverUrl: payload.imageUrl,
    });
    return 'ok';
  } catch (error) {
    return errorCodeOf(error) === USER_CANCEL ? 'cancel' : 'fail';
  }
});

export const { shareToWeChatSession, shareToWeChatTimeline, shareToQQ, shareToQzone } = layer;
