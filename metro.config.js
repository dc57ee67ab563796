// Expo's Metro settings, with one change: react-native-pager-view is a native view without a web
// build, so the web export takes the app's stand-in for it (pages in a paging scroll view).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const webPagerView = path.join(__dirname, 'src/ui/web/pager_view.tsx');
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-pager-view') {
    return { type: 'sourceFile', filePath: webPagerView };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
