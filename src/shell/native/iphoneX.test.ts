/*
 * Runs the notch helpers over a table of platform, tablet flag and window size, and compares their
 * four results in one go.
 */
import { Dimensions } from 'react-native';

import { fakes } from '../../platform/testing/fakes';
import { getBottomSpace, getHeaderHeight, getTopPadding, ifIphoneX, isIphoneX } from './iphoneX';

/**
 * Works without reloading the module because the helpers read the window on each call.
 */
function onWindow(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
}

afterEach(() => {
  jest.restoreAllMocks();
  fakes.deviceInfo.reset();
});

describe('notch functions', () => {
  // Expected values are notch, top padding, header height and bottom space, the header being 80
  // plus the padding. The 896 by 414 row matches by its width, as in landscape; the tablet has an
  // 812 side too but is ruled out first.
  it.each([
    ['ios', false, 375, 812, [true, 30, 110, 34]],
    ['ios', false, 414, 896, [true, 30, 110, 34]],
    ['ios', false, 896, 414, [true, 30, 110, 34]],
    ['ios', false, 390, 844, [false, 20, 100, 0]],
    ['ios', false, 375, 667, [false, 20, 100, 0]],
    ['ios', true, 812, 1080, [false, 20, 100, 0]],
    ['android', false, 375, 812, [false, 0, 80, 0]],
    ['web', false, 375, 812, [false, 0, 80, 0]],
  ] as const)('%s (tablet %s) with a %i × %i window', (platform, tablet, width, height, expected) => {
    Object.assign(fakes.deviceInfo, { platform, tablet });
    onWindow(width, height);
    expect([isIphoneX(), getTopPadding(), getHeaderHeight(), getBottomSpace()]).toEqual(expected);
    expect(ifIphoneX('notched', 'plain')).toBe(expected[0] ? 'notched' : 'plain');
  });
});
