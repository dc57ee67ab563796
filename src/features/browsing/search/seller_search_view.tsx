import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SellerList } from '../../../api/browsing/seller_search_model';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { AppImage, BuildShowImg, DEFAULT_USER_IMAGE } from '../../../ui/widgets/app_image';
import { isBlankAddress } from '../../../ui/widgets/network_image';
import { SellerRatingChip } from '../seller_rating_chip';

/** The name a seller card shows: the username, else the first name, else nothing. */
export function sellerName(seller: SellerList): string {
  return seller.username ? seller.username : (seller.firstName ?? '');
}

/** Whether a seller card shows its rating chip: a rating that is not empty, and reviews. */
export function showsRating(seller: SellerList): boolean {
  return seller.rating !== undefined && seller.rating !== '' && seller.reviewCount !== 0;
}

/**
 * One seller found: the round picture in a square `side` wide, the name on one line and, when
 * there is a rating, a chip with it, a star and the review count. A tap opens the profile.
 */
export const SellerSearchView = memo(function SellerSearchView({
  seller,
  side,
  onTap,
}: {
  seller: SellerList;
  side: number;
  onTap: (seller: SellerList) => void;
}) {
  const testID = `search.seller.${seller.userId ?? ''}`;
  const url = seller.userImage ?? '';
  return (
    <Pressable
      style={[styles.card, { width: side }]}
      onPress={() => onTap(seller)}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={[styles.square, { width: side, height: side, borderRadius: side / 2 }]}>
        {isBlankAddress(url) ? (
          <AppImage
            path={DEFAULT_USER_IMAGE}
            width={side}
            height={side}
            fit="cover"
            testID={`${testID}.picture.default`}
          />
        ) : (
          <BuildShowImg url={url} width={side} height={side} testID={`${testID}.picture`} />
        )}
      </View>
      <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.name`}>
        {sellerName(seller)}
      </AppText>
      {showsRating(seller) && (
        <SellerRatingChip
          rating={seller.rating ?? ''}
          reviews={seller.reviewCount}
          marginTop={4}
          testID={`${testID}.rating`}
        />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  square: { overflow: 'hidden' },
  name: { ...Type.medium(12, Colors.darkText), marginTop: 8, alignSelf: 'stretch', textAlign: 'center' },
});
