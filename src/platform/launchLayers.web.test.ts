import RootSiblings from 'react-native-root-siblings';

import { SHORT_TOAST_MS, showShortToast } from './androidToast.web';
import { downloadAndInstall } from './installer.web';
import { canOpenURL, openURL } from './urlOpener.web';
import { isWXAppInstalled, registerApp, registeredAppId } from './wechat.web';

// The overlay layer as a record of what was drawn and what was taken away again.
jest.mock('react-native-root-siblings', () =>
  jest.fn().mockImplementation(function sibling(this: { destroy: jest.Mock }) {
    // Each toast gets its own mock, so the test can tell which of two toasts was taken away.
    this.destroy = jest.fn();
  }),
);

describe('browser Android toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const drawn = () => (RootSiblings as unknown as jest.Mock).mock;
  // Searches the serialised first constructor argument, so the check does not depend on how the
  // message is nested.
  const textOf = (i: number) => JSON.stringify(drawn().calls[i][0]);

  it('draws the message in the overlay layer for a short while; a new one replaces it', () => {
    showShortToast('再按一次退出应用');
    expect(textOf(0)).toContain('再按一次退出应用');
    const first = drawn().instances[0];
    // Leaves the first toast 500 ms to live, so the second call has to remove it early. The wait
    // that follows runs past the first toast's own end, and the last check proves that it is not
    // destroyed again there.
    jest.advanceTimersByTime(SHORT_TOAST_MS - 500);
    showShortToast('第二条');
    expect(first.destroy).toHaveBeenCalledTimes(1);
    expect(textOf(1)).toContain('第二条');
    const second = drawn().instances[1];
    // The second toast's time counts from its own call: one millisecond short of the full duration
    // it still stands, and the next one ends it.
    jest.advanceTimersByTime(SHORT_TOAST_MS - 1);
    expect(second.destroy).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(second.destroy).toHaveBeenCalledTimes(1);
    expect(first.destroy).toHaveBeenCalledTimes(1);
  });
});

describe('browser installer and URL opener', () => {
  const url = 'https://dl.example.cn/quorin.apk';

  it.each([
    ['the installer', (target: string) => downloadAndInstall(target, jest.fn())],
    ['the URL opener', (target: string) => openURL(target)],
  ])('%s opens the address in a new tab, cut off from the app', async (_case, open) => {
    // Starts with the app's window as opener, so a null afterwards can only come from the code
    // under test.
    const tab = { opener: window } as unknown as Window;
    const spy = jest.spyOn(window, 'open').mockReturnValue(tab);
    await open(url);
    expect(spy).toHaveBeenCalledWith(url, '_blank');
    expect(tab.opener).toBeNull();
  });

  it('reports the whole package as downloaded once the tab is open', async () => {
    jest.spyOn(window, 'open').mockReturnValue({} as Window);
    const progress = jest.fn();
    await downloadAndInstall(url, progress);
    expect(progress.mock.calls).toEqual([[100]]);
  });

  it('fails when the browser blocks the tab', async () => {
    jest.spyOn(window, 'open').mockReturnValue(null);
    const progress = jest.fn();
    await expect(downloadAndInstall(url, progress)).rejects.toThrow();
    await expect(openURL(url)).rejects.toThrow();
    // Progress comes after the check for a tab, so a blocked one must not report 100.
    expect(progress).not.toHaveBeenCalled();
  });

  // The scheme is compared without regard to case, and anything other than http or https is
  // refused.
  it.each([
    ['https://dl.example.cn/q.apk', true],
    ['HTTP://dl.example.cn/q.apk', true],
    ['market://details?id=cn.quorin', false],
    ['javascript:alert(1)', false],
  ])('can open %s: %s', async (target, expected) => {
    await expect(canOpenURL(target)).resolves.toBe(expected);
  });
});

describe('browser WeChat stand-in', () => {
  it('records the registration and says WeChat is not installed unless a test says so', async () => {
    await expect(registerApp('')).resolves.toBe(false);
    expect(registeredAppId()).toBe('');
    await expect(registerApp('wx0123456789abcdef')).resolves.toBe(true);
    expect(registeredAppId()).toBe('wx0123456789abcdef');
    await expect(isWXAppInstalled()).resolves.toBe(false);
    // The `!` needs the window record to exist by now, so this line has to stay after the calls
    // above.
    (window as Window & { __qvWechat?: { installed?: boolean } }).__qvWechat!.installed = true;
    await expect(isWXAppInstalled()).resolves.toBe(true);
  });
});
