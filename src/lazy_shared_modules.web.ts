// The web bundler puts every module that two lazily loaded chunks share into a chunk of its own, which
// loads before the first screen. These are the modules that the later pages share with the other lazy
// chunks (camera, video player, pickers, the gesture kit). Named here, they are part of the start-up
// script instead; nothing calls this, so each still runs only at its first use.
export function lazySharedModules(): readonly unknown[] {
  return [
    require('react-native-web/dist/exports/Switch'),
    require('react-native-web/dist/exports/AccessibilityInfo'),
    require('react-native-web/dist/modules/UnimplementedView'),
    require('react-native-web/dist/exports/DeviceEventEmitter'),
    require('react-native-web/dist/exports/findNodeHandle'),
    require('react-native-web/dist/exports/Keyboard'),
    require('react-native-web/dist/exports/TouchableNativeFeedback'),
    require('react-native-web/dist/exports/VirtualizedList'),
    require('./platform/expo_pickers'),
    require('./platform/pickers'),
    require('./platform/permissions'),
    require('./platform/crop'),
    require('./platform/expo_camera_module'),
    require('./ui/pages/media_icons'),
    require('./ui/web/provided_flash_list'),
    require('./ui/dialogs/dialogue_helper'),
    require('./ui/widgets/network_image'),
    require('./ui/widgets/progress_indicator'),
    require('./ui/widgets/loaders'),
  ];
}
