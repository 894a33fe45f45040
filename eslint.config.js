import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// A screen is its folder; another screen reaches it only through its connector, the module named after the folder.
const screenFolders = readdirSync('src/screens', { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'testing')
  .map((entry) => entry.name);
const connectors = screenFolders.map((name) => `src/screens/${name}/${name}.tsx`);
const screenZones = screenFolders.map((name) => ({
  target: `src/screens/${name}/**`,
  from: `src/screens/!(${name})/**`,
  except: [`src/screens/{${screenFolders.map((folder) => `${folder}/${folder}`).join(',')}}.tsx`],
  message: 'A screen imports another screen only through its connector; shared parts go to widgets or helpers.',
}));

// Imports run one way: each layer may import the layers below it, never one above it. A file belongs to the
// first layer (from the top) that names it; the helpers that no layer names are leaf helpers, with the records.
const layers = [
  { name: 'the app', members: ['src/app/**', 'src/*.ts'] },
  { name: 'screens', members: ['src/screens/**'], zones: screenZones },
  { name: 'view models', members: ['src/viewModels/**'] },
  { name: 'widgets', members: ['src/widgets/**', 'src/helpers/{infromationDialogs,showColorPicker}.tsx'] },
  {
    name: 'services',
    members: [
      'src/{routing,writes,loads,account,deviceWork}/**',
      'src/helpers/{databaseManager,pushNotificationManager,ConnectionStatusSingleton,LocalisationManager,navigator,placeLinks}.ts',
    ],
  },
  { name: 'the REST client', members: ['src/resources/**'] },
  { name: 'the store', members: ['src/store/**'] },
  { name: 'reducers', members: ['src/reducers/**'] },
  { name: 'actions', members: ['src/actions/**'] },
  { name: 'records and leaf helpers', members: ['src/models/**', 'src/helpers/**'] },
];

/** Device services sit beside the layers: anyone may use them, and they import only each other. */
const platform = 'src/platform/**';

/** Narrower rules on top of the layer order: which files, and what they may not import although it is below them. */
const narrower = [
  {
    // A screen's view (widget.tsx and its tiles) gets everything through its props.
    layer: 'screens',
    files: ['src/screens/**/*.tsx'],
    ignores: connectors,
    forbidden: [
      ...['view models', 'services', 'the REST client', 'the store', 'reducers', 'actions'].map(membersOf),
      [platform],
    ].flat(),
    message: 'A view gets records, services, loads and navigation through its props.',
  },
  {
    layer: 'the REST client',
    files: ['src/resources/**'],
    forbidden: membersOf('the store'),
    message: 'The REST client is handed the signed-in account; it never reads the store.',
  },
  {
    layer: 'records and leaf helpers',
    files: ['src/models/**'],
    forbidden: [platform],
    message: 'Records do no input or output; device services are reached above this layer.',
  },
];

function membersOf(name) {
  return layers.find((layer) => layer.name === name).members;
}

const tests = ['**/*.test.{ts,tsx}', '**/testing/**'];

// Ionic's React package makes every wrapper it exports when it is first run, so each element taken
// from there comes with the main script: the elements that only later screens use have wrappers of their own.
const lateIonicElements = {
  name: '@ionic/react',
  importNames: ['IonDatetime', 'IonInput', 'IonTextarea', 'IonRefresher', 'IonRefresherContent', 'IonProgressBar'],
  message:
    'Take it from src/widgets/ionic (pull-to-refresh: widgets/frame/PullToRefresh), so it loads with the screens that use it.',
};

/** The zones that keep the files of `layers[index]` from importing any layer above it. */
function layerZones(index) {
  const above = layers.slice(0, index).map((upper) => ({
    target: 'src/**',
    from: upper.members,
    message: `Imports run one way: ${layers[index].name} may not import ${upper.name}.`,
  }));
  return [...above, ...(layers[index].zones ?? [])];
}

const restrictedPaths = (zones) => ({ 'import-x/no-restricted-paths': ['error', { zones }] });

const importDirection = [
  // The top layer may import anything.
  ...layers.slice(1).map((layer, above) => ({
    files: layer.members,
    ignores: [...tests, ...layers.slice(0, above + 1).flatMap(({ members }) => members)],
    rules: restrictedPaths(layerZones(above + 1)),
  })),
  {
    files: [platform],
    ignores: tests,
    rules: restrictedPaths([
      {
        target: platform,
        from: 'src/**',
        except: [platform],
        message: 'A device service imports only device services.',
      },
    ]),
  },
  ...narrower.map(({ layer, files, ignores = [], forbidden, message }) => ({
    files,
    ignores: [...tests, ...ignores],
    rules: restrictedPaths([
      ...layerZones(layers.findIndex(({ name }) => name === layer)),
      { target: 'src/**', from: forbidden, message },
    ]),
  })),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { paths: [lateIonicElements] }] },
  },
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
    // Dynamic and type imports count: a lazy import does not break a cycle, it hides it, and a view declares the
    // callback types it takes so that its connector imports them from it, never the reverse.
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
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
