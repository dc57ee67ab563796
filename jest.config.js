// Two projects: the app's code under the React Native environment (adapters replaced by their test
// doubles), and the tests that talk HTTP to the stand-in back end under Node (`*.node.test.ts`).
const platformDoubles = {
  '^(?:\\.{1,2}/)+platform/(?!interfaces$)(.+)$': '<rootDir>/test/platform/$1',
};

// Server packages that ship ES modules only (used by the stand-in back end under the node project)
// are compiled like the React Native ones.
const nodePreset = require('jest-expo/node/jest-preset');
const [nodeIgnore, ...nodeIgnoreRest] = nodePreset.transformIgnorePatterns;
const nodeTransformIgnore = [nodeIgnore.replace('))', '|content-disposition|cookie))'), ...nodeIgnoreRest];

// mobx and mobx-react-lite resolve to ES modules under the react-native condition, and @gorhom's
// packages ship their TypeScript sources there: compile them too.
const appPreset = require('jest-expo/android/jest-preset');
const [appIgnore, ...appIgnoreRest] = appPreset.transformIgnorePatterns;
const appTransformIgnore = [appIgnore.replace('))', '|mobx|mobx-react-lite|@gorhom))'), ...appIgnoreRest];
const appSetup = ['<rootDir>/test/setup.ts', '<rootDir>/test/setup_gestures.ts'];

// Read by the Babel configuration: modules under Jest load `import()` targets with require.
process.env.GAVLEN_JEST = '1';

module.exports = {
  // View tests render whole screens; a loaded machine needs more than the default five seconds.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$', '\\.perf\\.test\\.tsx?$', '/node_modules/'],
      transformIgnorePatterns: appTransformIgnore,
      moduleNameMapper: platformDoubles,
      setupFilesAfterEnv: appSetup,
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/**/*.node.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/'],
      transformIgnorePatterns: nodeTransformIgnore,
      // This preset resolves the web's modules; the REST client's later row tables are taken as the
      // device has them, in the bundle (the web loads them with the later pages' chunk).
      moduleNameMapper: {
        ...platformDoubles,
        '^\\./later_area_tables$': '<rootDir>/src/api/later_area_tables.ts',
      },
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
    },
    {
      // Render-count tests (Reassure's measureRenders, run by plain Jest).
      displayName: 'perf',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.perf.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/'],
      transformIgnorePatterns: appTransformIgnore,
      moduleNameMapper: platformDoubles,
      setupFilesAfterEnv: appSetup,
    },
  ],
};
