/*
 * Checks that the phone form of `mapOrigin` ignores the key and returns the configured origin
 * without its trailing slash, or AMap's own.
 */
import { mapOrigin } from './origin';
import { settings } from './settings';

jest.mock('./settings', () => ({
  ...jest.requireActual('./settings'),
  settings: { ...jest.requireActual('./settings').settings, amapKey: '', amapOrigin: '' },
}));

describe('a phone build', () => {
  it.each([
    ['neither key nor origin: AMap itself (a phone has no page origin)', '', '', 'https://restapi.amap.com'],
    ['a key alone: AMap itself', 'abc123', '', 'https://restapi.amap.com'],
    ['an origin: that origin', '', 'http://192.168.1.5:8080/', 'http://192.168.1.5:8080'],
  ])('asks the map web service with %s', (_, amapKey, amapOrigin, expected) => {
    // Takes effect without reloading the module because `mapOrigin` reads `settings` at each call.
    Object.assign(settings, { amapKey, amapOrigin });
    expect(mapOrigin()).toBe(expected);
  });
});
