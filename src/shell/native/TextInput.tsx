import type { Ref } from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';

/** What a ref on the app's text input points at (focus, blur, clear). */
export type TextInput = NativeTextInput;

/** The app's text input: like the app's text it ignores the system font scale unless a caller asks to scale. */
export function TextInput({ allowFontScaling = false, ...props }: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  return <NativeTextInput allowFontScaling={allowFontScaling} {...props} />;
}
