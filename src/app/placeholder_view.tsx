import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import { Colors } from './theme';

/** A plain page that shows its route's name, for routes whose pages are not built yet. */
export function placeholderView(routeName: string): ComponentType {
  function PlaceholderView() {
    return (
      <View style={styles.page} testID="placeholder.page">
        <AppText style={styles.name}>{routeName}</AppText>
      </View>
    );
  }
  PlaceholderView.displayName = `Placeholder(${routeName})`;
  return PlaceholderView;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  name: { fontSize: 18, color: Colors.darkText },
});
