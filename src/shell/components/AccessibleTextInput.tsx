import React, { useEffect, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AccessibilityInfo,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '../native/Text';
import { TextInput } from '../native/TextInput';
import { Link } from '../../core/router/Link';
import { colors, fonts, styleGuide } from '../../core/style/styleGuide';
import { deviceInfo } from '../../platform/deviceInfo/deviceInfo';

/** What a form keeps for each of its fields; an empty `fieldError` means the field is fine. */
export interface FieldState {
  text: string;
  fieldError: string;
}

export interface AccessibleTextInputProps
  extends Pick<
    TextInputProps,
    | 'placeholder'
    | 'accessibilityLabel'
    | 'testID'
    | 'keyboardType'
    | 'secureTextEntry'
    | 'autoCapitalize'
    | 'textContentType'
    | 'returnKeyType'
    | 'onSubmitEditing'
    | 'maxLength'
  > {
  value: string;
  onChange: (text: string) => void;
  fieldError?: string;
  label?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  refToAttachToInput: Ref<TextInput>;
  showForgotPasswordLink?: boolean;
  leftButtonIcon?: ImageSourcePropType;
  additionalContainerStyles?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/** The text field of the app's forms: its border tells focus and error apart, its error is read out at once. */
export function AccessibleTextInput({
  value,
  onChange,
  fieldError = '',
  label,
  placeholder,
  accessibilityLabel,
  testID,
  keyboardType,
  secureTextEntry,
  autoCapitalize,
  textContentType,
  returnKeyType,
  onSubmitEditing,
  maxLength,
  onFocus,
  onBlur,
  refToAttachToInput,
  showForgotPasswordLink = false,
  leftButtonIcon,
  additionalContainerStyles,
  inputStyle,
}: AccessibleTextInputProps) {
  const { t } = useTranslation('Login');
  const [borderColor, setBorderColor] = useState<string>(colors.grey1);

  useEffect(() => {
    if (!fieldError) return;
    setBorderColor(colors.orange);
    // Android reads the live region out by itself; iOS has no live regions, so it is told,
    // interrupting whatever it is reading, as an assertive region would.
    if (deviceInfo.platformName() === 'ios') {
      AccessibilityInfo.announceForAccessibilityWithOptions(fieldError, { queue: false });
    }
  }, [fieldError]);

  return (
    <View style={[styles.container, additionalContainerStyles]}>
      {label ? (
        <Text allowFontScaling={false} style={styles.label}>
          {label}
        </Text>
      ) : null}
      <View>
        <TextInput
          ref={refToAttachToInput}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={colors.border}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          autoCapitalize={autoCapitalize}
          textContentType={textContentType}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          maxLength={maxLength}
          autoCorrect={false}
          underlineColorAndroid="transparent"
          onFocus={() => {
            onFocus?.();
            setBorderColor(fieldError ? colors.orange : colors.blue);
          }}
          onBlur={() => {
            onBlur?.();
            setBorderColor(fieldError ? colors.orange : colors.grey1);
          }}
          onChangeText={(text) => {
            setBorderColor(colors.blue);
            onChange(text);
          }}
          style={[styles.input, leftButtonIcon ? styles.inputWithIcon : null, { borderColor }, inputStyle]}
        />
        {leftButtonIcon ? (
          <View pointerEvents="none" style={styles.iconFrame}>
            <Image source={leftButtonIcon} style={styles.icon} />
          </View>
        ) : null}
      </View>
      <View style={styles.row}>
        {/* Android reads out a live region whose content changes, not one that is only now mounted,
            so the region stays in place and the message comes and goes inside it. */}
        <View accessibilityLiveRegion="assertive" collapsable={false} style={styles.errorRegion}>
          {fieldError ? (
            <Text allowFontScaling={false} style={styles.error}>
              {fieldError}
            </Text>
          ) : null}
        </View>
        {showForgotPasswordLink ? (
          <Link to="/request-reset-password">
            <Text allowFontScaling={false} style={styles.link}>
              {t('AccessibleTextInput.ForgotPassword')}
            </Text>
          </Link>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 10, marginBottom: 6, width: '100%' },
  label: { ...fonts.regularSemibold, color: colors.black, marginBottom: 6 },
  input: {
    ...fonts.bodyRegular,
    fontSize: 14,
    borderRadius: styleGuide.smallBorderRadius,
    paddingVertical: 13,
    paddingHorizontal: 20,
    borderWidth: 1,
    width: '100%',
  },
  inputWithIcon: { paddingLeft: 50 },
  iconFrame: { position: 'absolute', left: 22, top: 0, bottom: 0, justifyContent: 'center' },
  icon: { width: 18, height: 18 },
  // The error region holds the start, so the link keeps the end with or without a message.
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 5 },
  errorRegion: { flexShrink: 1 },
  error: { ...fonts.bodyRegular, color: colors.orange },
  link: { ...fonts.bodyRegular, color: colors.grey },
});
