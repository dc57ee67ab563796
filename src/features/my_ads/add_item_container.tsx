/*
 * Draws the card that invites the user to add a listing, in a large and a small form. One
 * observable flag decides the title size, the banner height and whether the button exists. The
 * card only reads that flag; its owner changes it.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { IObservableValue } from 'mobx';

import { AppText } from '../../app/app_text';
import { Colors, Type } from '../../app/theme';
import { toTranslate } from '../../app/translations';
import { AppImage } from '../../ui/widgets/app_image';

/** The add-listing card: full with its button while the list is at its top, small without it otherwise. */
export const AddItemContainer = observer(function AddItemContainer({
  isExpanded,
  onTap,
}: {
  /**
   * Passed as the observable itself, not as its value, so a change redraws this card without the
   * parent having to render again.
   */
  isExpanded: IObservableValue<boolean>;
  /**
   * Reachable only in the large form, since the small card has no button and the card itself does
   * not react to taps.
   */
  onTap: () => void;
}) {
  const { height } = useWindowDimensions();
  // This read has to happen during render: it is what subscribes the observer to the flag. On a
  // window 800 high, the banner below is then 112 high when expanded and 48 when not.
  const expanded = isExpanded.get();
  return (
    <View style={styles.card} testID="myAds.addCard">
      <View style={styles.left}>
        <AppText style={Type.medium(12, Colors.white)}>{toTranslate('add_new_title')}</AppText>
        <AppText style={Type.semibold(expanded ? 24 : 17, Colors.white)}>
          {toTranslate('add_new_product')}
        </AppText>
        {expanded && (
          <Pressable
            style={styles.button}
            onPress={onTap}
            accessibilityRole="button"
            testID="myAds.addCard.button"
          >
            <AppText style={Type.semibold(12, Colors.accent)}>
              {toTranslate('add_now_btn').toUpperCase()}
            </AppText>
          </Pressable>
        )}
      </View>
      <AppImage path="assets/images/img_banner.png" height={height * (expanded ? 0.14 : 0.06)} width="45%" />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.accent,
    borderRadius: 10,
    marginHorizontal: 15,
    marginTop: 10,
    padding: 12,
  },
  left: { flex: 1, gap: 4 },
  button: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.white,
    borderRadius: 3,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 4,
  },
});
