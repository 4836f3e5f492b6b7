/*
 * Checks the layout rules, the style measures and the device values. Layout classes follow the
 * live window, so those tests resize it and watch a rendered probe. Most style and device values
 * are worked out once, when their modules load, so `startOn` loads fresh copies of the modules for
 * each window and device. Tests that resize the shared window put its first size back in a
 * `finally` block, since a size left behind would leak into later tests.
 */
import { act, render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { FakeDeviceInfo } from '../../platform/testing/FakeDeviceInfo';
import { getHitSlop } from './styleGuide';
import { getLayout, layoutInfoFor, useLayout, type LayoutInfo } from './useLayout';
import { useWindowSize } from './useWindowSize';

type StyleModules = typeof import('./styleGuide') & typeof import('./device');

/** The style and device modules as they are when the app starts on this window and device. */
function startOn(window: { width: number; height: number }, device: Partial<FakeDeviceInfo> = {}): StyleModules {
  // `isolateModules` runs its callback synchronously, so this is set by the time the function
  // returns, though the compiler cannot see that.
  let modules: StyleModules | undefined;
  // Gives the callback an empty module registry. Without it the modules would come from the cache,
  // with the values of the first window and device they saw.
  jest.isolateModules(() => {
    // Required in here because the fresh registry has its own copy of `react-native`; a spy on the
    // `Dimensions` imported above would not reach the style modules.
    const dimensions: typeof Dimensions = require('react-native').Dimensions;
    jest.spyOn(dimensions, 'get').mockReturnValue({ ...dimensions.get('window'), ...window });
    Object.assign(require('../../platform/testing/fakes').fakes.deviceInfo, device);
    // Must come after the window and the device are set, as these modules read both while they
    // load.
    modules = { ...require('./styleGuide'), ...require('./device') };
  });
  return modules!;
}

function setWindow(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  // `Dimensions.set` tells its listeners of the change, which makes mounted probes render again;
  // callers therefore wrap it in `act`.
  Dimensions.set({ window, screen: window });
}

describe('layout classes', () => {
  // Each breakpoint is tested on both sides: up to 700 is mobile, 701 to 1199 is tablet, and 1200
  // upwards is full.
  it.each([
    [320, 'mobile'],
    [700, 'mobile'],
    [701, 'tablet'],
    [1199, 'tablet'],
    [1200, 'full'],
    [1600, 'full'],
  ])('width %i is %s', (width, layout) => {
    expect(getLayout(width)).toBe(layout);
  });

  // The side space exists on mobile only, and grows from 10 to 20 once the width reaches 375.
  it.each([
    [374, { layout: 'mobile', isMobile: true, bodyWidth: 420, bodyHorizontalSpace: 10 }],
    [375, { layout: 'mobile', isMobile: true, bodyWidth: 420, bodyHorizontalSpace: 20 }],
    [701, { layout: 'tablet', isMobile: false, bodyWidth: 659, bodyHorizontalSpace: 0 }],
    [1200, { layout: 'full', isMobile: false, bodyWidth: 940, bodyHorizontalSpace: 0 }],
  ])('width %i gives %j', (width, info) => {
    expect(layoutInfoFor(width)).toEqual({ width, ...info });
  });

  it('useLayout follows the window across both breakpoints', () => {
    const initial = Dimensions.get('window');
    let seen: LayoutInfo | undefined;
    function Probe() {
      seen = useLayout();
      return null;
    }
    try {
      act(() => setWindow(834, 1194));
      render(<Probe />);
      expect(seen).toMatchObject({ layout: 'tablet', bodyWidth: 659, width: 834 });
      // Turning the tablet to landscape gives 1194, still below 1200, so the layout class stays
      // while the width changes.
      act(() => setWindow(1194, 834));
      expect(seen).toMatchObject({ layout: 'tablet', width: 1194 });
      act(() => setWindow(1366, 1024));
      expect(seen).toMatchObject({ layout: 'full', bodyWidth: 940 });
      act(() => setWindow(390, 844));
      expect(seen).toMatchObject({ layout: 'mobile', isMobile: true, bodyHorizontalSpace: 20 });
    } finally {
      act(() => setWindow(initial.width, initial.height));
    }
  });
});

describe('getHitSlop', () => {
  // Each side is padded until the control measures at least 44. A width of 30 lacks 14, so 7 goes
  // on either side; 31 lacks 13, and half of that is rounded up to 7. A side of 44 or more gets 0,
  // never a negative slop. A size of 0 or undefined counts as not measured and gives no slop at
  // all.
  it.each([
    [50, 50, { top: 0, left: 0, bottom: 0, right: 0 }],
    [30, 30, { top: 7, left: 7, bottom: 7, right: 7 }],
    [31, 31, { top: 7, left: 7, bottom: 7, right: 7 }],
    [20, 50, { top: 0, left: 12, bottom: 0, right: 12 }],
    [100, 43, { top: 1, left: 0, bottom: 1, right: 0 }],
    [0, 20, undefined],
    [20, 0, undefined],
    [undefined, 20, undefined],
  ])('a %p × %p control gets %j', (width, height, slop) => {
    expect(getHitSlop(width, height)).toEqual(slop);
  });
});

describe('values fixed at start', () => {
  it('narrow devices get smaller type and measures', () => {
    const narrow = startOn({ width: 360, height: 640 });
    expect([narrow.fonts.h1.fontSize, narrow.fonts.semiboldHeading.lineHeight]).toEqual([40, 18]);
    // At 360 `size` turns 14 into 12 and `scale` turns 10 into 7. At 375, the first width that is
    // not narrow, both return their input unchanged.
    expect([narrow.size(14), narrow.scale(10)]).toEqual([12, 7]);
    const wide = startOn({ width: 375, height: 667 });
    expect([wide.fonts.h1.fontSize, wide.fonts.semiboldHeading.lineHeight]).toEqual([42, 20]);
    expect([wide.size(14), wide.scale(10)]).toEqual([14, 10]);
  });

  // Cards are narrower only for start widths from 751 to 784; on either side of that band the
  // limit is 180.
  it.each([
    [750, 180],
    [751, 170],
    [784, 170],
    [785, 180],
  ])('a window %i wide at start gives cards at most %i wide', (width, cardMaxWidth) => {
    expect(startOn({ width, height: 1000 }).styleGuide.cardMaxWidth).toBe(cardMaxWidth);
  });

  it('useWindowSize keeps the size at start', () => {
    const initial = Dimensions.get('window');
    let seen: { width: number; height: number } | undefined;
    function Probe() {
      seen = useWindowSize();
      return null;
    }
    try {
      render(<Probe />);
      // The resize must not show: the hook goes on giving the size read at start, unlike
      // `useLayout`.
      act(() => setWindow(1024, 768));
      expect(seen).toEqual({ width: initial.width, height: initial.height });
    } finally {
      act(() => setWindow(initial.width, initial.height));
    }
  });
});

describe('device values', () => {
  // A notch outweighs the platform, so Android with a cut-out gets 35 and not 24. The browser is
  // neither iOS nor Android, and falls through to the same 20 and 10 as an iPhone without a notch.
  it.each([
    ['an iPhone with a notch', { platform: 'ios', notch: true }, { isIOS: true, isAndroid: false, nativeTopAmount: 35, nativeBottomAmount: 35 }],
    ['an older iPhone', { platform: 'ios', notch: false }, { isIOS: true, isAndroid: false, nativeTopAmount: 20, nativeBottomAmount: 10 }],
    ['an Android phone', { platform: 'android', notch: false }, { isIOS: false, isAndroid: true, nativeTopAmount: 24, nativeBottomAmount: 20 }],
    ['an Android phone with a cut-out', { platform: 'android', notch: true }, { isIOS: false, isAndroid: true, nativeTopAmount: 35, nativeBottomAmount: 35 }],
    ['a browser', { platform: 'web', notch: false }, { isIOS: false, isAndroid: false, nativeTopAmount: 20, nativeBottomAmount: 10 }],
  ] as const)('on %s', (_, device, expected) => {
    const modules = startOn({ width: 390, height: 844 }, device);
    const { isIOS, isAndroid, nativeTopAmount, nativeBottomAmount, paddingTop, paddingBottom } = modules;
    expect({ isIOS, isAndroid, nativeTopAmount, nativeBottomAmount }).toEqual(expected);
    expect([paddingTop, paddingBottom]).toEqual([nativeTopAmount, nativeBottomAmount]);
  });

  it('asks the device once, and counts an answer it cannot give as false', () => {
    const modules = startOn({ width: 390, height: 844 }, {
      version: '6.1.2',
      tablet: true,
      // Replaces the fake's method with one that throws. `device.ts` turns that into false, so a
      // failing query cannot stop the module from loading.
      hasNotch: () => {
        throw new Error('no window metrics');
      },
    });
    expect(modules.deviceInfo).toEqual({ hasNotch: false, isTablet: true });
    expect(modules.isTablet).toBe(true);
    expect(modules.appVersion).toBe('6.1.2');
  });

  // The weights belong to `h1`, `h6`, `title` and `header`, in that order. On Android the first
  // three are `normal`, because the bold look comes from the face itself and a bold weight would
  // thicken it again. `header` keeps `300` on every platform.
  it.each([
    ['ios', 'OpenSans', ['300', '600', '700', '300']],
    ['android', 'OpenSans-Regular', ['normal', 'normal', 'normal', '300']],
    ['web', 'OpenSans-Regular', ['300', '600', '700', '300']],
  ] as const)('on %s the text styles name the Open Sans faces, regular %s, with the weights %j', (platform, regular, weights) => {
    const { fonts, regularFont } = startOn({ width: 390, height: 844 }, { platform });
    expect(regularFont).toBe(regular);
    expect([fonts.h1.fontFamily, fonts.h6.fontFamily, fonts.title.fontFamily]).toEqual(['OpenSans-Light', 'OpenSans-Semibold', 'OpenSans-Bold']);
    expect([fonts.h1.fontWeight, fonts.h6.fontWeight, fonts.title.fontWeight, fonts.header.fontWeight]).toEqual(weights);
    expect(fonts.bodyRegular.fontFamily).toBe(regular);
  });

  it.each([
    ['ios', 'OpenSans'],
    ['android', 'OpenSans-Regular'],
  ] as const)('on %s the four faces are registered under the names the styles use', async (platform, regular) => {
    // A placeholder that satisfies the compiler until the isolated load below puts the real
    // function in its place.
    let load: () => Promise<void> = async () => undefined;
    jest.isolateModules(() => {
      // The platform has to be set before `appFonts` loads, since the family names are chosen at
      // that moment.
      Object.assign(require('../../platform/testing/fakes').fakes.deviceInfo, { platform });
      load = require('./appFonts').loadAppFonts;
    });
    const registered = require('../../platform/testing/fakes').fakes.fonts.registered as Map<string, string>;
    // Removes faces left by earlier registrations, so that the comparison covers this load alone.
    registered.clear();
    await load();
    expect(Object.fromEntries(registered)).toEqual({ 'OpenSans-Light': '300', [regular]: '400', 'OpenSans-Semibold': '600', 'OpenSans-Bold': '700' });
  });
});
