import { createShareLayer } from './shareLayer';

/**
 * This build links no WeChat or QQ SDK, so no phone can hand a message to either app: every share
 * answers as the SDKs do when their app is missing.
 */
const layer = createShareLayer(async () => 'notInstalled');

export const { shareToWeChatSession, shareToWeChatTimeline, shareToQQ, shareToQzone } = layer;
