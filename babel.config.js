module.exports = function (api) {
  // jest-expo hands Babel Metro's caller name with `bundler: 'jest'`; plain babel-jest names itself.
  const underJest = api.caller((caller) => caller?.bundler === 'jest' || caller?.name === 'babel-jest');
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['./scripts/jestDynamicImport.js'] : [],
  };
};
