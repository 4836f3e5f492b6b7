/*
 * Checks how AutoHeightImage turns a container width into a picture size: from a given ratio, from
 * the picture's own size, and when that size is unavailable. Each case renders the component and
 * then fires a layout event by hand, because the test renderer lays nothing out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { AutoHeightImage } from './AutoHeightImage';

const source = { uri: 'https://media.test/logo.png' };
const layOut = (width: number) =>
  act(() => fireEvent(screen.getByTestId('autoHeightImage'), 'layout', { nativeEvent: { layout: { width, height: 0, x: 0, y: 0 } } }));

// Puts the real Image.getSize back, so one case's stubbed answer does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('AutoHeightImage', () => {
  it('takes its height from the ratio', async () => {
    render(<AutoHeightImage source={source} ratio={0.5} />);
    expect(screen.queryByTestId('autoHeightImagePicture')).toBeNull();
    await layOut(300);
    expect(screen.getByTestId('autoHeightImagePicture')).toHaveStyle({ width: 300, height: 150 });
  });

  it("takes its height from the picture's own proportions", async () => {
    // Answers at once with 200 by 100, so a width of 300 gives 300 * 100 / 200 = 150.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, onSuccess) => {
      onSuccess?.(200, 100);
    });
    render(<AutoHeightImage source={source} />);
    await layOut(300);
    expect(Image.getSize).toHaveBeenCalledWith(source.uri, expect.any(Function), expect.any(Function));
    expect(screen.getByTestId('autoHeightImagePicture')).toHaveStyle({ width: 300, height: 150 });
  });

  it('shows nothing when the size of the picture cannot be learnt', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _onSuccess, onFailure) => {
      onFailure?.(new Error('no picture'));
    });
    render(<AutoHeightImage source={source} />);
    await layOut(300);
    expect(screen.queryByTestId('autoHeightImagePicture')).toBeNull();
  });
});
