import type { QQAuthLayer } from './qqAuth.types';

/** This build links no QQ SDK: every phone answers as the SDK does when QQ is missing. */
export const login: QQAuthLayer['login'] = async () => ({
  ok: false,
  reason: 'notInstalled',
  message: '未安装QQ',
});
