/*
 * Builds a grid card in layers: the image at the back, the favourite, boost and like overlays on
 * it, and the text panel fixed to the bottom. Image and panel open the same listing, while the
 * overlays sit beside those pressables, not inside them, so tapping a button toggles without
 * opening. Like and favourite flags are read in the buttons, so a toggle need not redraw the card.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Colors, alpha } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { clipboard } from '../../../platform/clipboard';
import type { ProductList } from '../../../api/browsing/get_product_list';
import { useRouteScope } from '../../../framework/controllers';
import { buildDetailOnTap, type CardKind } from '../product_cards';
import { BoostBadge } from './boost_badge';
import { BuildImage } from './build_image';
import { columnWidth, panelHeight, type RenderProbe } from './card_layout';
import { cardStyles } from './card_styles';
import { FavouriteButton } from './favourite_button';
import { LikePill } from './like_pill';
import { TextLine } from './text_line';
import { moneyText } from '../../../ui/utils/money';

export interface CardProps {
  card: ProductList;
  kind: CardKind;
  /**
   * Handed to buildDetailOnTap, which puts the latest like and favourite state back on these rows
   * when the listing page closes without calling for a reload.
   */
  list: readonly ProductList[];
  testIDPrefix: string;
  renderProbe?: RenderProbe;
}

/** One product card: the image with its favourite, promotion and like overlays, and the text panel. */
export const BuildProductItem = observer(function BuildProductItem({
  card,
  kind,
  list,
  testIDPrefix,
  renderProbe,
}: CardProps) {
  const screen = useWindowDimensions();
  const id = card.productId?.get();
  renderProbe?.(`card-${id}`);
  const testID = `${testIDPrefix}.card.${id}`;
  // The route keys lead the tap to the product list of this card's own page, which may be reloaded
  // afterwards.
  const page = useRouteScope();
  const open = () => void buildDetailOnTap(card, kind, list, page);
  // Runs on a long press of the date line; a clipboard failure is dropped silently.
  const copyImageUrl = () => {
    clipboard.setText(card.imageUrl ?? '').catch(() => undefined);
  };
  // Only the empty text removes the size line; undefined keeps a blank one. panelHeight makes the
  // same test, so change both together: on a 400 by 800 screen the panel is 140 high with the line
  // and 124 without.
  const size = card.fullSize;
  // On that screen a column is 170 wide and the card 306 high. The 140-high panel starts at 166
  // and covers the lowest 54 of the 220-high image.
  return (
    <View style={[styles.card, { height: columnWidth(screen.width) * 1.8 }]} testID={testID}>
      <Pressable onPress={open} accessibilityLabel={card.productTitle ?? ''} testID={`${testID}.image`}>
        <BuildImage card={card} testID={testID} renderProbe={renderProbe} />
      </Pressable>
      <View style={cardStyles.favouritePlace}>
        <FavouriteButton card={card} testID={`${testID}.favourite`} renderProbe={renderProbe} />
      </View>
      {card.boosted === '1' && (
        <View style={cardStyles.boostPlace}>
          <BoostBadge text={toTranslate('boosted')} testID={`${testID}.boosted`} />
        </View>
      )}
      <View style={[cardStyles.likePlace, { top: screen.width * 0.34 }]}>
        <LikePill card={card} testID={`${testID}.like`} renderProbe={renderProbe} />
      </View>
      <Pressable
        style={[cardStyles.panel, { height: panelHeight(card, screen) }]}
        onPress={open}
        testID={`${testID}.details`}
      >
        <TextLine text={card.categoryName ?? ''} style={cardStyles.category} />
        <TextLine text={card.productTitle ?? ''} style={cardStyles.title} testID={`${testID}.title`} />
        {size !== '' && <TextLine text={size ?? ''} style={cardStyles.secondary} lines={2} />}
        <TextLine text={card.productDescription ?? ''} style={cardStyles.secondary} lines={2} />
        <TextLine text={card.postDaysDate ?? ''} style={cardStyles.secondary} onLongPress={copyImageUrl} />
        <TextLine text={moneyText(card.price)} style={cardStyles.price} testID={`${testID}.price`} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', backgroundColor: alpha(Colors.mutedGrey, 20) },
});
