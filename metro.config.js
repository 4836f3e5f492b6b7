// Expo's Metro settings, with two redirects that keep the web build's first load small:
// - the `graphql` package resolves to its language half only (src/platform/graphql/
//   graphqlLanguage.ts), which is all the GraphQL client uses; the package's index would bring
//   the type system and executor along;
// - the stack navigator's InteractionManager module, a namespace import of react-native that
//   would keep all of react-native-web, resolves to a named import of the same thing.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build serves the typeface's woff2 files as assets of its own.
config.resolver.assetExts.push('woff2');
const graphqlLanguage = path.join(__dirname, 'src', 'platform', 'graphql', 'graphqlLanguage.ts');
const stackInteractionManager = path.join(__dirname, 'src', 'platform', 'navigation', 'stackInteractionManager.ts');
const inStackViews = (origin) => origin.replace(/\\/g, '/').includes('/@react-navigation/stack/lib/module/views/');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'graphql') return { type: 'sourceFile', filePath: graphqlLanguage };
  if (moduleName.endsWith('/InteractionManager') && inStackViews(context.originModulePath)) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
