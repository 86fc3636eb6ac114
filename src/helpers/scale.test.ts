/** The design scale is fixed when the module loads, so every case loads it afresh on its own screen. */
type ScaleModule = typeof import('./scale');

function loadOn(screen: { width: number; height: number; ratio: number }, os: 'ios' | 'android'): ScaleModule {
  let loaded: ScaleModule | undefined;
  jest.isolateModules(() => {
    const RN = require('react-native');
    const { width, height, ratio } = screen;
    jest.spyOn(RN.Dimensions, 'get').mockReturnValue({ width, height, scale: ratio, fontScale: 1 });
    jest.spyOn(RN.PixelRatio, 'get').mockReturnValue(ratio);
    RN.Platform.OS = os;
    loaded = require('./scale');
  });
  return loaded as ScaleModule;
}

const phone = { width: 360, height: 640, ratio: 3 };

describe('scaleSize', () => {
  it.each([
    // 360 × 640 at 3: the height ratio 1920/1334 is the smaller one
    { name: 'a 360×640 phone at 3', screen: phone, length: 750, expected: 360 },
    { name: 'a 360×640 phone at 3', screen: phone, length: 100, expected: 48 },
    { name: 'a 360×640 phone at 3', screen: phone, length: 0, expected: 1 / 3 },
    {
      name: 'the same phone held sideways at start-up',
      screen: { ...phone, width: 640, height: 360 },
      length: 100,
      expected: 48,
    },
    // the width ratio 1.44 is the smaller one; an exact product of 144 device pixels still gains one
    {
      name: 'a tall 360×800 phone at 3',
      screen: { width: 360, height: 800, ratio: 3 },
      length: 100,
      expected: 145 / 3,
    },
    // the design's own proportions: exactly 10 device pixels give 11
    { name: 'a 375×667 phone at 2', screen: { width: 375, height: 667, ratio: 2 }, length: 10, expected: 5.5 },
    { name: 'a 375×667 phone at 2', screen: { width: 375, height: 667, ratio: 2 }, length: 0, expected: 0.5 },
    { name: 'a 768×1024 tablet at 2', screen: { width: 768, height: 1024, ratio: 2 }, length: 100, expected: 77 },
  ])('$name: $length design units', ({ screen, length, expected }) => {
    expect(loadOn(screen, 'android').scaleSize(length)).toBeCloseTo(expected, 10);
  });
});

describe('setSpText', () => {
  it.each([
    { os: 'ios', size: 15, expected: 17 },
    { os: 'android', size: 15, expected: 15 },
    { os: 'ios', size: 0, expected: 2 },
  ] as const)('on $os, $size points', ({ os, size, expected }) => {
    expect(loadOn(phone, os).setSpText(size)).toBe(expected);
  });
});
