// Tests see one fixed zone; those that need another set it themselves.
process.env.TZ = 'UTC';

const { getIOSPreset, getAndroidPreset, getNodePreset } = require('jest-expo/config');

// Packages shipped untranspiled that jest-expo's default list does not cover.
const extraTransformed = [
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'reselect',
  'redux-thunk',
  'redux-persist',
  'lottie-react-native',
  '@react-navigation',
];

function withOurSettings(preset, overrides) {
  const ignore = (preset.transformIgnorePatterns ?? []).map((pattern) =>
    pattern.includes('node_modules/(?!')
      ? pattern.replace('node_modules/(?!', `node_modules/(?!(?:${extraTransformed.join('|')})|`)
      : pattern,
  );
  const { watchPlugins, ...rest } = preset;
  return {
    ...rest,
    transformIgnorePatterns: ignore,
    setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest.warmUp.ts', '<rootDir>/jest.setup.ts'],
    testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
    ...overrides,
  };
}

// Tables, the stand-in back end and build scripts are plain Node code: run them once,
// not once per phone platform.
const nodeOnly = ['<rootDir>/src/texts/', '<rootDir>/backend/', '<rootDir>/scripts/'];

module.exports = {
  projects: [
    withOurSettings(getIOSPreset(), {
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', ...nodeOnly],
    }),
    withOurSettings(getAndroidPreset(), {
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', ...nodeOnly],
    }),
    withOurSettings(getNodePreset(), {
      displayName: { name: 'Node', color: 'cyan' },
      roots: nodeOnly,
      setupFiles: [],
    }),
  ],
};
