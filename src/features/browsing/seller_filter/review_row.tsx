/*
 * Draws one rating choice with two separate press targets, the checkbox and the row around it,
 * each reporting the same item through its own callback. The tick is read from the item's
 * observable box, so the row holds no state and repaints when the owner changes that box.
 */
import { Pressable, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import type { ReviewModel } from './seller_filter_models';
import { RatingStars } from '../../../ui/widgets/rating_stars';

/**
 * One rating choice: its checkbox, which toggles this rating alone, the label and the stars. A tap
 * elsewhere on the row leaves this rating alone ticked.
 */
export const ReviewRow = observer(function ReviewRow({
  item,
  onTapCheckbox,
  onTapRow,
}: {
  item: ReviewModel;
  onTapCheckbox: (item: ReviewModel) => void;
  onTapRow: (item: ReviewModel) => void;
}) {
  const ticked = item.isSelected.get();
  const testID = `sellerFilter.rating.${item.id}`;
  // The checkbox is a Pressable nested in the row's Pressable, and the inner one takes the touch,
  // so onTapRow does not run as well. If both ran, the row's handler would untick the other
  // ratings right after the toggle.
  return (
    <Pressable style={styles.row} onPress={() => onTapRow(item)} testID={testID}>
      <Pressable
        style={[styles.checkbox, ticked ? styles.ticked : styles.unticked]}
        onPress={() => onTapCheckbox(item)}
        hitSlop={8}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        testID={`${testID}.checkbox`}
      >
        {ticked && <AppText style={styles.tick}>✓</AppText>}
      </Pressable>
      <AppText style={styles.title} testID={`${testID}.title`}>
        {item.title}
      </AppText>
      <RatingStars filled={item.review} testID={`${testID}.stars`} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  ticked: { borderColor: Colors.accent, backgroundColor: Colors.accent },
  unticked: { borderColor: Colors.mutedGrey },
  tick: { color: Colors.white, fontSize: 13, lineHeight: 16 },
  title: { ...Type.regular(14, Colors.darkText), marginRight: 20 },
});
