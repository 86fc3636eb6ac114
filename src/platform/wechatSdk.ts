// Phones only: the browser build has its own WeChat stand-in (wechat.web.ts and its siblings).
type Sdk = typeof import('expo-native-wechat');

let sdk: Sdk | null | undefined;
let registered = false;

/**
 * The WeChat SDK (expo-native-wechat), or null in a build without its native module (Expo Go, tests):
 * then every WeChat operation answers as on a phone without WeChat.
 */
export function wechatSdk(): Sdk | null {
  if (sdk === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      sdk = require('expo-native-wechat') as Sdk;
    } catch {
      sdk = null;
    }
  }
  return sdk;
}

/** The SDK once the app id was registered with it (it refuses every call before). */
export function registeredSdk(): Sdk | null {
  return registered ? wechatSdk() : null;
}

export function markRegistered(): void {
  registered = true;
}

/** WeChat's error code for a user who backed out (WXErrCodeUserCancel). */
export const USER_CANCEL = -2;

/** The error code in the SDK's rejection text ("[Native Wechat]: (-2) ..."), or null. */
export function errorCodeOf(error: unknown): number | null {
  const match = /\((-?\d+)\)/.exec(error instanceof Error ? error.message : String(error));
  return match ? Number(match[1]) : null;
}

/** Whether WeChat is there to take a request; false whenever the SDK cannot say. */
export async function wechatReady(): Promise<Sdk | null> {
  const ready = registeredSdk();
  if (!ready) return null;
  try {
    return (await ready.isWechatInstalled()) ? ready : null;
  } catch {
    return null;
  }
}

/** For tests: forget what was loaded and registered. */
export function resetWechatSdk(): void {
  sdk = undefined;
  registered = false;
}
