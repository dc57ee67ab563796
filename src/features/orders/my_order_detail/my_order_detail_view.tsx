/*
 * Draws the order page from the controller's observables and sends every tap back to the
 * controller. The load state picks between a retry view, an empty view and the order itself;
 * within the order, the status and the viewer's side pick the parts. An action changes the order
 * through the controller, whose reload replaces the record, and the observers here then redraw.
 * Values must be read with `.get()` or a getter during render, or a component will not follow
 * them.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StateStatus } from '../../../api/models/common';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { useHardwareBack } from '../../../framework/use_back_press';
import { NoDataFound } from '../../../ui/widgets/empty_states';
import { GlobalViews } from '../../../ui/widgets/global_views';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { BuyerDisputeView } from './buyer_dispute_view';
import { BuyerPendingStatusView } from './buyer_pending_status_view';
import { BuyerSellerCancelView } from './buyer_seller_cancel_view';
import { BuyerSellerOrderReturnView } from './buyer_seller_order_return_view';
import { ContactSellerBuyerView } from './contact_seller_buyer_view';
import { CurrentStatusNoteView } from './current_status_note_view';
import { MyOrderDetailController } from './my_order_detail_controller';
import { OrderSummaryView } from './order_summary_view';
import { ProductImageList } from './product_image_list';
import { panelFor, showsLabel, showsReviewCard } from './order_rules';
import { RatingDetailsView } from './rating_details_view';
import { SellerPendingStatusView } from './seller_pending_status_view';
import { WriteProductReviewView } from './write_product_review_view';

/**
 * The part of the page that depends on where the order stands. `panelFor` makes the choice from
 * the status and the side, and this component only maps its answer to a view, so a new panel name
 * needs a branch here or it draws nothing.
 */
const StatusPanel = observer(function StatusPanel({ controller }: { controller: MyOrderDetailController }) {
  const panel = panelFor(controller.status, controller.sells);
  // Only the two pending panels get the shared heading; the branches below return their view
  // without it.
  if (panel === 'sellerPending' || panel === 'buyerPending')
    return (
      <View>
        <AppText style={styles.heading}>{toTranslate('txt_other_information')}</AppText>
        {panel === 'sellerPending' ? (
          <SellerPendingStatusView controller={controller} />
        ) : (
          <BuyerPendingStatusView controller={controller} />
        )}
      </View>
    );
  if (panel === 'dispute') return <BuyerDisputeView controller={controller} />;
  // This view takes plain values instead of the controller. Reading them here, inside the
  // observer, is what passes it a fresh record after a reload.
  if (panel === 'cancellation')
    return <BuyerSellerCancelView record={controller.orderDetails.get()} sells={controller.sells} />;
  if (panel === 'return') return <BuyerSellerOrderReturnView controller={controller} />;
  return null;
});

/** "/myOrderDetail": one order, as its buyer or its seller sees it. */
export const MyOrderDetailView = observer(function MyOrderDetailView() {
  // The instance comes from the route's binding, which builds it from the route arguments.
  const controller = useController(MyOrderDetailController);
  // Returning true marks the press as handled. Without it the default back would also act, and the
  // page could close without passing on whether the order changed.
  useHardwareBack(() => {
    controller.back();
    return true;
  });
  const state = controller.loadState.get();
  // `update` counts as shown so that a pull to refresh, or the reload after an action, leaves the
  // scroll view mounted with the old record in it.
  const shown = state === StateStatus.success || state === StateStatus.update;
  // Until a load succeeds this is an empty `OrderDetails`, which is why the reads below use
  // optional access and fall back to empty text.
  const record = controller.orderDetails.get();
  const sells = controller.sells;
  // The status as displayed, not the raw field. The label and review checks below get the same
  // value as `StatusPanel`, so the parts of the page agree.
  const status = controller.status;
  // The other party: a seller sees the buyer after "bought_by", a buyer sees the seller after
  // "brought_this_from". The wording below tests the same `sells`, so change both together.
  const counterpart = sells ? record.buyerDetails : record.sellerDetails;
  // The order of the branches matters. A failed request and a reply without an order both leave
  // `loadState` failed, but only the first sets `load.isFailed`. Testing that first gives the
  // request a retry and leaves "not found" to the reply without an order. In the scroll view,
  // `refreshing` stays false because the load shows its own overlay, so the pull spinner is not
  // held open.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="orderDetail.page">
      {GlobalViews.appBar(toTranslate('order_details'), {
        // The same call as the hardware back, so either way out hands the opener the same result.
        onBackTap: () => controller.back(),
        testID: 'orderDetail.appBar',
      })}
      {controller.load.isFailed ? (
        <LoadFailedView
          load={controller.load}
          onRetry={() => void controller.getOrderDetails()}
          testID="orderDetail.failed"
        />
      ) : !shown ? (
        <NoDataFound
          state={controller.loadState}
          title={toTranslate('order_details')}
          subTitle={toTranslate('order_details_not_found')}
          testID="orderDetail"
        />
      ) : (
        <ScrollView
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => controller.refreshOrderDetails()} />
          }
        >
          <ProductImageList controller={controller} />
          <View style={styles.body}>
            <View style={styles.titleRow}>
              <AppText style={styles.title} numberOfLines={2} testID="orderDetail.productName">
                {record.orderInfo?.productName ?? ''}
              </AppText>
              <Pressable
                style={styles.sheetButton}
                onPress={() => controller.openOrderDetailSheet()}
                testID="orderDetail.sheetButton"
              >
                <AppText style={styles.sheetButtonText}>{`+ ${toTranslate('btn_order_details')}`}</AppText>
              </Pressable>
            </View>
            <AppText style={styles.counterpart} testID="orderDetail.counterpart">
              {`${toTranslate(sells ? 'bought_by' : 'brought_this_from')} ${counterpart?.username ?? ''} `}
              <AppText style={styles.small}>
                {counterpart?.deleted === true ? ` ${toTranslate('deleted_user')} ` : '  '}
              </AppText>
            </AppText>
            <View style={styles.rule} />
            <CurrentStatusNoteView controller={controller} />
            {showsLabel(record, status, sells) ? (
              <Pressable
                style={styles.labelBar}
                onPress={() =>
                  void Nav.toNamed('/pdfViewer', { url: record.viewLabels ?? '', isDownload: true })
                }
                testID="orderDetail.label"
              >
                <AppText style={styles.labelText}>{toTranslate('txt_view_label')}</AppText>
                <AppText style={styles.labelText}>›</AppText>
              </Pressable>
            ) : (
              <View style={styles.gap} />
            )}
            <StatusPanel controller={controller} />
            <ContactSellerBuyerView controller={controller} />
            {showsReviewCard(status, record, sells) && (
              <WriteProductReviewView onTap={() => void controller.toRateProduct()} />
            )}
            {record.isRatingGiven === true && (
              <RatingDetailsView
                rating={record.ratingDetails}
                name={record.buyerDetails?.username ?? ''}
                picture={record.buyerDetails?.imageThumb ?? ''}
                onTap={() => controller.toProfilePage()}
              />
            )}
            <OrderSummaryView controller={controller} />
            <View style={styles.end} />
          </View>
        </ScrollView>
      )}
    </SafeAreaView>
  );
});

/**
 * `title` takes the width the sheet button leaves, so a long product name wraps or is cut instead
 * of pushing the button out. `gap` fills in when there is no label bar, and `end` leaves room to
 * scroll the summary clear of the bottom edge, which the safe area does not cover.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { paddingHorizontal: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14, gap: 10 },
  title: { ...Type.semibold(16, Colors.darkText), flex: 1 },
  sheetButton: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.accent,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  sheetButtonText: Type.medium(12, Colors.accent),
  counterpart: { ...Type.regular(13, Colors.darkText), marginTop: 8 },
  small: Type.regular(11, Colors.mutedGrey),
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.mutedGrey, marginVertical: 20 },
  heading: { ...Type.semibold(15, Colors.darkText), marginTop: 10 },
  labelBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.accent,
    borderRadius: 8,
    padding: 12,
    marginVertical: 10,
  },
  labelText: Type.medium(14, Colors.darkText),
  gap: { height: 10 },
  end: { height: 50 },
});
