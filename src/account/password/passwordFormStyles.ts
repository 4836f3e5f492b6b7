import { StyleSheet } from 'react-native';

import { fonts } from '../../core/style/styleGuide';

/** The column, title and subtitle of both password forms. */
export const passwordFormStyles = StyleSheet.create({
  column: { width: '100%', maxWidth: 360, alignSelf: 'center', paddingHorizontal: 20 },
  title: { ...fonts.h4, textAlign: 'center', marginBottom: 10 },
  subtitle: { ...fonts.bodyRegular, textAlign: 'center', marginBottom: 10 },
});
