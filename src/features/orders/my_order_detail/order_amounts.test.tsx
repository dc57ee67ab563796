/*
 * Renders the order sheet and the price summary from one parsed record and compares the amounts
 * they print. Both views read the same controller, so a difference in the texts comes from the
 * views and their money formatting.
 */
import { render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';

import { OrderDetails } from '../../../api/orders/order_details';
import type { MyOrderDetailController } from './my_order_detail_controller';
import { OrderDetailsSheetView } from './order_details_sheet_view';
import { OrderSummaryView } from './order_summary_view';

it('draws the order amounts with two decimals; the sheet price with the currency sign', () => {
  // With "purchase_price" at "0", purchasedPrice falls back to "product_price", which is why the
  // summary is expected to show 120.00 and not 0.00.
  const record = OrderDetails.fromJson({
    order_info: { product_price: '120', purchase_price: '0', shipment_price: '4.5', grand_amount: '25655.5' },
  });
  // The buyer's view of the record: all the two views read of their page's controller.
  const c = {
    orderDetails: observable.box(record),
    attributeList: [],
    sells: false,
  } as unknown as MyOrderDetailController;
  render(<OrderDetailsSheetView controller={c} onClose={() => {}} />);
  expect(screen.getByTestId('orderDetail.sheet.price.value')).toHaveTextContent('£ 120.00');
  render(<OrderSummaryView controller={c} />);
  // The summary hands moneyText its own translated sign, which in this test is the key itself; the
  // sheet passes no sign and gets the pound sign.
  expect(screen.getByTestId('orderDetail.summary.price.value')).toHaveTextContent('money_sign 120.00');
  expect(screen.getByTestId('orderDetail.summary.total.value')).toHaveTextContent('money_sign 25655.50');
});
