/*
 * Draws the round favourite button of grid and related cards. A tap goes to toggleFavourite, which
 * changes the card's flag before the back end answers; this observer reads that flag, so the heart
 * turns at once and turns back if the newest tap is refused.
 */
import { Pressable, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Colors, alpha } from '../../../app/theme';
import { Glyph } from '../../../app/glyph';
import { BROWSING_GLYPHS } from '../../../ui/widgets/browsing_icons';
import { useRouteScope } from '../../../framework/controllers';
import { toggleFavourite } from '../product_cards';
import type { PartProps } from './card_layout';
import { SLATE } from './card_styles';
import { ControlNames } from '../../../app/control_names';

/** The card's favourite heart: filled on white while on; a tap toggles it. */
export const FavouriteButton = observer(function FavouriteButton({ card, testID, renderProbe }: PartProps) {
  renderProbe?.(`card-${card.productId?.get()}`);
  const page = useRouteScope();
  // 2 is the value toggleFavourite stores for off, and 1 for on.
  const on = card.isFavourite?.get() !== 2;
  // The slop of 6 on each side makes the 30-wide circle answer taps over 42.
  return (
    <Pressable
      style={[styles.favourite, on ? styles.favouriteOn : styles.favouriteOff]}
      onPress={() => void toggleFavourite(card, page)}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={ControlNames.favourite}
      aria-selected={on}
      testID={testID}
    >
      <Glyph
        path={BROWSING_GLYPHS[on ? 'favouriteFilled' : 'favourite']}
        size={16}
        color={on ? Colors.red : Colors.white}
      />
    </Pressable>
  );
});

/**
 * The radius must stay half the width and height to keep a circle.
 */
const styles = StyleSheet.create({
  favourite: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  favouriteOff: { backgroundColor: alpha(SLATE, 60), borderColor: alpha(SLATE, 80) },
  favouriteOn: { backgroundColor: Colors.white, borderColor: Colors.transparent },
});
