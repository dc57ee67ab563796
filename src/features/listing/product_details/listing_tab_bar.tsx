/*
 * Draws the tab row without keeping a selection: the caller passes the selected index in and is
 * told of each tap, also one on the tab already selected.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../app/app_text';
import { Colors, Type, alpha } from '../../../app/theme';
import { R } from '../../../app/translations';

/**
 * Exported because `ListingTabs` also passes it as the collapsing header's height, which has to
 * match the height drawn here.
 */
export const TAB_BAR_HEIGHT = 56;

/** The two tabs of a listing page: its details (0) and the member's offers (1). */
export const ListingTabBar = observer(function ListingTabBar({
  selected,
  onTap,
  testID,
}: {
  selected: number;
  onTap: (index: number) => void;
  testID: string;
}) {
  // The position is the tab's index, so this order must match `TAB_NAMES` in `ListingTabs`: 0 for
  // details, 1 for offers.
  const labels = [R.strings.my_offer_info, R.strings.my_offer_tab];
  return (
    <View style={styles.bar} testID={testID}>
      {labels.map((label, index) => {
        // The indicator is laid out under both labels and only its colour depends on this, so
        // labels don't shift when the selection changes.
        const on = index === selected;
        return (
          <Pressable
            key={index}
            style={styles.tab}
            onPress={() => onTap(index)}
            accessibilityRole="tab"
            aria-selected={on}
            testID={`${testID}.${index}`}
          >
            <AppText style={Type.semibold(15, on ? Colors.accent : Colors.darkText)}>{label}</AppText>
            <View style={[styles.indicator, on && styles.indicatorOn]} />
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: TAB_BAR_HEIGHT, flexDirection: 'row', backgroundColor: Colors.white },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
    borderRightColor: alpha(Colors.mutedGrey, 30),
  },
  indicator: { height: 3, width: 40, marginTop: 6, borderRadius: 2 },
  indicatorOn: { backgroundColor: Colors.accent },
});
