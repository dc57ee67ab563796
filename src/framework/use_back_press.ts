import { useCallback, useContext, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

/**
 * Wraps a back control's handler: once the page that holds the control has stopped being the focused
 * one (it is closing, its animation still running), further presses do nothing, so a second tap does
 * not also close the page below. Outside a navigator the handler runs as it is.
 */
export function useBackPress(onPress: () => void): () => void {
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (navigation && !navigation.isFocused()) return;
    onPress();
  }, [navigation, onPress]);
}

/**
 * The system back key for the page that calls it. The handler is registered only while that page is
 * the focused one (a page opened over it, or the page itself closing, takes it away), and it runs only
 * while the page is still focused; it returns true when it handled the key. `enabled` false (or the
 * web, whose browsers have no back key of the app's own, unless `onWeb`) registers nothing. Outside a
 * navigator the handler is registered for as long as the caller is mounted.
 */
export function useHardwareBack(
  handler: () => boolean,
  options: { enabled?: boolean; onWeb?: boolean } = {},
): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(handler);
  latest.current = handler;
  const enabled = (options.enabled ?? true) && (Platform.OS !== 'web' || options.onWeb === true);

  useEffect(() => {
    if (!enabled) return undefined;
    let subscription: { remove(): void } | undefined;
    const register = () => {
      subscription ??= BackHandler.addEventListener('hardwareBackPress', () => {
        if (navigation && !navigation.isFocused()) return false;
        return latest.current();
      });
    };
    const unregister = () => {
      subscription?.remove();
      subscription = undefined;
    };
    if (!navigation) {
      register();
      return unregister;
    }
    if (navigation.isFocused()) register();
    const offFocus = navigation.addListener('focus', register);
    const offBlur = navigation.addListener('blur', unregister);
    return () => {
      offFocus();
      offBlur();
      unregister();
    };
  }, [navigation, enabled]);
}
