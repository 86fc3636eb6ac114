/*
 * Checks the browser form of both origins: a configured one wins, and the page's own is the
 * fallback. For the map service, a key without an origin selects AMap instead.
 */
import { mapOrigin, serverOrigin } from './origin';
import { settings } from './settings';

jest.mock('./settings', () => ({
  ...jest.requireActual('./settings'),
  settings: { ...jest.requireActual('./settings').settings, serverOrigin: '', amapKey: '', amapOrigin: '' },
}));

const page = window.location.origin;

describe('the browser build', () => {
  // The mocked settings object is shared and changed in place, so each test has to leave it empty
  // for the next.
  afterEach(() => Object.assign(settings, { serverOrigin: '', amapKey: '', amapOrigin: '' }));

  it.each([
    ['neither key nor origin: the page that serves the app', '', '', page],
    ['a key alone: AMap itself', 'abc123', '', 'https://restapi.amap.com'],
    ['an origin alone: that origin', '', 'http://localhost:8080/', 'http://localhost:8080'],
    ['a key and an origin: the origin', 'abc123', 'https://map.example', 'https://map.example'],
  ])('asks the map web service with %s', (_, amapKey, amapOrigin, expected) => {
    Object.assign(settings, { amapKey, amapOrigin });
    expect(mapOrigin()).toBe(expected);
  });

  it('keeps the server origin as it was: configured, else the page', () => {
    expect(serverOrigin()).toBe(page);
    // The trailing slash is there to be trimmed.
    settings.serverOrigin = 'https://api.example/';
    expect(serverOrigin()).toBe('https://api.example');
  });
});
