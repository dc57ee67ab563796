import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../../../app/app_text';
import { Colors, Type } from '../../../../app/theme';
import type { FeatureSellerList } from '../../../../api/browsing/feature_seller_profile_model';
import { SellerRatingChip } from '../../seller_rating_chip';
import { openFeatureSeller } from '../home_actions';
import { SellerPicture } from './seller_picture';
import { useRouteScope } from '../../../../framework/controllers';

/** A featured seller: the photo, the name and, unless it is "0", the rating with its review count. */
export const FeatureItem = memo(function FeatureItem({
  seller,
  side,
}: {
  seller: FeatureSellerList;
  side: number;
}) {
  const page = useRouteScope();
  const name = seller.username ? seller.username : (seller.firstName ?? '');
  const rating = seller.averageRating;
  return (
    <Pressable
      style={[styles.item, { width: side }]}
      onPress={() => void openFeatureSeller(seller, page)}
      accessibilityRole="button"
      testID={`home.seller.${seller.userId}`}
    >
      <SellerPicture seller={seller} side={side} />
      <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </AppText>
      {rating !== undefined && rating !== '0' && (
        <SellerRatingChip
          rating={rating}
          reviews={seller.totalReview}
          marginTop={5}
          testID={`home.seller.${seller.userId}.rating`}
        />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  item: { marginLeft: 10, marginBottom: 10, alignItems: 'center' },
  name: { ...Type.medium(12, Colors.darkText), marginTop: 10 },
});
