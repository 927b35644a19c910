/**
 * Builds the project's lint configuration as one ordered list of entries. The folder lists below
 * are turned into import zones, pairs of a target and a place it may not import from, which
 * `import/no-restricted-paths` enforces. Whatever no zone forbids is allowed, so a new folder
 * stays unchecked until it joins one of the lists. The entries after that add bans and exemptions
 * for particular folders, and where several match a file, the later one decides.
 */
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Imports flow one way: the shell (src/app) on top, then the features, then the shared
// components, then the study's rules, the request layer and the calendar writer side by side,
// then the translations' look-up, with the foundation (src/core) at the bottom. A layer imports
// only those below it; features never each other, nor the three side by side one another but
// for the loader of the terms and weeks, which labels the weeks by their rules as they arrive.
const SHELL = './src/app';
/**
 * A folder listed here is closed to the layers below, to the other features and, in turn, to the
 * shell's code.
 */
const FEATURES = [
  './src/account',
  './src/auth',
  './src/home',
  './src/homeScreenWidgets',
  './src/records',
  './src/reminders',
  './src/settings',
  './src/tuition',
];
/**
 * The files are named one by one because the folder also holds `LanguageSwitch.tsx`, which counts
 * as a component and may import more than the look-up does.
 */
const LOOK_UP = [
  './src/i18n/i18n.ts',
  './src/i18n/table.ts',
  './src/i18n/en*.ts',
  './src/i18n/vi*.ts',
  './src/i18n/bundledTexts*',
  './src/i18n/screenTexts.ts',
  './src/i18n/documentLanguage*',
];
const LANGUAGE_SWITCH = './src/i18n/LanguageSwitch.tsx';
const COMPONENTS = ['./src/components', LANGUAGE_SWITCH];
const ACADEMIC = './src/academic';
const LOWER_SERVICES = ['./src/net', './src/calendar'];
/**
 * The file's name is written out again in a glob of `layering` that leaves it out of the general
 * ban, so renaming it means changing both.
 */
const TERMS_AND_WEEKS_LOADER = './src/net/useTermsAndWeeks.ts';

const PURE = "The study's rules are pure: no React, no platform module, nothing stored or asked.";

/**
 * Makes one zone for each forbidden path, all with the same target and message. The calendar's
 * call, for example, gives 12: eight features, two component paths, the request layer and the
 * study's rules.
 */
const zones = (target, from, message) => from.map((path) => ({ target, from: path, message }));
const shellZone = (target) => ({
  target,
  from: SHELL,
  message: 'Only the shell imports the shell.',
});

/**
 * The study's rules are barred from the request layer in two zones: one covers its files except
 * the loader, subfolders included, the other covers the loader alone. The paths under `except` are
 * relative to `from`, so `./terms.ts` means the one in `src/academic`. Each of the eight features
 * gets seven zones against its siblings and one against the shell, 64 in all.
 */
const layering = [
  ...zones(
    './src/core',
    [...FEATURES, ...COMPONENTS, ACADEMIC, ...LOWER_SERVICES, './src/i18n'],
    'The foundation imports nothing above it.',
  ),
  shellZone('./src/core'),
  ...zones(
    LOOK_UP,
    [...FEATURES, ...COMPONENTS, ACADEMIC, ...LOWER_SERVICES],
    'The look-up imports only the foundation.',
  ),
  shellZone(LOOK_UP),
  ...zones(
    ACADEMIC,
    [...FEATURES, ...COMPONENTS, ...LOWER_SERVICES],
    "The study's rules import only the foundation and the look-up's types.",
  ),
  shellZone(ACADEMIC),
  ...zones(
    './src/net',
    [...FEATURES, ...COMPONENTS, './src/calendar'],
    'The request layer imports only the foundation and the look-up.',
  ),
  {
    target: ['./src/net/!(useTermsAndWeeks.ts)', './src/net/*/**'],
    from: ACADEMIC,
    message: 'The request layer applies no study rule: the views above it do.',
  },
  {
    target: TERMS_AND_WEEKS_LOADER,
    from: ACADEMIC,
    except: ['./terms.ts', './weeks.ts'],
    message: 'The loader of the terms and weeks reads only their own rules.',
  },
  shellZone('./src/net'),
  ...zones(
    './src/calendar',
    [...FEATURES, ...COMPONENTS, './src/net', ACADEMIC],
    'The calendar writer imports only the foundation and the look-up.',
  ),
  shellZone('./src/calendar'),
  ...zones(COMPONENTS, FEATURES, 'Components import no feature.'),
  shellZone(COMPONENTS),
  ...FEATURES.flatMap((feature) => [
    ...zones(
      feature,
      FEATURES.filter((other) => other !== feature),
      'A feature imports no other feature; the shell wires them together.',
    ),
    shellZone(feature),
  ]),
];

module.exports = [
  ...expoConfig,
  prettier,
  {
    ignores: [
      'scripts/__tests__/lintFixtures/**',
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'bench/floor/*',
      'coverage/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/__tests__/**', 'jest.setup.js', 'src/test/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'warn',
      'simple-import-sort/exports': 'warn',
      'import/order': 'off',
      'import/no-named-as-default-member': 'off',
      'import/no-restricted-paths': ['error', { zones: layering }],
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo-notifications',
              message:
                'Take it from src/reminders/notifications: the index loads push tokens, badges and topics too.',
            },
            {
              name: 'expo-calendar',
              message:
                'Take the functions from expo-calendar/legacy: the index adds the object API on top of them.',
            },
            {
              name: 'react-native',
              importNames: ['Modal'],
              message:
                'Take it from src/core/dialog/Modal: the web build fetches the modal layer after the first screen.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[object.name='Animated'][property.name=/^(FlatList|SectionList)$/]",
          message:
            "The web build leaves out Animated's lists (metro.config.js): animate a FlatList with Animated.createAnimatedComponent.",
        },
      ],
    },
  },
  {
    files: ['src/academic/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-native'].map((name) => ({ name, message: PURE })),
          patterns: [
            {
              group: ['react-*', '@react-native*/*', 'expo', 'expo-*', '@expo/*', '**/platform/*'],
              message: PURE,
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/core/dialog/Modal.tsx',
      'src/core/dialog/Modal.web.tsx',
      'src/core/dialog/AlertDialog.tsx',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', 'config/**', '*.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
];
