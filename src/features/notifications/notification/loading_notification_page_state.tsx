/*
 * Renders six fixed placeholder rows inside one shimmer, each with a 70% wide bar followed by a
 * 90% one; it takes no props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { Shimmer, ShimmerContainer } from '../../../ui/widgets/shimmer_placeholders';

/** The notification list's first load. */
export function LoadingNotificationPageState() {
  return (
    <Shimmer testID="notification.loading">
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <View key={i} style={styles.shimmerRow}>
          <ShimmerContainer width="70%" />
          <ShimmerContainer width="90%" />
        </View>
      ))}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  shimmerRow: { paddingHorizontal: 20, paddingVertical: 12, gap: 8 },
});
