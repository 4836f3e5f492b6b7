/*
 * Checks the kit's elements by rendering them and reading the props and flattened styles that
 * reach React Native's own elements. The logo and header tests share one helper that reads size
 * and picture, and the text and input tests run the same scaling check on both. The Korean tests
 * switch the app's language while a text is mounted, so they depend on the language being put back
 * after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, StyleSheet, TextInput as NativeTextInput } from 'react-native';

import { i18n } from '../../core/i18n/i18n';
import { AppText } from './AppText';
import { Colors } from './Colors';
import { Font } from './Font';
import { NativeHeader } from './NativeHeader';
import { NativeLogo, type NativeLogoProps } from './NativeLogo';
import { Size } from './Size';
import { Text } from './Text';
import { TextInput } from './TextInput';

/**
 * Flattening merges the style array, so later entries win as they do on screen. The picture is
 * reduced to a string, from testUri when the source has one, so that tests can match it by file
 * name.
 */
function logo() {
  const image = screen.getByTestId('NativeLogo');
  const { width, height } = StyleSheet.flatten(image.props.style);
  return { width, height, picture: String(image.props.source?.testUri ?? image.props.source) };
}

describe('NativeLogo', () => {
  // SMALL has no entry in the size rule, so neither measure is set. In the last row the lone width
  // of 77 is ignored and LARGE keeps its 120 by 49.
  it.each<[string, NativeLogoProps, { width?: number; height?: number }]>([
    ['no props', {}, { width: 54, height: 22 }],
    ['LARGE', { size: Size.LARGE }, { width: 120, height: 49 }],
    ['SMALL', { size: Size.SMALL }, { width: undefined, height: undefined }],
    ['both measures', { size: Size.LARGE, width: 77, height: 32 }, { width: 77, height: 32 }],
    ['only a width', { size: Size.LARGE, width: 77 }, { width: 120, height: 49 }],
  ])('with %s is sized %j', (_, props, measures) => {
    render(<NativeLogo {...props} />);
    expect(logo()).toMatchObject(measures);
  });

  // Anything but 'white' gets the blue picture, a missing colour included.
  it.each([
    ['white', /veyraLogoWhite/],
    ['blue', /veyraLogoBlue/],
    [undefined, /veyraLogoBlue/],
  ])('colour %s shows the matching picture', (color, picture) => {
    render(<NativeLogo color={color} />);
    expect(logo().picture).toMatch(picture);
  });
});

describe('NativeHeader', () => {
  it('offers a back button only when given a navigation object', () => {
    const goBack = jest.fn();
    const { rerender } = render(<NativeHeader />);
    expect(screen.queryByLabelText('back')).toBeNull();
    expect(logo()).toMatchObject({ width: 77, height: 32, picture: expect.stringMatching(/veyraLogoWhite/) });

    // The same tree is rendered again, so the back button also has to appear on a header that is
    // already mounted.
    rerender(<NativeHeader navigation={{ goBack }} />);
    fireEvent.press(screen.getByLabelText('back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('AppText', () => {
  it('lays its text style over the kit’s and ignores the system font scale', () => {
    render(<AppText textStyle={{ fontSize: 20 }} numberOfLines={2}>Hello</AppText>);
    const text = screen.getByText('Hello');
    // The caller's 20 replaces the kit's 16 because textStyle comes later in the style array; the
    // keys it does not name stay as they were.
    expect(StyleSheet.flatten(text.props.style)).toEqual({
      fontFamily: Font.APP_FONT_REGULAR,
      fontSize: 20,
      color: Colors.DEFAULT_FONT,
      backgroundColor: 'transparent',
    });
    expect(text.props).toMatchObject({ numberOfLines: 2, allowFontScaling: false });
  });

  // The remaining props are spread after the composed style, so a plain style drops the kit's
  // font, size and colour altogether. textStyle is the prop that adds to them.
  it('lets a caller’s own style replace the composed one', () => {
    render(<AppText style={{ color: 'red' }}>Hello</AppText>);
    expect(screen.getByText('Hello').props).toMatchObject({ style: { color: 'red' }, allowFontScaling: false });
  });
});

// Each row carries a function that builds the element, so the same test can render it with
// different props.
describe.each([
  ['Text', (props: object) => <Text testID="element" {...props}>Hello</Text>],
  ['TextInput', (props: object) => <TextInput testID="element" {...props} />],
])('the app’s %s', (_, element) => {
  it('ignores the system font scale unless the caller asks for it', () => {
    const { rerender } = render(element({}));
    expect(screen.getByTestId('element').props.allowFontScaling).toBe(false);
    rerender(element({ allowFontScaling: true }));
    expect(screen.getByTestId('element').props.allowFontScaling).toBe(true);
  });
});

describe('the app’s Text in Korean', () => {
  // The language is global to i18n and would leak into later tests. The change runs inside act
  // because mounted texts re-render on it.
  afterEach(() => act(() => i18n.changeLanguage('en')));

  // iOS ends a line between any two Hangul syllables unless told to keep words whole; the app's
  // React Native has no such switch for Android.
  const inWords = Platform.OS === 'ios' ? 'hangul-word' : undefined;

  // The test never renders the element again itself, so the new line breaking can only arrive
  // through the text's own subscription to the language.
  it('keeps Korean words whole on a line, from the switch of language on, and other languages as they are', async () => {
    render(<Text testID="element" style={{ color: 'red' }}>사회 및 감성</Text>);
    expect(screen.getByTestId('element').props.lineBreakStrategyIOS).toBeUndefined();
    await act(() => i18n.changeLanguage('ko'));
    expect(screen.getByTestId('element').props.lineBreakStrategyIOS).toBe(inWords);
    // On iOS the word rule travels as a prop and on Android there is none, so the caller's style
    // has to come through unchanged.
    expect(StyleSheet.flatten(screen.getByTestId('element').props.style)).toEqual({ color: 'red' });
    await act(() => i18n.changeLanguage('ja'));
    expect(screen.getByTestId('element').props.lineBreakStrategyIOS).toBeUndefined();
  });

  // The caller's props are spread after the Korean rule, so an explicit strategy wins over
  // 'hangul-word'.
  it('lets a caller choose its own line breaking', async () => {
    await act(() => i18n.changeLanguage('ko'));
    render(<Text testID="element" lineBreakStrategyIOS="push-out">사회 및 감성</Text>);
    expect(screen.getByTestId('element').props.lineBreakStrategyIOS).toBe('push-out');
  });
});

// The component takes ref as an ordinary prop and passes it along with the rest, so the ref must
// hold the native input and not a wrapper.
it('hands a ref on to the native text input, so forms can move the focus', () => {
  const ref = createRef<TextInput>();
  render(<TextInput ref={ref} />);
  expect(ref.current).toBeInstanceOf(NativeTextInput);
});
