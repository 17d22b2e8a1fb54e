const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The layers, from the top: screens, UI kit, state objects, server functions, records and
// platform. A module never imports a layer above its own.
const SCREENS = ['src/presentation/**', 'src/{my_app,main,config_wrapper}.tsx'];
const UI_KIT = ['src/components/**', 'src/default_component/**', 'src/custom_selector/**'];
const STATE_OBJECTS = ['src/provider/**'];
const SERVER_FUNCTIONS = ['src/api/**', 'src/config/http_client*', 'src/retry/**'];

const layerZones = [
  {
    target: 'src/platform/**',
    from: [...SCREENS, ...UI_KIT, ...STATE_OBJECTS, ...SERVER_FUNCTIONS],
    message: 'The platform layer imports no screen, UI kit, state object or server function.',
  },
  {
    target: ['src/api/**', 'src/models/**'],
    from: [...SCREENS, ...UI_KIT, ...STATE_OBJECTS],
    message: 'Server functions and records import no screen, component or state object.',
  },
  {
    target: 'src/models/**',
    from: SERVER_FUNCTIONS,
    message: 'Records import no server function.',
  },
  {
    target: 'src/provider/**',
    from: [...SCREENS, ...UI_KIT],
    message: 'State objects import no screen or component.',
  },
  {
    target: SCREENS,
    from: SERVER_FUNCTIONS,
    message: 'Screens reach server data through state objects, not server functions.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'test-results/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // State objects are long-lived observables: their setters notify, so screens
      // assign to them by design.
      'react-hooks/immutability': 'off',
    },
  },
  {
    // Tests may assemble layers above the code under test (a platform picker in the dialog
    // host, a screen's server calls faked), so the rule holds for production code.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      // Package roots that would ship the whole library to the web bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import each function: 'date-fns/format'." },
            {
              name: 'libphonenumber-js',
              message: 'Use src/components/phone_number_logic (configured countries only).',
            },
          ],
        },
      ],
    },
  },
]);
