/*
 * Draws the like glyph and count in one pressable pill for grid and related cards. toggleLike sets
 * the flag and the count inside a single action, so this observer never draws one without the
 * other, and a refused newest tap puts both back together.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../app/app_text';
import { Colors, Type, alpha } from '../../../app/theme';
import { Glyph } from '../../../app/glyph';
import { BROWSING_GLYPHS } from '../../../ui/widgets/browsing_icons';
import { useRouteScope } from '../../../framework/controllers';
import { toggleLike } from '../product_cards';
import type { PartProps } from './card_layout';
import { SLATE } from './card_styles';

/** The card's like button and count (`.count`); a tap toggles the like. */
export const LikePill = observer(function LikePill({ card, testID, renderProbe }: PartProps) {
  renderProbe?.(`card-${card.productId?.get()}`);
  const page = useRouteScope();
  // 2 means not liked; a tap there stores 1 and raises the count, so 12 becomes 13.
  const on = card.isLike?.get() !== 2;
  // A card without a count shows 0, and toggleLike leaves such a card unchanged.
  return (
    <Pressable
      style={styles.likePill}
      onPress={() => void toggleLike(card, page)}
      hitSlop={4}
      accessibilityRole="button"
      aria-selected={on}
      testID={testID}
    >
      <Glyph path={BROWSING_GLYPHS[on ? 'likeActive' : 'like']} size={14} color={Colors.white} />
      <View style={styles.likeDivider} />
      <AppText style={styles.likeCount} testID={`${testID}.count`}>
        {String(card.likesCount?.get() ?? 0)}
      </AppText>
    </Pressable>
  );
});

/**
 * The pill has no fixed width, and likePlace pins its right edge, so a longer count widens it to
 * the left.
 */
const styles = StyleSheet.create({
  likePill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: alpha(SLATE, 80),
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  likeDivider: { width: 1, height: 12, backgroundColor: Colors.white, marginHorizontal: 5 },
  likeCount: Type.medium(10, Colors.white),
});
