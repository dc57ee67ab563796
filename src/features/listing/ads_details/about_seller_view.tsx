/*
 * Lays out one seller's data from the product record it is given, with the picture on the left and
 * a text column filling the rest of the row. It loads nothing and holds no state of its own: a tap
 * on the picture goes to the parent through onImageTap, and the parent decides what opens. Missing
 * names, county and review, sold or item counts are drawn as empty text, and missing follower
 * counts as 0, so a sparse record still renders.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { GetProductData } from '../../../api/listings/get_product_details';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { AppImage, NO_IMAGE } from '../../../ui/widgets/app_image';
import { NetworkImage } from '../../../ui/widgets/network_image';
import { FollowersText } from '../shared/followers_text';

/** The seller's card: picture, name, county, rating, sold and listed counts, followers and following. */
export const AboutSellerView = observer(function AboutSellerView({
  record,
  onImageTap,
}: {
  record: GetProductData;
  onImageTap: () => void;
}) {
  // The picture takes a quarter of the window's width, so a window 400 wide gives it 100; the hook
  // re-renders the card when the window's size changes.
  const { width } = useWindowDimensions();
  // A missing rating becomes '0', and text that does not parse gives NaN, which `|| 0` turns into
  // 0. The stars round it: 3.4 gives three filled and two hollow ones, 4.6 gives five filled, and
  // a value above 5 still gives five because the slice ends with the string.
  const rating = Number.parseFloat(record.averageRating ?? '0') || 0;
  return (
    <View style={styles.card} testID="adsDetails.seller">
      <Pressable
        onPress={onImageTap}
        style={{ width: width * 0.25 }}
        accessibilityLabel={record.username || record.firstName || ''}
        testID="adsDetails.seller.image"
      >
        <NetworkImage
          url={record.sellerImage}
          style={styles.image}
          fallback={<AppImage path={NO_IMAGE} width="100%" height={100} />}
        />
      </Pressable>
      <View style={styles.body}>
        <AppText style={Type.semibold(14, Colors.darkText)}>{record.username ?? ''}</AppText>
        <AppText style={Type.regular(12, Colors.mutedGrey)}>{record.county ?? ''}</AppText>
        <View style={styles.row}>
          <AppText style={Type.medium(12, Colors.orange)}>
            {'★★★★★'.slice(0, Math.round(rating)).padEnd(5, '☆')}
          </AppText>
          <AppText style={Type.regular(11, Colors.darkText)}>{`(${record.totalReview ?? ''})`}</AppText>
          <AppImage path="assets/icons/ic_tag.png" width={12} height={12} />
          <AppText
            style={Type.regular(11, Colors.darkText)}
          >{`${String(record.soldProduct ?? '')} sold`}</AppText>
          <AppImage path="assets/icons/ic_cart.png" width={12} height={12} />
          <AppText
            style={Type.regular(11, Colors.darkText)}
          >{`${String(record.totalItem ?? '')} Items`}</AppText>
        </View>
        <View style={styles.row}>
          <FollowersText
            count={record.followers ?? 0}
            icon="followers"
            label={toTranslate('seller_tabs_followers')}
            testID="adsDetails.seller.followers"
          />
          <FollowersText
            count={record.following ?? 0}
            icon="following"
            label={toTranslate('seller_tabs_following')}
            testID="adsDetails.seller.following"
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The picture's height equals the height of 100 given to the NO_IMAGE fallback, so change both
 * together.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: Colors.white, borderRadius: 10, padding: 10, gap: 10 },
  image: { height: 100, borderRadius: 15 },
  body: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
});
