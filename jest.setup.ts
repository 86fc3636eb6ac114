/* Shared doubles for native-only modules, and the rule that any unexpected console.error fails a test. */
import 'react-native-gesture-handler/jestSetup';
// Only Testing Library's settings: its index would also register its clean-up for suites that do not use it.
import { configure } from '@testing-library/react-native/build/config';

// On a loaded machine (every suite at once) a screen can take longer than Testing Library's 1 s default
// to show what a `findBy`/`waitFor` waits for; a real fault still fails, only later.
configure({ asyncUtilTimeout: 5000 });

// babel-jest lifts jest.mock calls above the imports, so the factories here load what they need
// with require inside themselves instead of using imported names.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  // The map stands in for the device's store and is exposed as __values, so a test can seed or
  // inspect it. Nothing here empties it between tests, so entries written by one test stay for the
  // next in the same file unless removed.
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// The app's toast layer, whose double records the toasts shown.
jest.mock('./src/widgets/toastLayer', () => {
  const show = jest.fn();
  return {
    __esModule: true,
    default: {
      show,
      hide: jest.fn(),
      positions: { TOP: 20, BOTTOM: -20, CENTER: 0 },
      durations: { SHORT: 2000, LONG: 3500 },
    },
  };
});

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('./src/testing/mocks/reanimated'));
jest.mock('react-native-zoom-toolkit', () => require('./src/testing/mocks/zoomToolkit'));
// The library's ready-made mock keeps its replacements under default, which is unwrapped here so
// that named imports find them.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-video', () => require('./src/testing/mocks/expo-video'));
jest.mock('expo-audio', () => require('./src/testing/mocks/expo-audio'));
jest.mock('expo-keep-awake', () => require('./src/testing/mocks/expo-keep-awake'));
jest.mock('react-native-webview', () => require('./src/testing/mocks/react-native-webview'));
jest.mock('react-native-device-info', () => require('./src/testing/mocks/react-native-device-info'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => require('./src/testing/mocks/reanimatedSwipeable'));
jest.mock('react-native-reanimated-carousel', () => require('./src/testing/mocks/reanimatedCarousel'));
jest.mock('expo-camera', () => require('./src/testing/mocks/expo-camera'));
jest.mock('expo-media-library/legacy', () => require('./src/testing/mocks/expo-media-library'));
jest.mock('expo-image-picker', () => require('./src/testing/mocks/expo-image-picker'));
jest.mock('expo-location', () => require('./src/testing/mocks/expo-location'));
jest.mock('./src/widgets/motion/fetchKit', () => require('./src/testing/mocks/motionKit'));

// The bundler rewrites this call into a chunk download; under Jest there is nothing to download.
(globalThis as { __prefetchImport?: (path: string) => void }).__prefetchImport = () => undefined;

// The app hands the request client its identity as it starts (App.tsx); a test starts no app. Taken from
// the test's own module registry, so a store the test mocks is the one the client reads.
beforeEach(() => {
  const { configureClient } = require('./src/net/client') as typeof import('./src/net/client');
  const { requestIdentity } = require('./src/stores/requestIdentity') as typeof import('./src/stores/requestIdentity');
  configureClient(requestIdentity);
});

/**
 * Kept before any spy is installed; calling console.error from inside the replacement would call
 * itself without end.
 */
const originalError = console.error;
beforeEach(() => {
  // The message is printed first and then thrown, so it stays readable even if the calling code
  // catches the error. Arguments "a" and 1 give "Unexpected console.error: a 1".
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    originalError(...args);
    throw new Error('Unexpected console.error: ' + args.map(String).join(' '));
  });
});
afterEach(() => {
  // Puts back the real console.error and other spied methods after each test, which is why the spy
  // above is installed anew in beforeEach.
  jest.restoreAllMocks();
});
