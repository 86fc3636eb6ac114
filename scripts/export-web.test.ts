import { deferSharedChunkTag } from './export-web';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-3e07a9.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-4249.js" defer></script>';

describe('deferSharedChunkTag', () => {
  it('turns the shared chunk into a marked preload and keeps the other start scripts in order', () => {
    const page = `<body><div id="root"></div>${RUNTIME}${SHARED}${ENTRY}</body>`;
    expect(deferSharedChunkTag(page)).toBe(
      `<body><div id="root"></div>${RUNTIME}` +
        '<link rel="preload" as="script" href="/_expo/static/js/web/__common-3e07a9.js" data-shared-chunk>' +
        `${ENTRY}</body>`,
    );
  });

  it('leaves a page without a shared chunk as it is', () => {
    const page = `<body>${ENTRY}</body>`;
    expect(deferSharedChunkTag(page)).toBe(page);
  });
});
