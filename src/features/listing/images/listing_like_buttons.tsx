/*
 * Draws the two buttons that lie over a listing's main image and reports their presses. Their look
 * comes entirely from the observable fields of the record, and a press only calls the handler with
 * its type. Nothing is switched here, so a button changes its look once the handler's side updates
 * the record.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { GetProductData } from '../../../api/listings/get_product_details';
import { AppText } from '../../../app/app_text';
import { Colors, Type, alpha } from '../../../app/theme';
import { Utils } from '../../../ui/utils/utils';
import { Glyph } from '../../../app/glyph';
import { BROWSING_GLYPHS } from '../../../ui/widgets/browsing_icons';
import { ControlNames } from '../../../app/control_names';

const SLATE = Colors.darkText;

/** The like ("1") or favourite ("2") handler of the page that shows the block. */
export type ListingLikeHandler = (type: '1' | '2') => void | Promise<void>;

export interface ListingLikeButtonsProps {
  /**
   * While this is undefined both buttons are drawn but disabled, and the count reads as 0.
   */
  record: GetProductData | undefined;
  /**
   * A returned promise is not awaited, so the handler has to deal with its own failures.
   */
  onLike: ListingLikeHandler;
  testID: string;
}

/** The favourite button (`.favourite`) and the like badge with its count (`.like`, `.like.count`). */
export const ListingLikeButtons = observer(function ListingLikeButtons({
  record,
  onLike,
  testID,
}: ListingLikeButtonsProps) {
  // Only the value 2 means "off". A value of 1 gives the active look, and so does an absent record
  // or field, because undefined also differs from 2.
  const liked = record?.isLike?.get() !== 2;
  const favourite = record?.isFavourite?.get() !== 2;
  // A fragment adds no view of its own, so both absolutely placed buttons take their position from
  // the view that hosts this component.
  return (
    <>
      <Pressable
        style={[styles.favourite, favourite ? styles.favouriteOn : styles.favouriteOff]}
        onPress={() => void onLike('2')}
        disabled={!record}
        hitSlop={6}
        accessibilityRole="button"
        aria-selected={favourite}
        accessibilityLabel={ControlNames.favourite}
        testID={`${testID}.favourite`}
      >
        <Glyph
          path={BROWSING_GLYPHS[favourite ? 'favouriteFilled' : 'favourite']}
          size={16}
          color={favourite ? Colors.red : Colors.white}
        />
      </Pressable>
      <Pressable
        style={styles.like}
        onPress={() => void onLike('1')}
        disabled={!record}
        hitSlop={4}
        accessibilityRole="button"
        aria-selected={liked}
        testID={`${testID}.like`}
      >
        <Glyph path={BROWSING_GLYPHS[liked ? 'likeActive' : 'like']} size={14} color={Colors.white} />
        <View style={styles.divider} />
        <AppText style={styles.count} testID={`${testID}.like.count`}>
          {Utils.kmbGenerator(record?.likesCount?.get() ?? 0)}
        </AppText>
      </Pressable>
    </>
  );
});

/**
 * The favourite circle spans 55 to 85 from the right edge, which leaves the corner free for the
 * menu that the image block puts at right 10. The "on" style sets a transparent border instead of
 * dropping it, so the 1-wide edge remains and the glyph does not shift when the state changes.
 */
const styles = StyleSheet.create({
  favourite: {
    position: 'absolute',
    top: 18,
    right: 55,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  favouriteOff: { backgroundColor: alpha(SLATE, 60), borderColor: alpha(SLATE, 80) },
  favouriteOn: { backgroundColor: Colors.white, borderColor: Colors.transparent },
  like: {
    position: 'absolute',
    bottom: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: alpha(SLATE, 80),
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  divider: { width: 1, height: 12, backgroundColor: Colors.white, marginHorizontal: 5 },
  count: Type.medium(10, Colors.white),
});
