/*
 * Draws the order page: an app bar, a search row with clear and filter buttons, and a paged list
 * of orders. The page holds no state itself; typing, clearing, filtering and opening all go to the
 * controller, and its observables drive the redraw. One sales flag sets the title, the side each
 * row shows and whose profile a name tap opens. The empty view is given a constant state box, so
 * it looks the same whatever the controller's load state is.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StateStatus } from '../../../api/models/common';
import { AppTextInput } from '../../../app/app_text';
import { FeaturePages } from '../../../app/feature_pages';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { NoDataFound } from '../../../ui/widgets/empty_states';
import { GlobalViews } from '../../../ui/widgets/global_views';
import { Icon } from '../../../ui/widgets/icons';
import { PagedListView } from '../../../ui/widgets/paged_list_view';
import { MyOrderFilterSheetView } from './my_order_filter_sheet_view';
import { MyOrderListController } from './my_order_list_controller';
import { MyOrderListItem } from './my_order_list_item';
import { useHardwareBack } from '../../../framework/use_back_press';
import { ControlNames } from '../../../app/control_names';

/** The empty view's state: no orders. */
const EMPTY = observable.box(StateStatus.failed);

/** "/myOrderList": the member's purchases, or the orders of the member's listings. */
export const MyOrderListView = observer(function MyOrderListView() {
  // Observables read during this render, such as hasText for the clear button, redraw the page
  // when they change. Rows are drawn through a callback, so they rely on MyOrderListItem being an
  // observer itself.
  const controller = useController(MyOrderListController);
  // Also picks the id for a name tap: the order's userId when true, its sellerId otherwise. A
  // missing id is passed on as "0".
  const sales = controller.sales;
  // Hardware back and the app bar's back button both go through controller.back(), so a change to
  // how the page closes belongs there and not in either handler.
  useHardwareBack(() => {
    controller.back();
    return true;
  });
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="orderList.page">
      {GlobalViews.appBar(toTranslate(sales ? 'my_product_orders' : 'setting_my_personal_order'), {
        onBackTap: () => controller.back(),
        testID: 'orderList.appBar',
      })}
      <View style={styles.search}>
        <Icon name="search" size={22} color={Colors.mutedGrey} />
        <AppTextInput
          style={styles.input}
          value={controller.searchController.text}
          placeholder={toTranslate('my_order_list_search_placeholder')}
          autoCapitalize="sentences"
          returnKeyType="done"
          onChangeText={(text) => {
            // The input shows searchController's text, so each change has to be stored there or
            // the field would fall out of step with what was typed. The request's search text is
            // read from the same place.
            controller.searchController.setText(text);
            controller.onSearchChanged(text);
          }}
          onSubmitEditing={() => controller.submitSearch()}
          testID="orderList.search.input"
        />
        {controller.hasText.get() && (
          <Pressable
            onPress={() => controller.clearFilter(true, false)}
            accessibilityLabel={ControlNames.clear}
            testID="orderList.search.clear"
          >
            <Icon name="close" size={20} color={Colors.mutedGrey} />
          </Pressable>
        )}
        <Pressable
          onPress={() =>
            controller.showFilterBottomSheet(() => <MyOrderFilterSheetView controller={controller} />)
          }
          accessibilityLabel={ControlNames.filter}
          testID="orderList.filterButton"
        >
          <Icon name="moreVert" size={22} color={Colors.darkText} />
        </Pressable>
      </View>
      <PagedListView
        list={controller.list}
        renderItem={({ item }) => (
          <MyOrderListItem
            row={item}
            sales={sales}
            onOpen={() => controller.openOrder(item)}
            onName={() =>
              void Nav.push(FeaturePages.memberProfilePage, {
                userId: String((sales ? item.userId : item.sellerId) ?? 0),
              })
            }
            testID={`orderList.row.${item.orderId ?? ''}`}
          />
        )}
        loadingView={<View testID="orderList.empty" />}
        emptyView={
          <NoDataFound
            state={EMPTY}
            title={toTranslate('my_orders_tab')}
            subTitle={toTranslate('my_order_data_not_found')}
            testID="orderList"
          />
        }
        refreshable
        testID="orderList"
      />
    </SafeAreaView>
  );
});

/**
 * input spreads a text style to add flex: 1, which gives the field the width left over by the
 * icons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    marginHorizontal: 20,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.mutedGrey,
  },
  input: { ...Type.regular(14, Colors.darkText), flex: 1 },
});
