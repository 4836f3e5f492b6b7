// react-native-web's animated lists, in one part of their own, fetched only if something draws
// one of them (see lazyAnimatedFlatList.js).
export { default as AnimatedFlatList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
export { default as AnimatedSectionList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';
