import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import fs from 'node:fs';

// The layers, lowest first: framework and platform, app, api, ui, features, and the composition root
// (src/*.ts beside the folders). Each imports only from the layers below it; a feature reaches another
// feature's page only through a route, so no feature imports another.
const root = './src';
const features = fs.readdirSync('src/features');
const compositionRoot = fs
  .readdirSync('src')
  .filter((name) => /\.tsx?$/.test(name))
  .map((name) => `${root}/${name}`);
const layerZones = [
  {
    target: [`${root}/framework`, `${root}/platform`],
    from: [`${root}/app`, `${root}/api`, `${root}/ui`, `${root}/features`, ...compositionRoot],
    message: 'framework and platform are the lowest layers',
  },
  {
    target: `${root}/app`,
    from: [`${root}/api`, `${root}/ui`, `${root}/features`, ...compositionRoot],
    message: 'app imports no api, ui or feature: the composition root installs what it needs',
  },
  {
    target: `${root}/api`,
    from: [`${root}/ui`, `${root}/features`, ...compositionRoot],
    message: 'api imports no ui or feature',
  },
  {
    target: `${root}/ui`,
    from: [`${root}/features`, ...compositionRoot],
    message: 'ui imports no feature: shared parts live in ui or framework',
  },
  ...features.map((feature) => ({
    target: `${root}/features/${feature}`,
    from: `${root}/features`,
    except: [`./${feature}`],
    message: 'a feature reaches another feature only through a route (shared parts live in ui or framework)',
  })),
];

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
    },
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
