import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from '../../app/theme';

/** The shared loading indicator: a small spinner in the accent colour. */
export function CustomProgressIndicatorWidget({ testID }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <ActivityIndicator size="small" color={Colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.transparent },
});
