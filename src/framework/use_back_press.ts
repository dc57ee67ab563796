import { useCallback, useContext } from 'react';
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
