// Expo's Metro transformer, with one change for the web build: a module's own exports are plain
// properties set as the module finishes (`exports.x = x`), not a getter per export defined before it
// runs (Expo's "live bindings"). A getter costs ~60 bytes of script per export that every start runs:
// ~75 KB of what a signed-in start ran before its first section. Nothing in the web build reassigns
// an exported binding after its module has run (enums and helpers are set up as the module runs), so
// a plain property holds the same value.
//
// A module that passes on another module's exports (`export { x } from './y'`, an index of a
// package) keeps the getters: each getter asks for its module when the export is first read, while
// a plain property would run every module the index names as soon as the index is first asked for.
// The Android build keeps Expo's default.
const worker = require(
  // Expo's transformer, found as Expo's own Metro settings find it.
  require.resolve('@expo/metro-config/build/transform-worker/transform-worker', {
    paths: [require.resolve('expo/metro-config')],
  }),
);

/** `export { … } from`, `export * from` or `export * as … from`, anywhere in the text. */
const reExport = /\bexport\s*(?:\*(?:\s*as\s+[\w$]+)?|\{[^}]*\})\s*from\b/;

module.exports = {
  ...worker,
  transform(config, projectRoot, filename, data, options) {
    if (options.platform !== 'web' || reExport.test(data.toString('utf8'))) {
      return worker.transform(config, projectRoot, filename, data, options);
    }
    const customTransformOptions = { ...options.customTransformOptions, liveBindings: 'false' };
    return worker.transform(config, projectRoot, filename, data, { ...options, customTransformOptions });
  },
};
