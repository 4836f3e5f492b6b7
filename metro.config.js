// Expo's Metro settings, with one change: in the app bundle the `graphql` package resolves to
// its language half only (src/platform/graphql/graphqlLanguage.ts), which is all the GraphQL
// client uses; the package's index would bring the type system and executor along.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const graphqlLanguage = path.join(__dirname, 'src', 'platform', 'graphql', 'graphqlLanguage.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'graphql') return { type: 'sourceFile', filePath: graphqlLanguage };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
