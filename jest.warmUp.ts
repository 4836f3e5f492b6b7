// React Native's entry loads each component the first time it is read, so on a cold Babel
// cache the first test to render a Modal or a FlatList pays for transforming it inside its own
// time limit; on a busy machine that alone outlasted the limit. The first suite of each worker
// reads the ones the app uses while it loads, outside any test, and later suites find them
// transformed. `process.env` is the worker's own and outlives each suite's module registry.
if (!process.env.VEYRA_JEST_WARM) {
  process.env.VEYRA_JEST_WARM = '1';
  const reactNative: Record<string, unknown> = require('react-native');
  const usedByTheApp = [
    'AccessibilityInfo', 'ActivityIndicator', 'Alert', 'Animated', 'AppState', 'BackHandler', 'Dimensions',
    'FlatList', 'Image', 'ImageBackground', 'Keyboard', 'KeyboardAvoidingView', 'Linking',
    'Modal', 'Platform', 'Pressable', 'ScrollView', 'SectionList', 'Share', 'StatusBar', 'StyleSheet', 'Switch',
    'Text', 'TextInput', 'TouchableOpacity', 'TouchableWithoutFeedback', 'View', 'useWindowDimensions',
  ];
  for (const name of usedByTheApp) void reactNative[name];
}
