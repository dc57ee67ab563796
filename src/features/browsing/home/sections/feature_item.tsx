import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../../app/app_text';
import { Colors, Type } from '../../../../app/theme';
import type { FeatureSellerList } from '../../../../api/browsing/feature_seller_profile_model';
import { BrowsingIcon } from '../../browsing_icons';
import { openFeatureSeller } from '../home_actions';
import { SellerPicture } from './seller_picture';

/** A featured seller: the photo, the name and, unless it is "0", the rating with its review count. */
export const FeatureItem = memo(function FeatureItem({
  seller,
  side,
}: {
  seller: FeatureSellerList;
  side: number;
}) {
  const name = seller.username ? seller.username : (seller.firstName ?? '');
  const rating = seller.averageRating;
  return (
    <Pressable
      style={[styles.item, { width: side }]}
      onPress={() => void openFeatureSeller(seller)}
      accessibilityRole="button"
      testID={`home.seller.${seller.userId}`}
    >
      <SellerPicture seller={seller} side={side} />
      <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </AppText>
      {rating !== undefined && rating !== '0' && (
        <View style={styles.ratingChip} testID={`home.seller.${seller.userId}.rating`}>
          <AppText style={styles.ratingText}>{rating}</AppText>
          <BrowsingIcon name="star" size={10} color={Colors.orange} />
          <AppText style={styles.ratingText}>{`(${seller.totalReview ?? ''})`}</AppText>
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  item: { marginLeft: 10, marginBottom: 10, alignItems: 'center' },
  name: { ...Type.medium(12, Colors.darkText), marginTop: 10 },
  ratingChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    marginTop: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: Colors.white,
    shadowColor: Colors.shadowGrey,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  ratingText: Type.regular(10, Colors.darkText),
});
