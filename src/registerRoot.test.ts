/*
 * Checks that one root component is registered under both names, and that the name constant agrees
 * with the app manifest.
 */
import { AppRegistry } from 'react-native';

import { APP_NAME, EXPO_MAIN, registerRoot } from './registerRoot';

describe('registerRoot', () => {
  it('registers the root under the manifest name and under the name Expo starts on phones', () => {
    // The spy still calls the real method, which is why `getAppKeys` can confirm the registration
    // below.
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    const Root = () => null;
    registerRoot(() => Root);
    expect(register.mock.calls.map(([name]) => name)).toEqual(['quorinDale', 'main']);
    for (const [, provider] of register.mock.calls) expect(provider()).toBe(Root);
    expect(AppRegistry.getAppKeys()).toEqual(expect.arrayContaining([APP_NAME, EXPO_MAIN]));
  });

  it('uses the name of the manifest', () => {
    expect(require('../app.json').expo.name).toBe(APP_NAME);
  });
});
