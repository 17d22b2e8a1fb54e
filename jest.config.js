const preset = require('jest-expo/jest-preset');

// jest-expo's TypeScript transform, plus one plugin: Jest runs modules as CommonJS, so the
// `import()` of a page loaded on first use becomes a deferred require.
const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    // axios' browser build would use jest-expo's stubbed fetch; the node build talks real HTTP
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transform: {
    '\\.[jt]sx?$': [
      babelJest,
      { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] },
    ],
    '\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|firebase|@firebase|@react-native-firebase/.*|libphonenumber-js|date-fns))',
  ],
};
