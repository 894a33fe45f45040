import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// Imports run one way: app -> screens -> widgets -> service helpers -> resources -> store -> reducers
// -> actions -> models, platform and leaf helpers. Each layer below may not import the layers above it.

/** Helpers that import no service: any layer may use them. Every other helper is a service helper. */
const leafHelpers = [
  'date',
  'theme',
  'icons',
  'icons_data',
  'env',
  'permissions',
  'emailValidator',
  'logger',
  'messages',
  'themedEvent',
  'replyMessages',
  'firebase',
  'eventFormDates',
  'participantRights',
];
/** Helpers that draw (dialogs over the stack): they sit with the widgets. */
const drawingHelpers = ['infromationDialogs', 'showColorPicker'];

const leafAlternatives = leafHelpers.join('|');
const folder = (name) => `^(\\.\\.?/)+${name}(/|$)`;
const rule = (regex, message) => ({ regex, message });

const above = {
  app: rule(folder('app'), 'Only the app imports the app.'),
  screens: rule(folder('screens'), 'Screens are opened through the destinations of helpers/navigator.'),
  widgets: rule(folder('widgets'), 'Widgets sit above this layer.'),
  drawingHelpers: rule(`(^|/)(${drawingHelpers.join('|')})$`, 'Dialog helpers sit with the widgets, above this layer.'),
  serviceHelpers: rule(
    `^(\\.\\.?/)+helpers/(?!(${leafAlternatives})$)`,
    'Service helpers sit above this layer; only the leaf helpers (date, theme, icons, env, ...) are below it.',
  ),
  siblingServiceHelpers: rule(`^\\./(?!(${leafAlternatives})$)[^/]+$`, 'A leaf helper imports only leaf helpers.'),
  resources: rule(folder('resources'), 'Only service helpers and the layers above them call the backend.'),
  store: rule(folder('store'), 'The store sits above this layer.'),
  reducers: rule(folder('reducers'), 'Reducers sit above this layer.'),
  actions: rule(folder('actions'), 'Actions sit above this layer.'),
  platform: rule(folder('platform'), 'Records do no input or output; device services are reached above this layer.'),
  outsidePlatform: rule('^\\.\\./', 'A device service imports only device services.'),
};

// Ionic's React package makes every wrapper it exports when it is first run, so each element taken
// from there comes with the main script: the elements that only later screens use have wrappers of their own.
const lateIonicElements = {
  name: '@ionic/react',
  importNames: ['IonDatetime', 'IonInput', 'IonTextarea', 'IonRefresher', 'IonRefresherContent', 'IonProgressBar'],
  message:
    'Take it from src/widgets/ionic (pull-to-refresh: widgets/PullToRefresh), so it loads with the screens that use it.',
};

function layer(files, forbidden, ignores = []) {
  return {
    files,
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', ...ignores],
    rules: { 'no-restricted-imports': ['error', { patterns: forbidden, paths: [lateIonicElements] }] },
  };
}

const helperFiles = (names) => names.map((name) => `src/helpers/${name}.{ts,tsx}`);

// A screen's view (widget.tsx and its tiles) gets everything through its props: every .tsx of a screen folder
// except the connector named after the folder.
const connectors = readdirSync('src/screens', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => `src/screens/${entry.name}/${entry.name}.tsx`);

const belowScreens = [above.app];
const belowWidgets = [...belowScreens, above.screens];
const belowServiceHelpers = [...belowWidgets, above.widgets, above.drawingHelpers];
const belowResources = [...belowServiceHelpers, above.serviceHelpers];
const belowStore = [...belowResources, above.resources];
const belowReducers = [...belowStore, above.store];
const belowActions = [...belowReducers, above.reducers];
const bottom = [...belowActions, above.actions];

const viewGetsItThroughProps = 'A view gets records, services, loads and navigation through its props.';

const importDirection = [
  layer(['src/screens/**/*.{ts,tsx}'], belowScreens),
  layer(
    ['src/screens/**/*.tsx'],
    [
      ...belowScreens,
      ...['resources', 'store', 'actions', 'reducers', 'platform'].map((name) =>
        rule(folder(name), viewGetsItThroughProps),
      ),
      rule(`^(\\.\\.?/)+helpers/(?!(${[...leafHelpers, ...drawingHelpers].join('|')})$)`, viewGetsItThroughProps),
    ],
    connectors,
  ),
  layer(['src/widgets/**/*.{ts,tsx}', ...helperFiles(drawingHelpers)], belowWidgets),
  layer(
    ['src/helpers/**/*.{ts,tsx}'],
    [...belowServiceHelpers, rule(`^\\./(${drawingHelpers.join('|')})$`, 'Dialog helpers sit with the widgets.')],
    [...helperFiles(drawingHelpers), ...helperFiles(leafHelpers)],
  ),
  // The REST client is handed the signed-in account; it never reads the store.
  layer(
    ['src/resources/**/*.ts'],
    [...belowResources, rule(folder('store'), 'The REST client is handed the account.')],
  ),
  layer(['src/store/**/*.ts'], belowStore),
  layer(['src/reducers/**/*.ts'], belowReducers),
  layer(['src/actions/**/*.ts'], belowActions),
  layer(['src/models/**/*.ts'], [...bottom, above.platform]),
  layer(helperFiles(leafHelpers), [...bottom, above.siblingServiceHelpers]),
  layer(['src/platform/*.{ts,tsx}'], [above.outsidePlatform]),
];

// Records reach input and output only through the services installed at start-up, never by a lazy import.
const recordsImportNothingLazily = {
  files: ['src/models/**/*.ts'],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: 'ImportExpression',
        message: 'Records delegate input and output to the services installed at start-up (models/record_services).',
      },
    ],
  },
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', 'test-output/**', 'src/helpers/icons_data.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Texts from users or the backend are rendered as text.',
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.app.json' })],
    },
    // Dynamic imports count: a lazy import does not break a cycle, it hides it.
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  ...importDirection,
  recordsImportNothingLazily,
  // App code runs in the browser (and the phones' web views); the rest runs on Node.
  { files: ['src/**/*.{ts,tsx}'], languageOptions: { globals: { ...globals.browser } } },
  {
    files: ['backend/**/*.ts', 'scripts/**/*.{ts,mjs}', 'bench/**/*.ts', 'e2e/**/*.ts', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
