// Expo's Metro transformer, with one change for the web build: a module's exports are plain
// properties set as the module finishes (`exports.x = x`), not a getter per export defined before it
// runs (Expo's "live bindings"). A getter costs ~60 bytes of script per export that every start runs,
// ~75 KB across the web start-up's ~1,400 modules. Nothing in the web build reassigns an exported
// binding after its module has run (enums and helpers are set up as the module runs), so a plain
// property holds the same value. The Android build keeps Expo's default.
// Expo's transformer, found as Expo's own Metro settings find it.
const worker = require(
  require.resolve('@expo/metro-config/build/transform-worker/transform-worker', {
    paths: [require.resolve('expo/metro-config')],
  }),
);

module.exports = {
  ...worker,
  transform(config, projectRoot, filename, data, options) {
    if (options.platform !== 'web') return worker.transform(config, projectRoot, filename, data, options);
    const customTransformOptions = { ...options.customTransformOptions, liveBindings: 'false' };
    return worker.transform(config, projectRoot, filename, data, { ...options, customTransformOptions });
  },
};
