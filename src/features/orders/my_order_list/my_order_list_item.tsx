/*
 * Draws one order as a status line above a tappable box that holds the picture, the title, the
 * category, the rating and the other party's name. The row keeps no state: what it shows comes
 * from the order passed in, and taps go back out through the two callbacks. The sales flag picks
 * the side of the order, so the caption, the name and the deleted mark must switch together.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { OrderList } from '../../../api/orders/get_my_order_list';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { getAsset, getSellerOrderStatusText } from '../../../ui/utils/status_tables';
import { AppImage, NO_UPLOAD_IMAGE } from '../../../ui/widgets/app_image';
import { NetworkImage } from '../../../ui/widgets/network_image';
import { timeLine } from '../my_order_detail/date_and_text_card';
import { starsText } from '../my_order_detail/rating_details_view';

/** The rating line shows on delivered, completed and returned orders that have a rating. */
export function ratingShown(row: OrderList): boolean {
  // Only the empty string counts as unrated, so 0 or -2 passes and is drawn as five empty stars. A
  // missing status becomes 0, which is not in the list, and hides the line.
  return row.rating !== '' && [11, 14, 16].includes(row.orderStatus ?? 0);
}

/** One order of the list; a tap opens it, a tap on the other party's name opens their profile. */
export const MyOrderListItem = observer(function MyOrderListItem({
  row,
  sales,
  onOpen,
  onName,
  testID,
}: {
  row: OrderList;
  sales: boolean;
  onOpen: () => void;
  /**
   * The name is nested inside the pressable box. The innermost handler takes the touch, so a tap
   * on the name runs this and not onOpen.
   */
  onName: () => void;
  /**
   * Prefix for the ids of the row's parts: "order" gives "order.rating" and "order.name".
   */
  testID: string;
}) {
  // The picture is a square a quarter of the window wide, so a width of 360 gives 90.
  const { width } = useWindowDimensions();
  // An order without a status gets the image and text of status 1. The rating line is unaffected,
  // because ratingShown reads the order's own status.
  const status = row.orderStatus ?? 1;
  const deleted = sales ? row.buyerDeleted : row.sellerDeleted;
  return (
    <View style={styles.item} testID={testID}>
      <View style={styles.statusRow}>
        <AppImage path={getAsset(status)} width={30} height={30} />
        <View>
          <AppText style={styles.status} testID={`${testID}.status`}>
            {getSellerOrderStatusText(status)}
          </AppText>
          <AppText style={styles.small}>{`${toTranslate('on_text')} ${timeLine(row.createdAt)}`}</AppText>
        </View>
      </View>
      <Pressable style={styles.box} onPress={onOpen} testID={`${testID}.open`}>
        <View style={styles.productRow}>
          <NetworkImage
            url={row.thumbnail ?? ''}
            style={{ width: width / 4, height: width / 4, borderRadius: 8 }}
            fallback={<AppImage path={NO_UPLOAD_IMAGE} width={width / 4} height={width / 4} />}
          />
          <View style={styles.texts}>
            <AppText style={styles.title}>{row.advertismentName ?? ''}</AppText>
            <AppText style={styles.small}>{row.categoryName ?? ''}</AppText>
          </View>
          <AppText style={styles.title}>›</AppText>
        </View>
        <View style={styles.rule} />
        {!sales && ratingShown(row) && (
          <AppText style={styles.small} testID={`${testID}.rating`}>
            {`${toTranslate('rate_product')} : ${starsText(row.rating)}`}
          </AppText>
        )}
        <AppText style={styles.small}>
          {`${toTranslate(sales ? 'bought_by' : 'brought_this_from')} `}
          <AppText style={styles.name} onPress={onName} testID={`${testID}.name`}>
            {(sales ? row.orderUserFulName : row.sellerName) ?? ''}
          </AppText>
          {deleted ? ` ${toTranslate('deleted_user')} ` : '  '}
        </AppText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  item: { paddingHorizontal: 20, paddingVertical: 10 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  status: Type.semibold(14, Colors.darkText),
  small: Type.regular(12, Colors.mutedGrey),
  box: { borderRadius: 10, borderWidth: 1, borderColor: Colors.mutedGrey, padding: 10, gap: 6 },
  productRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1 },
  title: Type.medium(14, Colors.darkText),
  name: Type.semibold(12, Colors.accent),
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.mutedGrey },
});
