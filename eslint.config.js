const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const wrapped = [
  { name: 'Text', use: "the app's Text from src/widgets/Text (font scaling off)" },
  { name: 'TextInput', use: "the app's TextInput from src/widgets/Text (font scaling off)" },
  { name: 'Alert', use: 'showAlert from src/platform/alert (draws in the browser too)' },
  { name: 'ToastAndroid', use: 'the Android-toast layer in src/platform' },
  { name: 'BackHandler', use: 'addBackHandler from src/platform/backButton' },
  { name: 'RefreshControl', use: 'RefreshControl from src/widgets/RefreshControl (pulls in the browser too)' },
];
const wrappedImports = {
  paths: wrapped.map((w) => ({ name: 'react-native', importNames: [w.name], message: `Use ${w.use}.` })),
};

// A page area (src/pages/<area>/) imports no other area: what two areas share lives in src/content/ (content
// records and the open-by-type rule), src/widgets/, src/helpers/, src/net/ or src/stores/. The main frame
// hosts the tab pages, and the home channel table hosts the video and participation pages a home channel shows.
// eslint-disable-next-line no-undef -- a CommonJS config file
const AREAS_ROOT = path.join(__dirname, 'src', 'pages');
const hosts = {
  main: ['*'],
  'home/channelTable.tsx': ['video', 'interact'],
};
const areaOf = (file) => {
  const rel = path.relative(AREAS_ROOT, file);
  return rel.startsWith('..') || path.isAbsolute(rel) ? null : rel.split(path.sep)[0];
};
const pageAreas = {
  rules: {
    'no-cross-area-import': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = context.filename;
        const own = areaOf(file);
        if (!own) return {};
        const relFile = path.relative(AREAS_ROOT, file).split(path.sep).join('/');
        const allowed = [...(hosts[own] ?? []), ...(hosts[relFile] ?? [])];
        const check = (node) => {
          const spec = node && node.type === 'Literal' ? node.value : null;
          if (typeof spec !== 'string' || !spec.startsWith('.')) return;
          const target = areaOf(path.resolve(path.dirname(file), spec));
          if (!target || target === own || allowed.includes('*') || allowed.includes(target)) return;
          context.report({
            node,
            message:
              `src/pages/${own} imports from src/pages/${target}. Move what both areas use to src/content/ ` +
              '(content records, opening items), src/widgets/, src/helpers/, src/net/ or src/stores/.',
          });
        };
        return {
          ImportDeclaration: (n) => check(n.source),
          ExportNamedDeclaration: (n) => check(n.source),
          ExportAllDeclaration: (n) => check(n.source),
          ImportExpression: (n) => check(n.source),
          CallExpression: (n) => {
            const callee = n.callee;
            const named =
              (callee.type === 'Identifier' && callee.name === 'require') ||
              (callee.type === 'MemberExpression' && callee.object.name === 'jest');
            if (named) check(n.arguments[0]);
          },
        };
      },
    },
  },
};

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
      // Configuration, not code (expo's `*.web.*` files would otherwise take tsconfig.web.json for a script).
      '**/*.json',
    ],
  },
  {
    // Jest hoists jest.mock factories above the imports, so a factory can only reach a module by require().
    files: ['jest.setup.ts', '**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/pages/**/*.{ts,tsx}'],
    plugins: { 'page-areas': pageAreas },
    rules: { 'page-areas/no-cross-area-import': 'error' },
  },
  {
    rules: { 'no-restricted-imports': ['error', wrappedImports] },
  },
  {
    // The request client gets the token and the device from configureClient at start-up (src/net/client.ts):
    // a store import here would make net and stores need each other to load.
    files: ['src/net/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...wrappedImports,
          patterns: [
            {
              group: ['**/stores', '**/stores/*'],
              allowTypeImports: true,
              message: 'The request client imports no store: the app hands it what it needs (configureClient).',
            },
          ],
        },
      ],
    },
  },
]);
