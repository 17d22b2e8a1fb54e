const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// The floors of src/, from the bottom up: each folder (or root file) and what it may import
// besides itself. A floor imports only floors below it, so imports never run back up.
// FOUNDATION holds what every floor may import: modules that import nothing else of the app.
const FOUNDATION = ['exceptions', 'build_settings.ts', 'debug_log.ts'];
const FLOORS = {
  validators: [],
  models: [],
  value: ['models'],
  // Navigation with its route param list, overlays, the back action.
  helper: ['models', 'value'],
  platform: ['helper', 'models', 'value'],
  // The preference store and the push messaging facade.
  exporter: ['models', 'platform'],
  retry: [],
  // The HTTP client and the configuration getter it serves.
  config: ['exporter', 'retry'],
  utils: ['config', 'exporter', 'models', 'platform', 'value'],
  // Server functions.
  api: ['config', 'exporter', 'models', 'retry'],
  'app_config.ts': ['config', 'value'],
  'app_theme.ts': ['config', 'value'],
  'permissions.ts': ['platform'],
  // State objects.
  provider: [
    'api',
    'config',
    'exporter',
    'helper',
    'models',
    'platform',
    'utils',
    'validators',
    'value',
    'app_config.ts',
  ],
  'config_wrapper.tsx': ['app_config.ts', 'config'],
  // The pure UI kit: no state object, screen or state-bound frame; of the helpers, overlays.
  components: [
    'helper/overlays.ts',
    'models',
    'validators',
    'value',
    'app_config.ts',
    'app_theme.ts',
  ],
  custom_selector: ['components', 'helper/overlays.ts', 'value', 'app_config.ts'],
  // State-bound frames: loading layer, error bar, form scaffold, paged list, authorised page.
  default_component: [
    'components',
    'config',
    'custom_selector',
    'exporter',
    'helper',
    'models',
    'platform',
    'provider',
    'validators',
    'value',
    'app_config.ts',
    'app_theme.ts',
    'config_wrapper.tsx',
  ],
  // The form kit any screen may use.
  'presentation/form': [
    'components',
    'custom_selector',
    'helper',
    'models',
    'platform',
    'validators',
    'value',
    'app_config.ts',
  ],
  // Screens reach server data through state objects: no server function, client or retry.
  presentation: [
    'components',
    'custom_selector',
    'default_component',
    'exporter',
    'helper',
    'models',
    'platform',
    'provider',
    'utils',
    'validators',
    'value',
    'app_config.ts',
    'app_theme.ts',
    'config_wrapper.tsx',
    'permissions.ts',
  ],
  // Above them all: src/main.tsx and src/my_app.tsx, which may import anything.
};

const floorZones = Object.entries(FLOORS).map(([floor, allowed]) => ({
  target: `src/${floor}`,
  from: 'src',
  except: [floor, ...FOUNDATION, ...allowed].map((path) => `./${path}`),
  message: `src/${floor} imports only ${[...allowed, ...FOUNDATION].join(', ') || 'itself'}.`,
}));

const PRODUCTION_ONLY = ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**'];

const layerZones = [
  ...floorZones,
  { target: 'src', from: 'dev', message: 'The app never imports the demo server.' },
  { target: 'dev', from: 'src', message: 'The demo server stands alone: it imports no app code.' },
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
    // No module takes part in an import circle. Tests are left out: nothing imports them, and
    // following their imports would nearly double the time of a whole lint. The rule skips type imports, which
    // lint/import_cycles.test.ts checks as well.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Tests may assemble layers above the code under test (a platform picker in the dialog
    // host, a screen's server calls faked), so the floors hold for production code.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'dev/**/*.ts'],
    ignores: PRODUCTION_ONLY,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones, basePath: __dirname }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: PRODUCTION_ONLY,
    rules: {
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
  {
    files: ['*.js'],
    languageOptions: { globals: globals.node },
  },
]);
