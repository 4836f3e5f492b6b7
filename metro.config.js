// Expo's Metro settings, with redirects that keep the web build's first load small:
// - the `graphql` package resolves to its language half only (src/platform/graphql/
//   graphqlLanguage.ts), which is all the GraphQL client uses; the package's index would bring
//   the type system and executor along;
// - the stack navigator's InteractionManager module, a namespace import of react-native that
//   would keep all of react-native-web, resolves to a named import of the same thing;
// - on the web, the navigators' react-native-screens (plain views there) resolves to
//   src/platform/navigation/webScreens.tsx, and the libraries that require all of react-native
//   (the slider, the markdown view's image, the picker's item) to the few members they use;
// - on the web, react-native-web's Animated takes its FlatList and SectionList on demand
//   (src/platform/navigation/lazyAnimated*.js): no screen draws one, and they would bring the
//   whole virtualised-list family into the entry;
// - on the web, rxjs (the GraphQL client's) resolves to its ES2015 build, which browsers run as
//   it is, rather than the ES5 one with its helper library.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build serves the typeface's woff2 files as assets of its own.
config.resolver.assetExts.push('woff2');
const graphqlLanguage = path.join(__dirname, 'src', 'platform', 'graphql', 'graphqlLanguage.ts');
const stackInteractionManager = path.join(__dirname, 'src', 'platform', 'navigation', 'stackInteractionManager.ts');
const inStackViews = (origin) => origin.replace(/\\/g, '/').includes('/@react-navigation/stack/lib/module/views/');
const webScreens = path.join(__dirname, 'src', 'platform', 'navigation', 'webScreens.tsx');
const webLibraryReactNative = path.join(__dirname, 'src', 'platform', 'navigation', 'webLibraryReactNative.ts');
const webLibraryCreateElement = path.join(__dirname, 'src', 'platform', 'navigation', 'webLibraryCreateElement.js');
const lazyAnimatedLists = {
  './components/AnimatedFlatList': path.join(__dirname, 'src', 'platform', 'navigation', 'lazyAnimatedFlatList.js'),
  './components/AnimatedSectionList': path.join(__dirname, 'src', 'platform', 'navigation', 'lazyAnimatedSectionList.js'),
};
const isWebAnimated = (origin) => origin.replace(/\\/g, '/').endsWith('/react-native-web/dist/vendor/react-native/Animated/Animated.js');
const rxjsModern = path.join(__dirname, 'node_modules', 'rxjs', 'dist', 'esm', 'index.js');
const from = (origin, folders) => folders.some((folder) => origin.replace(/\\/g, '/').includes(`/node_modules/${folder}/`));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'graphql') return { type: 'sourceFile', filePath: graphqlLanguage };
  if (moduleName.endsWith('/InteractionManager') && inStackViews(context.originModulePath)) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  if (platform === 'web') {
    if (moduleName === 'rxjs') return { type: 'sourceFile', filePath: rxjsModern };
    const origin = context.originModulePath;
    if (lazyAnimatedLists[moduleName] && isWebAnimated(origin)) return { type: 'sourceFile', filePath: lazyAnimatedLists[moduleName] };
    if (moduleName === 'react-native-screens' && from(origin, ['@react-navigation/stack', '@react-navigation/bottom-tabs'])) {
      return { type: 'sourceFile', filePath: webScreens };
    }
    // Expo's Babel preset has already turned their imports into the package index's path.
    const wholePackage = ['react-native', 'react-native-web', 'react-native-web/dist/index'].includes(moduleName);
    if (wholePackage && from(origin, ['@react-native-community/slider', 'react-native-fit-image'])) {
      return { type: 'sourceFile', filePath: webLibraryReactNative };
    }
    if (wholePackage && from(origin, ['@react-native-picker/picker'])) {
      return { type: 'sourceFile', filePath: webLibraryCreateElement };
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
