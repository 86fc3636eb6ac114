/*
 * Checks the share links and the query text they end in. The device fields are set on the shared
 * AppStore before each test, because getShareUrl reads them there at call time. Expected links are
 * built on the imported share_url_prefix, so they hold for any configured origin.
 */
import { share_url_prefix } from '../config/globals';
import { AppStore } from '../stores/AppStore';
import { getShareUrl, queryStringify } from './share';

/**
 * The values held before the tests, put back after each one so that the shared store is left
 * unchanged.
 */
const device = { terminal: AppStore.terminal, deviceId: AppStore.deviceId };

beforeEach(() => {
  AppStore.terminal = 'android';
  AppStore.deviceId = 'dev-42';
});
afterEach(() => Object.assign(AppStore, device));

describe('getShareUrl', () => {
  it.each([
    ['friend', { mode: 'share' }, '/download.html?mode=share&terminal=android&deviceId=dev-42'],
    ['news', { id: 12 }, '/news.html?id=12&terminal=android&deviceId=dev-42'],
    ['photo', { id: 3 }, '/photo.html?id=3&terminal=android&deviceId=dev-42'],
    ['activityLive', { id: 7 }, '/activityLive.html?id=7&terminal=android&deviceId=dev-42'],
    ['video', { id: 5, videoId: 9 }, '/video.html?id=5&videoId=9&terminal=android&deviceId=dev-42'],
    ['news', { id: '1&a=b c' }, '/news.html?id=1&a=b c&terminal=android&deviceId=dev-42'],
  ])('%s with %j', (kind, params, page) => {
    expect(getShareUrl(kind, params)).toBe(share_url_prefix + page);
  });

  it('writes terminal and deviceId into the caller object, after its own keys', () => {
    AppStore.terminal = 'ios';
    // Overwriting an existing key keeps its place, so terminal stays second and only deviceId is
    // appended.
    const params: Record<string, unknown> = { id: 12, terminal: 'old' };
    expect(getShareUrl('news', params)).toBe(share_url_prefix + '/news.html?id=12&terminal=ios&deviceId=dev-42');
    expect(params).toEqual({ id: 12, terminal: 'ios', deviceId: 'dev-42' });
  });

  it('gives only the device fields when no parameters are given', () => {
    expect(getShareUrl('photo')).toBe(share_url_prefix + '/photo.html?terminal=android&deviceId=dev-42');
  });

  // 'toString' would be found on a plain object used as a table; the Map lookup finds only its own
  // entries.
  it.each(['article', 'toString', ''])('gives no link for the kind %j, yet completes the object', (kind) => {
    const params = { id: 1 };
    expect(getShareUrl(kind, params)).toBeUndefined();
    expect(params).toEqual({ id: 1, terminal: 'android', deviceId: 'dev-42' });
  });
});

describe('queryStringify', () => {
  // Numbers and booleans are written as text, so 0 and false stay in the query instead of being
  // dropped.
  it.each([
    [{}, ''],
    [{ b: 1, a: 'x' }, 'b=1&a=x'],
    [{ q: '青林 路&灯', n: 0, f: false }, 'q=青林 路&灯&n=0&f=false'],
  ])('%j', (object, text) => {
    expect(queryStringify(object)).toBe(text);
  });
});
