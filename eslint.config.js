/**
 * Lints the project with Expo's flat config and adds one rule that turns importing certain
 * react-native names into an error. The table of names feeds that rule, and build output and
 * fixtures are skipped.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Each entry becomes its own restricted path, so the error names the right replacement: importing
 * Alert reports "Use showAlert from src/platform/alert (draws in the browser too)."
 */
const wrapped = [
  { name: 'Text', use: "the app's Text from src/widgets/Text (font scaling off)" },
  { name: 'TextInput', use: "the app's TextInput from src/widgets/Text (font scaling off)" },
  { name: 'Alert', use: 'showAlert from src/platform/alert (draws in the browser too)' },
  { name: 'ToastAndroid', use: 'the Android-toast layer in src/platform' },
  { name: 'BackHandler', use: 'addBackHandler from src/platform/backButton' },
  { name: 'RefreshControl', use: 'RefreshControl from src/widgets/RefreshControl (pulls in the browser too)' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'server/fixtures/**',
    ],
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: wrapped.map((w) => ({
            name: 'react-native',
            importNames: [w.name],
            message: `Use ${w.use}.`,
          })),
        },
      ],
    },
  },
]);
