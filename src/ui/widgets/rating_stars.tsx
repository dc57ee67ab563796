import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../../app/theme';

// Material's "star" and "star_border" glyphs.
const FILLED = 'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
const OUTLINE =
  'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z';

/** Five stars in the accent colour, the first `filled` of them filled; they do not react to touch. */
export const RatingStars = memo(function RatingStars({
  filled,
  size = 15,
  testID,
}: {
  filled: number;
  size?: number;
  testID?: string;
}) {
  return (
    <View style={styles.row} pointerEvents="none" testID={testID}>
      {[0, 1, 2, 3, 4].map((star) => (
        <Svg
          key={star}
          width={size}
          height={size}
          viewBox="0 0 24 24"
          testID={testID && `${testID}.${star < filled ? 'filled' : 'empty'}`}
        >
          <Path d={star < filled ? FILLED : OUTLINE} fill={Colors.accent} />
        </Svg>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
