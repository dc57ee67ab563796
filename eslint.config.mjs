import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import fs from 'node:fs';

// The layers, lowest first: framework and platform, app, api, the kit (src/ui), the domain layer
// (src/domain), features, and the composition root (src/*.ts beside the folders). Each imports only from
// the layers below it; a feature reaches another feature's page only through a route, so no feature
// imports another. The kit knows neither the back end nor the routes: of src/api it takes only the reply
// models and the failure types, never the REST client, and it opens no named route (see `kitRouteRules`);
// the shared pieces that do know them live in the domain layer. Inside the kit the utilities sit below
// the widgets, the widgets below the dialogs, and the dialogs below the media pages.
const root = './src';
const features = fs.readdirSync('src/features');
const compositionRoot = fs
  .readdirSync('src')
  .filter((name) => /\.tsx?$/.test(name))
  .map((name) => `${root}/${name}`);
const kit = `${root}/ui`;
// The REST client: src/api's own modules (the failure types aside) and every area's operation rows.
const restClient = fs
  .readdirSync('src/api', { recursive: true })
  .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
  .filter((name) => (!name.includes('/') && name !== 'errors.ts') || name.endsWith('_rows.ts'))
  .map((name) => `${root}/api/${name}`);
const layerZones = [
  {
    target: [`${root}/framework`, `${root}/platform`],
    from: [`${root}/app`, `${root}/api`, kit, `${root}/domain`, `${root}/features`, ...compositionRoot],
    message: 'framework and platform are the lowest layers',
  },
  {
    target: `${root}/app`,
    from: [`${root}/api`, kit, `${root}/domain`, `${root}/features`, ...compositionRoot],
    message: 'app imports no api, kit, domain or feature: the composition root installs what it needs',
  },
  {
    target: `${root}/api`,
    from: [kit, `${root}/domain`, `${root}/features`, ...compositionRoot],
    message: 'api imports no kit, domain or feature',
  },
  {
    target: kit,
    from: [`${root}/domain`, `${root}/features`, ...compositionRoot, `${root}/app/feature_pages.ts`],
    message:
      "the kit imports no domain piece or feature, nor the route table or the features' pages: what knows them lives in src/domain",
  },
  {
    target: kit,
    from: restClient,
    message:
      'the kit knows no back end: it takes the reply models and failure types; what calls the REST client lives in src/domain',
  },
  {
    target: `${kit}/utils`,
    from: [`${kit}/widgets`, `${kit}/dialogs`, `${kit}/pages`, `${kit}/web`],
    message: "the kit's utilities draw nothing: no widget, dialog or page",
  },
  {
    target: `${kit}/widgets`,
    from: [`${kit}/dialogs`, `${kit}/pages`],
    message: 'a widget opens no dialog or page: what does lives in dialogs',
  },
  {
    target: `${kit}/dialogs`,
    from: `${kit}/pages`,
    message: 'a dialog opens no media page',
  },
  {
    target: `${root}/domain`,
    from: [`${root}/features`, ...compositionRoot],
    message: 'the domain layer imports no feature: shared parts live in domain, ui or framework',
  },
  ...features.map((feature) => ({
    target: `${root}/features/${feature}`,
    from: `${root}/features`,
    except: [`./${feature}`],
    message:
      'a feature reaches another feature only through a route (shared parts live in domain, ui or framework)',
  })),
];

// The kit may show plain pages (`Nav.push`) and go back, but names no route: opening one, asking for
// the top one and the route table's types belong to the domain layer and the features.
const kitRouteRules = {
  'no-restricted-syntax': [
    'error',
    {
      selector:
        "MemberExpression[object.name='Nav'][property.name=/^(toNamed|offNamed|offAllNamed|until|currentRoute)$/]",
      message: 'the kit opens no named route: what does lives in src/domain',
    },
    {
      selector:
        'ImportDeclaration[source.value=/framework\\/nav$/] > ImportSpecifier[imported.name=/^(RouteName|RouteArgsMap|ArgsOf|OpenArgs|RouteBinding)$/]',
      message: 'the kit knows no route table: a page of the kit declares its own arguments',
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-android/',
      'dist-e2e*/',
      'dist-bench/',
      '.expo/',
      'coverage/',
      'android/',
      'ios/',
      '.reassure/',
      '**/*.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-object-type': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test registers a test at once; the promise it returns is the runner's business.
          allowForKnownSafeCalls: [
            { from: 'package', name: ['test', 'describe', 'it'], package: 'node:test' },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
      'import-x/extensions': ['.ts', '.tsx'],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // The web build gives a module's exports as the values they have when the module has run
      // (metro/transform_worker.js): an exported binding that changes later would not be seen.
      'import-x/no-mutable-exports': 'error',
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: kitRouteRules,
  },
  {
    files: ['src/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              message:
                "Import each function from its own path ('date-fns/format'): the bundler keeps all of date-fns otherwise.",
            },
          ],
        },
      ],
    },
  },
  {
    // Texts keep their designed size whatever the system's font-size setting.
    files: ['src/**/*.tsx'],
    // The snackbar host draws the builders' own styles, which name their font family.
    ignores: ['src/app/app_text.tsx', 'src/framework/snackbars.tsx', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextInput from src/app/app_text.',
            },
            {
              name: 'date-fns',
              message:
                "Import each function from its own path ('date-fns/format'): the bundler keeps all of date-fns otherwise.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  prettier,
);
