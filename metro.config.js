// Expo's Metro settings, with two changes.
//
// Metro's transform cache is shared by every build on the machine (os.tmpdir()/metro-cache) and keyed on
// the source and the transform options only, while Babel inlines the EXPO_PUBLIC_* values into the
// transformed modules of a production build. The build settings are therefore part of the cache
// version: a build reuses a transform only when it was made with the same settings, and a warm cache
// for the same settings stays warm. app.config.ts derives its `extra` from the same values.
//
// react-native-pager-view is a native view without a web build, so the web export takes the app's
// stand-in for it (pages in a paging scroll view).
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

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion}+settings-${buildSettingsKey(process.env)}`;

const webPagerView = path.join(__dirname, 'src/ui/web/pager_view.tsx');
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-pager-view') {
    return { type: 'sourceFile', filePath: webPagerView };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
