import { _ANDROID_, api_prefix } from '../../config/globals';
import { http_post } from '../../net/http';
import type { ReplyEnvelope, UpgradeOffer } from '../../net/types';
import { showAlert } from '../../platform/alert';
import { downloadAndInstall } from '../../platform/installer';
import { canOpenURL, openURL } from '../../platform/urlOpener';
import { AppStore } from '../../stores/AppStore';
import { showToast } from '../../widgets/toast';

/** Phones whose package installer fails on our download: they get the address in the browser. */
const BROWSER_DOWNLOAD_DEVICES = ['erd9630', 'sp9863a_1h10'];

/** The leading decimal digits of a version part, or null when it starts with none. */
function partValue(part: string): number | null {
  const digits = /^\d+/.exec(part);
  return digits ? Number(digits[0]) : null;
}

/** a.b.c → 10000a + 100b + c; any other count of parts → 10000a + 100b; null when it has no value. */
function versionValue(text: unknown): number | null {
  const parts = String(text ?? '').split('.');
  if (parts.length < 2) return null;
  const used = parts.length === 3 ? parts : parts.slice(0, 2);
  const values = used.map(partValue);
  if (values.some((v) => v === null)) return null;
  const [a, b, c = 0] = values as number[];
  return 10000 * a + 100 * b + c;
}

/** The origin (scheme, host, port) of the configured server, empty when it has none of its own. */
function serverOrigin(): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(api_prefix);
  return match ? match[0].toLowerCase() : '';
}

/** Packages come only over https or from our own server: anything else could be anyone's. */
function isTrustedPackageUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false;
  if (/^https:\/\/[^/?#]+/i.test(url)) return true;
  const origin = serverOrigin();
  if (!origin) return false;
  const lower = url.toLowerCase();
  return lower.startsWith(origin) && /^([/?#]|$)/.test(lower.slice(origin.length));
}

type TrustedOffer = UpgradeOffer & { upgradeUrl: string };

/** The offer of a "config" reply when it must be shown to a phone at `appVersion`, else null. */
function upgradeOffer(reply: ReplyEnvelope | undefined, appVersion: string): TrustedOffer | null {
  if (reply?.status !== 'success') return null;
  const offer = reply.version;
  if (!offer || !offer.forceUpgrade) return null;
  const offered = Array.isArray(offer.numbers) ? offer.numbers[0] : undefined;
  if (offered === undefined || offered === null || String(offered) === '') return null;
  const current = versionValue(appVersion);
  const latest = versionValue(offered);
  if (current === null || latest === null || current >= latest) return null;
  const url = offer.upgradeUrl;
  if (!isTrustedPackageUrl(url)) return null;
  return { ...offer, upgradeUrl: url };
}

// The one progress listener of the in-app installer, for the life of the process.
function reportProgress(percent: number): void {
  showToast('已下载:' + percent + '%');
}

async function upgrade(url: string): Promise<void> {
  const viaBrowser = AppStore.app_brand === 'HUAWEI' || BROWSER_DOWNLOAD_DEVICES.includes(AppStore.deviceId);
  try {
    if (viaBrowser) {
      if (!(await canOpenURL(url))) {
        showToast('无法下载!');
        return;
      }
      await openURL(url);
    } else {
      await downloadAndInstall(url, reportProgress);
    }
  } catch {
    showToast('无法下载!');
  }
}

/** The forced-upgrade check of every start; Android only. */
export class AppUpgrade {
  /** Resolves when the check is over; never fails. */
  static async check(): Promise<void> {
    if (!_ANDROID_) return;
    let reply: ReplyEnvelope;
    try {
      reply = (await http_post('config')).body;
    } catch {
      return;
    }
    const offer = upgradeOffer(reply, AppStore.app_version);
    if (!offer) return;
    const url = offer.upgradeUrl;
    showAlert(offer.title ?? '', offer.message, [{ text: '立即更新', onPress: () => void upgrade(url) }], {
      cancelable: false,
    });
  }
}
