import { Dimensions } from 'react-native';

import type { FakeOrientation } from '../../platform/testing/FakeOrientation';
import type { OrientationSize as OrientationSizeType } from './OrientationSize';

/** Loads the kit afresh on a window of this size; `turn` changes the window and reports the rotation. */
function loadOn(width: number, height: number) {
  let kit: typeof OrientationSizeType | undefined;
  let turn: (to: 'portrait' | 'landscape', w: number, h: number) => void = () => undefined;
  jest.isolateModules(() => {
    const dimensions: typeof Dimensions = require('react-native').Dimensions;
    jest.spyOn(dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    const orientation: FakeOrientation = require('../../platform/testing/fakes').fakes.orientation;
    kit = require('./OrientationSize').OrientationSize;
    turn = (to, w, h) => {
      // React Native hands out Dimensions lazily, so a later read comes from the test's own registry.
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width: w, height: h, scale: 2, fontScale: 1 });
      orientation.rotate(to);
    };
  });
  return { kit: kit!, turn };
}

afterEach(() => jest.restoreAllMocks());

describe('OrientationSize', () => {
  it.each([
    ['portrait', 390, 844, { width: 390, height: 844 }],
    ['landscape', 844, 390, { width: 844, height: 390 }],
  ])('starts from the window in %s', (_, width, height, current) => {
    expect(loadOn(width, height).kit.getSize()).toEqual({ ...current, portraitModeWidth: 390, portraitModeHeight: 844 });
  });

  it('follows each rotation the orientation service reports', () => {
    const { kit, turn } = loadOn(390, 844);
    turn('landscape', 844, 390);
    expect(kit.getSize()).toEqual({ width: 844, height: 390, portraitModeWidth: 390, portraitModeHeight: 844 });
    // The window may not have turned yet when the report arrives: the reported orientation decides.
    turn('portrait', 844, 390);
    expect(kit.getSize()).toEqual({ width: 390, height: 844, portraitModeWidth: 390, portraitModeHeight: 844 });
  });
});
