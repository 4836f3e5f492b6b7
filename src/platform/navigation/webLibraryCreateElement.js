// The one member of react-native-web that the picker's item takes, by a namespace import that
// would keep every part of react-native-web in the part every page loads (see metro.config.js).
export { unstable_createElement } from 'react-native-web';
