/*
 * Builds a card of the related strip from the grid card's overlays, styles and text lines, with
 * its own image component and its own tap handler. Image and panel both call relatedDetailOnTap,
 * while the favourite and like buttons lie outside those pressables and keep their taps. The
 * buttons observe their own flags.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Colors, alpha } from '../../../app/theme';
import type { ProductList } from '../../../api/browsing/get_product_list';
import { relatedDetailOnTap } from '../product_cards';
import { BoostBadge } from './boost_badge';
import { cardStyles } from './card_styles';
import { FavouriteButton } from './favourite_button';
import { LikePill } from './like_pill';
import { RelatedImage } from './related_image';
import { TextLine } from './text_line';
import { moneyText } from '../../../ui/utils/money';

/** A card of the related strip: as a grid card, without the size line, half the screen wide. */
export const RelatedCard = observer(function RelatedCard({
  card,
  list,
  testIDPrefix,
}: {
  card: ProductList;
  /**
   * The strip's whole row list, not just this card: after the opened page closes, the latest like
   * and favourite state is applied to each of its listings.
   */
  list: readonly ProductList[];
  testIDPrefix: string;
}) {
  const screen = useWindowDimensions();
  const id = card.productId?.get();
  const testID = `${testIDPrefix}.card.${id}`;
  // No route keys are passed, because this path never reloads a product list; the handler picks
  // the route from the card's owner and the current route.
  const open = () => void relatedDetailOnTap(card, list);
  // With the margins of 12 on each side, a card fills exactly half the window: at 400 wide it is
  // 176 plus 24, or 200. The panel has no size line to allow for, so its height depends on the
  // window alone: 136 at 400 by 800, and 132 once the height is 700 or less.
  return (
    <View style={[styles.relatedCard, { width: screen.width / 2 - 24 }]} testID={testID}>
      <Pressable onPress={open} accessibilityLabel={card.productTitle ?? ''} testID={`${testID}.image`}>
        <RelatedImage card={card} testID={testID} />
      </Pressable>
      <View style={cardStyles.favouritePlace}>
        <FavouriteButton card={card} testID={`${testID}.favourite`} />
      </View>
      {card.boosted === '1' && (
        <View style={cardStyles.boostPlace}>
          <BoostBadge text="Boosted" testID={`${testID}.boosted`} />
        </View>
      )}
      <View style={[cardStyles.likePlace, { top: screen.width * 0.4 }]}>
        <LikePill card={card} testID={`${testID}.like`} />
      </View>
      <Pressable
        style={[cardStyles.panel, { height: screen.width * (screen.height <= 700 ? 0.33 : 0.34) }]}
        onPress={open}
        testID={`${testID}.details`}
      >
        <TextLine text={card.categoryName ?? ''} style={cardStyles.category} />
        <TextLine text={card.productTitle ?? ''} style={cardStyles.title} />
        <TextLine text={card.productDescription ?? ''} style={cardStyles.secondary} lines={2} />
        <TextLine text={card.postDaysDate ?? ''} style={cardStyles.secondary} />
        <TextLine text={moneyText(card.price)} style={cardStyles.price} />
      </Pressable>
    </View>
  );
});

/**
 * The hidden overflow cuts the image to the rounded corners; the two margins are the 24 subtracted
 * from the width above.
 */
const styles = StyleSheet.create({
  relatedCard: {
    marginHorizontal: 12,
    flex: 1,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: alpha(Colors.mutedGrey, 20),
  },
});
