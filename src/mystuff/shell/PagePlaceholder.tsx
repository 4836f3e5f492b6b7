import { StyleSheet, View } from 'react-native';

/** Holds the place of a page whose module is not part of the app yet. */
export function PagePlaceholder(_props: Record<string, unknown>) {
  return <View testID="myStuffPagePlaceholder" style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
