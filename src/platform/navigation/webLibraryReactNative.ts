// The members of react-native that the slider and the markdown view's image take on the web.
// They ask for the whole package by a CommonJS require, which would keep every part of
// react-native-web in the part every page loads; the bundler hands them this module instead
// (see metro.config.js).
export { ActivityIndicator, Animated, Image, ImageBackground, Platform, StyleSheet, Text, View } from 'react-native';
