/*
 * Checks the phone/tablet choice, the scaling with the window's height and the values fixed at
 * load. Each test hands a simulated device to `loadTheme`, which mocks the configuration and the
 * measurements and then requires a fresh copy of the theme. `resize` afterwards separates what is
 * measured at each call from what was computed once: the first follows the new screen, the second
 * keeps its number.
 */
import { Dimensions } from 'react-native';

import type * as ThemeIndex from './index';

/**
 * The index is imported as a type only, so nothing of it loads here; a real import would fix the
 * sizes before the device is mocked.
 */
type Theme = typeof ThemeIndex;

interface Device {
  tablet: boolean;
  /** Height and width of the screen (and window) at load. */
  height: number;
  width?: number;
}

/** Loads the theme afresh on a device; `resize` changes the screen afterwards (a rotation, say). */
function loadTheme({
  tablet,
  height,
  width = 400,
}: Device): Theme & { resize: (w: number, h: number) => void } {
  // `measure` reads this object at each call and `resize` changes it in place, so a copy of the
  // theme already loaded sees the new size. It answers alike for 'window' and 'screen'.
  const screen = { width, height };
  const measure = () => ({ ...screen, scale: 2, fontScale: 1 });
  // The sizes measure at load (inside the fresh module registry) and at each later call (outside it).
  jest.spyOn(Dimensions, 'get').mockImplementation(measure);
  // `isolateModules` runs its callback before it returns, so the variable is set by the time it is
  // read, which the `!` tells the compiler.
  let loaded!: Theme;
  jest.isolateModules(() => {
    // `doMock` is not hoisted as `jest.mock` is, so it can use `tablet`, but it has to stand
    // before the `require` that loads the theme.
    jest.doMock('../config', () => ({ appConfig: { isTablet: tablet } }));
    jest.spyOn(require('react-native').Dimensions, 'get').mockImplementation(measure);
    loaded = require('./index');
  });
  return Object.assign(loaded, {
    resize: (w: number, h: number) => {
      screen.width = w;
      screen.height = h;
    },
  });
}

/**
 * Both heights equal the reference height of their device kind, so scaling multiplies by 1 in the
 * tests that use them.
 */
const phone = { tablet: false, height: 845 };
const tablet = { tablet: true, height: 900 };

describe('phone/tablet rule', () => {
  test.each([
    { kind: 'phone', device: phone, picked: 5, reference: 845 },
    { kind: 'tablet', device: tablet, picked: 10, reference: 900 },
  ])(
    'on a $kind resVal(5, 10) gives $picked and the reference height is $reference',
    ({ device, picked, reference }) => {
      const t = loadTheme(device);
      expect(t.resVal(5, 10)).toBe(picked);
      expect(t.standardScreenHeight).toBe(reference);
      // Swaps the sides, as a rotation does; the reference height comes from the device kind, not
      // from the screen.
      t.resize(device.height, 400);
      expect(t.standardScreenHeight).toBe(reference);
    },
  );

  test('a missing tablet value gives no value on a tablet', () => {
    expect(loadTheme(tablet).resVal(5)).toBeUndefined();
    expect(loadTheme(phone).resVal(5)).toBe(5);
  });
});

describe('scaled sizes', () => {
  test.each([
    ['phone', phone],
    ['tablet', tablet],
  ])(
    'on a %s whose screen height is the reference height, fontSizes(16) and spacing(2) are 16',
    (_, device) => {
      // With a factor of 1, `spacing(2)` is 2 steps of 8, hence 16.
      const t = loadTheme(device);
      expect(t.fontSizes(16)).toBe(16);
      expect(t.spacing(2)).toBe(16);
    },
  );

  test('sizes scale with the screen height, measured at each call', () => {
    // 1690 / 845 doubles every scaled size: 16 becomes 32, and one step of 8 becomes 16.
    const t = loadTheme({ tablet: false, height: 1690 });
    expect(t.fontSizes(16)).toBe(32);
    expect(t.spacing(1)).toBe(16);
    // The width stays below the height, since the longer side counts: 422.5 / 845 halves 16 to 8.
    t.resize(400, 422.5);
    expect(t.fontSizes(16)).toBe(8);
  });

  test('a rotation keeps every size: the height is that of the window held upright', () => {
    const t = loadTheme({ tablet: false, width: 390, height: 845 });
    expect(t.fontSizes(16)).toBe(16);
    t.resize(845, 390);
    expect(t.fontSizes(16)).toBe(16);
    expect(t.spacing(2)).toBe(16);
    // Loaded in landscape, the type styles have their upright sizes too.
    const landscape = loadTheme({ tablet: false, width: 845, height: 390 });
    // By the height alone the size would be 16 × 390 / 845, about 7.4; the longer side, 845, gives
    // 16.
    expect(landscape.fontsStyles.body1.fontSize).toBe(16);
  });

  test('type styles keep the size computed at load', () => {
    const t = loadTheme({ tablet: false, height: 1690 });
    // At the factor 2 the table's 96, 144 and -1.5 become 192, 288 and -3, while the weight is
    // passed on unscaled.
    expect(t.fontsStyles.h1).toMatchObject({
      fontSize: 192,
      lineHeight: 288,
      letterSpacing: -3,
      fontWeight: '300',
    });
    expect(t.fontsStyles.h3).not.toHaveProperty('letterSpacing');
    expect(t.fontsStyles.button.textTransform).toBe('uppercase');
    t.resize(400, 845);
    // `fontSizes(96)` would now give 96, but the style holds the number computed at load.
    expect(t.fontsStyles.h1.fontSize).toBe(192);
  });
});

describe('named sizes', () => {
  test.each([
    [
      'phone',
      false,
      {
        caption: 10,
        subTitle: 12,
        body: 16,
        label: 16,
        title: 19,
        bigLabel: 20,
        header: 24,
        pageHeader: 28,
        jumbo: 36,
        billboard: 42,
      },
    ],
    [
      'tablet',
      true,
      {
        caption: 18,
        subTitle: 20,
        body: 24,
        label: 24,
        title: 25,
        bigLabel: 32,
        header: 52,
        pageHeader: 36,
        jumbo: 42,
        billboard: 48,
      },
    ],
  ])('font sizes on a %s do not depend on the screen height', (_, isTablet, expected) => {
    // The outer heights lie on either side of both reference heights, so a named size that scaled
    // would differ in at least one round.
    for (const height of [600, 845, 1400]) {
      const t = loadTheme({ tablet: isTablet, height });
      // The spread copies the members off the function, which would not equal a plain record
      // itself.
      expect({ ...t.fontSizes }).toEqual(expected);
      expect(t.fontSizesMethods).toEqual({ ...expected, scalableTabSize: 12 });
    }
  });

  test.each([
    ['phone', phone, { half: 5, normal: 16, double: 20, jumbo: 30 }, [8, 24, 4]],
    ['tablet', tablet, { half: 10, normal: 32, double: 40, jumbo: 50 }, [16, 32, 12]],
  ])('spacings on a %s', (_, device, named, [sizeDefault, size3, sizeHalf]) => {
    // 1234 is neither reference height, so scaled values would miss these numbers. On a tablet
    // `size` adds a step: 8 × (3 + 1) is 32, and 8 × (0.5 + 1) is 12.
    const t = loadTheme({ ...device, height: 1234 });
    expect({ ...t.spacing }).toMatchObject(named);
    expect(t.spacing.size()).toBe(sizeDefault);
    expect(t.spacing.size(3)).toBe(size3);
    expect(t.spacing.size(0.5)).toBe(sizeHalf);
  });

  test('dynamicSizeDivider divides the screen width of the moment', () => {
    const t = loadTheme({ tablet: false, height: 845, width: 400 });
    expect(t.spacing.dynamicSizeDivider()).toBe(400);
    t.resize(800, 400);
    // The divider takes the width as it is, not the longer side: 800 / 4 is 200.
    expect(t.spacing.dynamicSizeDivider(4)).toBe(200);
  });
});

describe('style sets', () => {
  test('the list container has no side inset on a phone and a tenth of the width at load on a tablet', () => {
    expect(
      loadTheme({ tablet: false, height: 845, width: 400 }).ContainerStyle.containerMedium.paddingHorizontal,
    ).toBe(0);
    const t = loadTheme({ tablet: true, height: 900, width: 1000 });
    // The inset was computed at load as 1000 / 10, so doubling the width leaves it at 100.
    t.resize(2000, 900);
    expect(t.ContainerStyle.containerMedium.paddingHorizontal).toBe(100);
  });

  test.each([
    [
      'phone',
      phone,
      { borderRadius: 35, borderWidth: 2, paddingVertical: 5 },
      { fontSize: 16, marginTop: -2 },
    ],
    [
      'tablet',
      tablet,
      { borderRadius: 55, borderWidth: 5, paddingVertical: 10 },
      { fontSize: 30, marginTop: -5 },
    ],
  ])('the default button on a %s has a white border and no fill of its own', (_, device, button, title) => {
    const t = loadTheme(device);
    expect(t.ButtonStyle.buttonStyle).toMatchObject({
      ...button,
      borderColor: 'white',
      backgroundColor: 'transparent',
    });
    expect(t.ButtonStyle.titleStyle).toMatchObject({ ...title, color: '#ffffff' });
    // `toBe` asks for the same object: the theme refers to the style set and does not copy it.
    expect(t.theme.Button).toBe(t.ButtonStyle);
  });
});
