// Expo's Metro settings, with these changes.
//
// Metro's transform cache is shared by every build on the machine (os.tmpdir()/metro-cache) and keyed on
// the source and the transform options only, while Babel inlines the EXPO_PUBLIC_* values into the
// transformed modules of a production build. The build settings are therefore part of the cache
// version: a build reuses a transform only when it was made with the same settings, and a warm cache
// for the same settings stays warm. app.config.ts derives its `extra` from the same values.
//
// react-native-pager-view is a native view without a web build, so the web export takes the app's
// stand-in for it (pages in a paging scroll view).
//
// The web export loads before the first screen every module that two lazily loaded chunks share. The
// gesture kit's collapsible tab header asks for @shopify/flash-list, which the later pages hold too:
// on the web it gets the list that those pages hand over (src/ui/web/provided_flash_list.tsx).
const fs = require('node:fs');
const path = require('node:path');
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

/** A digest of every EXPO_PUBLIC_* value (an unset value and an empty one differ). */
function buildSettingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

/** A digest of one of the project's files. */
function fileKey(file) {
  return createHash('sha256')
    .update(fs.readFileSync(path.join(__dirname, file)))
    .digest('hex')
    .slice(0, 16);
}

const config = getDefaultConfig(__dirname);
// The transform cache is keyed on the Babel configuration's own files, not on the plugin modules
// they load, nor on a project's own transformer (Expo runs it under a transformer of its own, whose
// key leaves the project's out): the web build's plugin and the transformer are part of the version.
config.cacheVersion =
  `${config.cacheVersion}+settings-${buildSettingsKey(process.env)}` +
  `+babel-${fileKey('babel/lazy_web_defaults.js')}+transformer-${fileKey('metro/transform_worker.js')}`;

const webPagerView = path.join(__dirname, 'src/ui/web/pager_view.tsx');
const webProvidedFlashList = path.join(__dirname, 'src/ui/web/provided_flash_list.tsx');
const collapsibleTabView = `${path.sep}react-native-collapsible-tab-view${path.sep}`;
// The web build's modules give their own exports as plain properties (metro/transform_worker.js).
config.transformerPath = path.join(__dirname, 'metro/transform_worker.js');

// The web build takes the one-file browser build of axios, the file the Android build resolves to.
const webAxios = path.join(path.dirname(require.resolve('axios/package.json')), 'dist/esm/axios.js');
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-pager-view') {
    return { type: 'sourceFile', filePath: webPagerView };
  }
  if (
    platform === 'web' &&
    moduleName === '@shopify/flash-list' &&
    context.originModulePath.includes(collapsibleTabView)
  ) {
    return { type: 'sourceFile', filePath: webProvidedFlashList };
  }
  if (platform === 'web' && moduleName === 'axios') {
    return { type: 'sourceFile', filePath: webAxios };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Requires are inlined: a module runs when one of its exports is first used, not when a module that
// imports it runs, so the start-up runs only what the first screen uses (on the device the whole
// bundle is there at start, and what runs is what costs). The start-up's own modules keep their
// imports in place, so the start-up steps and the modules they stand for run in the same order as
// written; a module imported for its side effects alone (`import './x'`) stays in place anyway. The
// entry point (index.ts) inlines its two: its work runs when `whenScriptRan` says.
const eagerModules = ['src/app_entry.ts', 'src/main.ts', 'src/wiring.ts'].map((file) =>
  path.join(__dirname, file),
);
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: { blockList: Object.fromEntries(eagerModules.map((file) => [file, true])) },
  },
});

module.exports = config;
