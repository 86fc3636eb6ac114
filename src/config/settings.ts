/**
 * Deployment settings, fixed at build time from environment variables (see .env.example).
 * Each variable is read by its full name so the bundler can inline it.
 */
export const settings = {
  serverOrigin: process.env.EXPO_PUBLIC_SERVER_ORIGIN ?? '',
  terminal: process.env.EXPO_PUBLIC_TERMINAL ?? '',
  deviceId: process.env.EXPO_PUBLIC_DEVICE_ID ?? '',
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APPID ?? '',
  // Inlined for phone builds only (babel.config.js); the browser bundle never holds it.
  wechatSecret: process.env.WECHAT_SECRET ?? '',
  wechatApiOrigin: process.env.EXPO_PUBLIC_WECHAT_API_ORIGIN || 'https://api.weixin.qq.com',
  amapKey: process.env.EXPO_PUBLIC_AMAP_KEY ?? '',
  // Empty when unset: `mapOrigin` then picks the service's own origin or, in the browser, the page's.
  amapOrigin: process.env.EXPO_PUBLIC_AMAP_ORIGIN ?? '',
};

/** AMap's own web-service origin. */
export const AMAP_PUBLIC_ORIGIN = 'https://restapi.amap.com';
