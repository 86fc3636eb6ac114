/*
 * Runs `AppUpgrade.check` against queued "config" replies and records whether an alert was asked
 * for, then presses the alert's button to see how the package is fetched. Alert, installer and
 * browser are mocks, so nothing is displayed or downloaded and a test calls `onPress` itself. The
 * phone is played by `mockAndroid` and the fields of `AppStore`, which are set back before each
 * test to an Android phone at 1.9.9.
 */
import Toast from '../../widgets/toastLayer';

import { showAlert } from '../../platform/alert';
import { downloadAndInstall } from '../../platform/installer';
import { canOpenURL, openURL } from '../../platform/urlOpener';
import { AppStore } from '../../stores/AppStore';
import { installFakeFetch, refusal, success } from '../../testing/fakeFetch';
import { AppUpgrade } from './AppUpgrade';

/**
 * The `mock` prefix is required: Jest moves `jest.mock` calls above the imports and lets their
 * factories refer to a variable of the file only under such a name.
 */
let mockAndroid = true;
// The other globals stay real. `api_prefix` is fixed to a plain-http server, so that the rows
// about package addresses have a known origin to compare with.
jest.mock('../../config/globals', () => {
  const globals = { ...jest.requireActual('../../config/globals'), api_prefix: 'http://10.0.2.2:8080/api' };
  // Read at each use, so a test can play iOS.
  return Object.defineProperty(globals, '_ANDROID_', { get: () => mockAndroid });
});
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/installer', () => ({ downloadAndInstall: jest.fn(async () => undefined) }));
jest.mock('../../platform/urlOpener', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
}));

const alertMock = showAlert as jest.Mock;
/**
 * Keeps only the message of each call, so an expected list gives both the texts and their order.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((call) => call[0]);
/**
 * A timer runs after the promise callbacks already waiting, which gives the upgrade's chain of
 * awaits time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const PACKAGE = 'https://dl.example.cn/quorin.apk';
/**
 * As it stands this offer passes every condition for the default phone: 1.10 is worth 11000 and
 * 1.9.9 is worth 10909. A row changes one field, so a missing alert can be put down to that field.
 */
const offer = (fields: object = {}) => ({
  forceUpgrade: true,
  numbers: ['1.10'],
  title: '发现新版本',
  message: '修复了已知问题',
  upgradeUrl: PACKAGE,
  ...fields,
});

let net: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  net = installFakeFetch();
  mockAndroid = true;
  AppStore.app_version = '1.9.9';
  AppStore.app_brand = 'Xiaomi';
  AppStore.deviceId = 'M2012K11AC';
  alertMock.mockClear();
  (Toast.show as jest.Mock).mockClear();
  // `mockReset` also drops implementations left by an earlier test, such as a rejected download;
  // the default answer has to be given again afterwards.
  (downloadAndInstall as jest.Mock).mockReset().mockResolvedValue(undefined);
  (canOpenURL as jest.Mock).mockReset().mockResolvedValue(true);
  (openURL as jest.Mock).mockReset().mockResolvedValue(undefined);
});

type Answer = { reply: object } | { status: number } | { fail: true };
/**
 * The version stands beside the status in the reply, not within a payload, because that is where
 * the check reads it.
 */
const configReply = (version: object | undefined) => ({ reply: { ...success(), version } });

describe('whether the upgrade alert shows', () => {
  // An https package address is accepted on any host. A plain-http one must start with the
  // configured origin, followed by "/", "?", "#" or nothing; the longer host name goes on with a
  // dot and is refused.
  it.each<[string, { app?: string; android?: boolean; answer: Answer }, boolean]>([
    ['app 1.9.9, offered 1.10 (two parts count as 1.10.0)', { answer: configReply(offer()) }, true],
    [
      'app 2.1, offered 2.1.0 (equal values)',
      { app: '2.1', answer: configReply(offer({ numbers: ['2.1.0'] })) },
      false,
    ],
    ['app 1.10.0, offered 1.9.9', { app: '1.10.0', answer: configReply(offer({ numbers: ['1.9.9'] })) }, false],
    ['leading digits of a part count (1.10beta)', { answer: configReply(offer({ numbers: ['1.10beta'] })) }, true],
    [
      'parts after the second are ignored unless there are three',
      { answer: configReply(offer({ numbers: ['1.10.0.9'] })) },
      true,
    ],
    ['only the first offered number counts', { answer: configReply(offer({ numbers: ['1.0', '9.9'] })) }, false],
    ['forceUpgrade false', { answer: configReply(offer({ forceUpgrade: false })) }, false],
    ['forceUpgrade missing', { answer: configReply(offer({ forceUpgrade: undefined })) }, false],
    ['forceUpgrade 0', { answer: configReply(offer({ forceUpgrade: 0 })) }, false],
    ['forceUpgrade empty', { answer: configReply(offer({ forceUpgrade: '' })) }, false],
    ['a single-part offered version', { answer: configReply(offer({ numbers: ['9'] })) }, false],
    ['a single-part app version', { app: '1', answer: configReply(offer()) }, false],
    ['a used part without a leading digit', { answer: configReply(offer({ numbers: ['1.x'] })) }, false],
    ['no offered numbers', { answer: configReply(offer({ numbers: [] })) }, false],
    ['an empty first number', { answer: configReply(offer({ numbers: [''] })) }, false],
    ['no version in the reply', { answer: configReply(undefined) }, false],
    [
      'a plain-http package elsewhere',
      { answer: configReply(offer({ upgradeUrl: 'http://dl.example.cn/q.apk' })) },
      false,
    ],
    [
      'a package on the configured server',
      { answer: configReply(offer({ upgradeUrl: 'http://10.0.2.2:8080/q.apk' })) },
      true,
    ],
    [
      'a host that only begins like the server',
      { answer: configReply(offer({ upgradeUrl: 'http://10.0.2.2:8080.evil.cn/q.apk' })) },
      false,
    ],
    ['no package address', { answer: configReply(offer({ upgradeUrl: undefined })) }, false],
    ['a refusal', { answer: { reply: { ...refusal('系统维护'), version: offer() } } }, false],
    ['an HTTP failure', { answer: { status: 500 } }, false],
    ['a transport failure', { answer: { fail: true } }, false],
    ['iOS', { android: false, answer: configReply(offer()) }, false],
  ])('%s', async (_case, { app, android, answer }, shows) => {
    // Applied only when the row names them; otherwise the values from `beforeEach` stand.
    if (app !== undefined) AppStore.app_version = app;
    if (android !== undefined) mockAndroid = android;
    if ('reply' in answer) net.reply(answer.reply);
    else if ('status' in answer) net.reply('oops', answer.status);
    else net.fail(new TypeError('Network request failed'));

    // Holds for the failing replies too: the check swallows them, so a start is not stopped by a
    // server that is down.
    await expect(AppUpgrade.check()).resolves.toBeUndefined();

    expect(alertMock).toHaveBeenCalledTimes(shows ? 1 : 0);
    expect(toasts()).toEqual([]);
    // On iOS the check ends before any request. On Android there is exactly one, whatever the
    // outcome.
    expect(net.sent.map((r) => r.body.mode)).toEqual(mockAndroid ? ['config'] : []);
  });
});

describe('the upgrade alert', () => {
  it('is not cancelable, carries the offer and asks for the config with nothing but the envelope', async () => {
    net.reply(configReply(offer()).reply);
    await AppUpgrade.check();
    expect(alertMock).toHaveBeenCalledWith(
      '发现新版本',
      '修复了已知问题',
      [expect.objectContaining({ text: '立即更新' })],
      {
        cancelable: false,
      },
    );
    // The app's version is not among the keys: the comparison is made on the phone, not by the
    // server.
    expect(Object.keys(net.sent[0].body).sort()).toEqual(['deviceId', 'mode', 'terminal']);
  });
});

describe('"立即更新"', () => {
  // Goes through a whole check to get the real button. Brand and device must be set before the
  // call, because they are read when the button is pressed. `onPress` returns nothing to wait for,
  // hence the flush.
  async function pressUpdate() {
    net.reply(configReply(offer()).reply);
    await AppUpgrade.check();
    const [, , buttons] = alertMock.mock.calls[0];
    buttons[0].onPress();
    await flush();
  }

  // The first row matches by brand with a device id that is not listed; the other two match by
  // device id under a brand that does not.
  it.each([
    ['a HUAWEI phone', 'HUAWEI', 'ANY-AL00'],
    ['the erd9630 device', 'Unisoc', 'erd9630'],
    ['the sp9863a_1h10 device', 'Unisoc', 'sp9863a_1h10'],
  ])('opens the package address in the browser on %s', async (_case, brand, deviceId) => {
    AppStore.app_brand = brand;
    AppStore.deviceId = deviceId;
    await pressUpdate();
    expect(canOpenURL).toHaveBeenCalledWith(PACKAGE);
    expect(openURL).toHaveBeenCalledWith(PACKAGE);
    expect(downloadAndInstall).not.toHaveBeenCalled();
  });

  it('says "无法下载!" on those phones when the address cannot be opened', async () => {
    AppStore.app_brand = 'HUAWEI';
    (canOpenURL as jest.Mock).mockResolvedValue(false);
    await pressUpdate();
    // The address is tested first, and a negative answer ends the upgrade with one toast before
    // any attempt to open it.
    expect(openURL).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['无法下载!']);
  });

  // The brand is compared exactly, so the lower-case spelling takes the in-app way like any other.
  it.each([
    ['another brand', 'Xiaomi'],
    ['a brand that only resembles HUAWEI', 'huawei'],
  ])('downloads inside the app on %s, showing the progress', async (_case, brand) => {
    AppStore.app_brand = brand;
    // Plays an installer that reports twice; each report becomes a toast of its own.
    (downloadAndInstall as jest.Mock).mockImplementation(async (_url: string, onProgress: (n: number) => void) => {
      onProgress(35);
      onProgress(100);
    });
    await pressUpdate();
    expect(downloadAndInstall).toHaveBeenCalledWith(PACKAGE, expect.any(Function));
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['已下载:35%', '已下载:100%']);
  });

  it('says "无法下载!" when the in-app download fails', async () => {
    // A rejected download lands in the same catch as a failing browser, so the user reads the same
    // text either way.
    (downloadAndInstall as jest.Mock).mockRejectedValue(new Error('network lost'));
    await pressUpdate();
    expect(toasts()).toEqual(['无法下载!']);
  });
});
