// The web bundler puts every module that two lazily loaded chunks share into a chunk of its own, which
// loads before the first screen. The later pages share a few modules with the other lazy chunks (the
// gesture kit, the camera and the video player): some of react-native-web's and the list that the
// later pages hand over (the app's own pages and widgets all belong to the later pages). Named here,
// they are part of the start-up script instead; nothing calls this, so each still runs only at its
// first use.
export function lazySharedModules(): readonly unknown[] {
  return [
    require('react-native-web/dist/exports/Switch'),
    require('react-native-web/dist/exports/AccessibilityInfo'),
    require('react-native-web/dist/modules/UnimplementedView'),
    require('react-native-web/dist/modules/multiplyStyleLengthValue'),
    require('react-native-web/dist/exports/DeviceEventEmitter'),
    require('react-native-web/dist/exports/findNodeHandle'),
    require('react-native-web/dist/exports/Keyboard'),
    require('react-native-web/dist/exports/TouchableNativeFeedback'),
    require('react-native-web/dist/exports/VirtualizedList'),
    require('./ui/web/provided_flash_list'),
  ];
}
