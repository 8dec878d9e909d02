// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// rxjs's root index and its operators index bring in the whole library; src/utils/rx.ts gives the
// names the app uses from their own entry points. Each block below that sets no-restricted-imports
// for app files repeats these and the refresh control's (a later block's options replace an earlier one's).
const rxjsIndexes = ['rxjs', 'rxjs/operators'].map((name) => ({
  name,
  message: 'Import rxjs names from src/utils/rx.ts (add the name there): the root index brings in all of rxjs.',
}));
// Every refreshable view takes the kit's control, which in the browser adds a finger pull.
const plainRefreshControl = {
  name: 'react-native',
  importNames: ['RefreshControl'],
  message:
    'Use ZeltoRefreshControl from src/widgets/refresh/zelto_refresh_control: in the browser it adds a finger pull.',
};
const appImports = [...rxjsIndexes, plainRefreshControl];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // A record or enum is declared as a value and a type of the same name.
    rules: { '@typescript-eslint/no-redeclare': 'off', 'import/no-named-as-default': 'off' },
  },
  {
    // jest.mock factories must require lazily.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The layers point one way: shell → screens → blocs → services → backends → models, with the
    // platform behind interfaces. Tests may reach across them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/models',
              from: './src',
              except: ['./models', './themes/zelto_colors.ts'],
              message: 'Records and enumerations import nothing above them (the palette is a leaf).',
            },
            {
              target: './src/themes',
              from: './src',
              except: ['./themes'],
              message: 'The palette and fonts import nothing of the app.',
            },
            {
              target: './src/services',
              from: ['./src/widgets', './src/screens', './src/shell', './src/router', './src/themes'],
              message: 'Services know nothing of views.',
            },
            {
              target: './src/backends',
              from: [
                './src/services',
                './src/widgets',
                './src/screens',
                './src/shell',
                './src/router',
                './src/app_state_bloc',
              ],
              message: 'The request pipeline sits below the services.',
            },
            {
              target: './src/platform',
              from: ['./src/app_state_bloc', './src/services', './src/screens', './src/shell', './src/service_locator'],
              message: 'Platform adapters import no app state or services: those depend on them.',
            },
            {
              target: './src/widgets',
              from: ['./src/screens', './src/shell', './src/service_locator'],
              message: 'The kit knows no feature screens or wiring.',
            },
            {
              target: './src/screens',
              from: ['./src/shell', './src/backends'],
              message: 'Screens sit below the shell and never use the request pipeline.',
            },
            {
              target: './src/screens/**/*',
              from: ['./src/services/**/*_impl.ts', './src/services/**/*_impl.tsx'],
              message: 'Screens get services through their bloc and the registry, never an Impl.',
            },
            {
              target: './src',
              from: ['./test', './devserver', './e2e'],
              message: 'App code never imports test helpers or the devserver.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/utils/rx.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: appImports }] },
  },
  {
    // The kit's refresh control is made of React Native's.
    files: ['src/widgets/refresh/**'],
    rules: { 'no-restricted-imports': ['error', { paths: rxjsIndexes }] },
  },
  {
    // Route screens load on first use: a static import would put the screen in the start's bundle.
    files: ['src/shell/route_pages.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: appImports,
          patterns: [
            {
              // ../screens/shell_screens (one level) holds the start page's own screens and the tabs.
              group: ['**/screens/*/*'],
              message: "Load route screens with lazyScreen(() => import('…').then((m) => m.XScreen)).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/services/**/*.ts', 'src/services/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react', message: 'Services import no React.' }, ...appImports] },
      ],
    },
  },
  {
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'axios', message: 'Screens never call HTTP themselves.' }, ...appImports] },
      ],
    },
  },
  {
    // The app's text scale stays at 1.0: text drawn outside the kit's text views says so itself.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXOpeningElement[name.name=/^(Text|TextInput)$/]:not(:has(JSXAttribute[name.name='allowFontScaling']))",
          message: "Use the kit's text views, or set allowFontScaling={false} to keep the text scale at 1.0.",
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      'coverage/*',
      'bench/.out/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
]);
