import '../../core/i18n/i18n';

import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { AccessibilityInfo, type TextInput } from 'react-native';

import { navigationService, type TopLevelNavigator } from '../../core/router/navigationService';
import { colors } from '../../core/style/styleGuide';
import { fakes } from '../../platform/testing/fakes';
import { AccessibleTextInput, type AccessibleTextInputProps } from './AccessibleTextInput';

const routes: string[] = [];
const navigator: TopLevelNavigator = {
  isReady: () => true,
  // Keeps just the target's name from the action's payload, which is enough to tell where a press
  // leads.
  dispatch: (action) => routes.push((action.payload as { name: string }).name),
};
let announce: jest.SpyInstance;

beforeEach(() => {
  // Emptied in place because the navigator holds on to this same array.
  routes.length = 0;
  navigationService.setTopLevelNavigator(navigator);
  fakes.deviceInfo.reset();
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockImplementation(() => undefined);
  // The spy isn't restored between tests, and spying again on a spied method returns the existing
  // mock with its earlier calls, so these are cleared here.
  announce.mockClear();
});
afterAll(() => navigationService.setTopLevelNavigator(null));

/**
 * Props are spread last, so each test overrides just what it is about. `value` stays empty
 * whatever is typed, since `onChange` does nothing by default.
 */
const Field = (props: Partial<AccessibleTextInputProps>) => (
  <AccessibleTextInput
    value=""
    onChange={() => undefined}
    refToAttachToInput={createRef<TextInput>()}
    testID="loginEmailInput"
    accessibilityLabel="Email"
    {...props}
  />
);
const input = () => screen.getByTestId('loginEmailInput');
/**
 * The input's style is an array that may hold null parts; this returns the first border colour in
 * it, not the one that wins after merging.
 */
const border = () => input().props.style.find((part: { borderColor?: string } | null) => part?.borderColor)?.borderColor;
const steps = {
  focus: () => fireEvent(input(), 'focus'),
  blur: () => fireEvent(input(), 'blur'),
  type: () => fireEvent.changeText(input(), 'a'),
};

describe('AccessibleTextInput', () => {
  // Read the rows as a priority: an error keeps the border orange through focus and blur, but
  // typing turns it blue even with the error still set. Without an error, blue follows focus or
  // typing and blur returns it to grey.
  it.each([
    { error: '', actions: [], colour: colors.grey1 },
    { error: '', actions: ['focus'], colour: colors.blue },
    { error: '', actions: ['focus', 'blur'], colour: colors.grey1 },
    { error: '', actions: ['type'], colour: colors.blue },
    { error: 'Enter a valid e-mail', actions: [], colour: colors.orange },
    { error: 'Enter a valid e-mail', actions: ['focus'], colour: colors.orange },
    { error: 'Enter a valid e-mail', actions: ['blur'], colour: colors.orange },
    { error: 'Enter a valid e-mail', actions: ['type'], colour: colors.blue },
  ] as const)('with error "$error" after $actions the border is $colour', ({ error, actions, colour }) => {
    render(<Field fieldError={error} />);
    actions.forEach((action) => steps[action]());
    expect(border()).toBe(colour);
  });

  it('turns orange when an error arrives, and an input style with its own border colour wins', () => {
    const { rerender } = render(<Field />);
    steps.focus();
    rerender(<Field fieldError="Required" />);
    // The field was focused and therefore blue, so this shows that a new error takes over without
    // any further event.
    expect(border()).toBe(colors.orange);

    rerender(<Field fieldError="Required" inputStyle={{ borderColor: colors.blue }} />);
    // Uses the merged style, unlike `border()`, because the caller's colour comes from a different
    // part of the array.
    expect(input()).toHaveStyle({ borderColor: colors.blue });
  });

  it('hands each change on after its own focus handling and calls onFocus', () => {
    const onChange = jest.fn();
    const onFocus = jest.fn();
    render(<Field onChange={onChange} onFocus={onFocus} />);
    steps.focus();
    fireEvent.changeText(input(), 'me@work.test');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('me@work.test');
    expect(input()).toHaveProp('autoCorrect', false);
  });

  // React Native's live region works on Android alone, so iOS needs the explicit announcement;
  // making it on Android too would speak the error twice.
  it.each([
    { platform: 'ios' as const, announced: [['Required', { queue: false }]] },
    { platform: 'android' as const, announced: [] },
  ])('shows its error in an assertive live region that was there before; $platform is told $announced', ({ platform, announced }) => {
    fakes.deviceInfo.platform = platform;
    const region = () => screen.UNSAFE_getByProps({ accessibilityLiveRegion: 'assertive' });
    const { rerender } = render(<Field label="Email" />);
    const emptyRegion = region();
    // The pattern matches any text of at least one character, so the region must exist but hold
    // nothing yet.
    expect(within(emptyRegion).queryAllByText(/./)).toEqual([]);
    expect(announce).not.toHaveBeenCalled();

    rerender(<Field label="Email" fieldError="Required" />);
    // Comparing identity proves the region was updated, not mounted anew; a screen reader may miss
    // text that arrives together with its region.
    expect(region()).toBe(emptyRegion);
    expect(within(region()).getByText('Required')).toHaveStyle({ color: colors.orange });
    expect(announce.mock.calls).toEqual(announced);
  });

  // The link must work both with and without an error showing.
  it.each([
    { showForgotPasswordLink: true, fieldError: '' },
    { showForgotPasswordLink: true, fieldError: 'Wrong password' },
  ])('the forgot-password link leads to the reset request (error "$fieldError")', (props) => {
    render(<Field {...props} />);
    fireEvent.press(screen.getByText('Forgot password?'));
    expect(routes).toEqual(['ForgotPasswordScreen']);
  });

  it('shows no forgot-password link unless asked', () => {
    render(<Field fieldError="Wrong password" />);
    expect(screen.queryByText('Forgot password?')).toBeNull();
  });

  it.each([
    { leftButtonIcon: undefined, padding: { paddingHorizontal: 20 }, icon: false },
    { leftButtonIcon: { uri: 'https://media.test/search.png' }, padding: { paddingLeft: 50 }, icon: true },
  ])('with icon $leftButtonIcon pads the text by $padding', ({ leftButtonIcon, padding, icon }) => {
    render(<Field leftButtonIcon={leftButtonIcon} />);
    expect(input()).toHaveStyle(padding);
    // Without an icon the search uses an empty object, since looking for an undefined `source`
    // would match elements that have no such prop.
    expect(screen.UNSAFE_queryAllByProps({ source: leftButtonIcon ?? {} }).length > 0).toBe(icon);
  });
});
