// The root that the gesture handlers under it need on Android.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
