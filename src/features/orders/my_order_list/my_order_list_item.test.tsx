/*
 * Pins how ratings of mixed types turn into a string of five stars, first through starsText alone
 * and then through a drawn order row.
 */
import { render, screen } from '@testing-library/react-native';

import { OrderList } from '../../../api/orders/get_my_order_list';
import { starsText } from '../my_order_detail/rating_details_view';
import { MyOrderListItem } from './my_order_list_item';

it.each<[unknown, string]>([
  [-1, '☆☆☆☆☆'],
  ['-3.5', '☆☆☆☆☆'],
  [0, '☆☆☆☆☆'],
  ['3.6', '★★★★☆'],
  [5, '★★★★★'],
  [7, '★★★★★'],
  ['n/a', '☆☆☆☆☆'],
  [undefined, '☆☆☆☆☆'],
])('a rating of %p draws %s', (rating, stars) => {
  expect(starsText(rating)).toBe(stars);
});

it('draws the row of a completed order rated -2 with five empty stars', () => {
  // Status 14 is one that ratingShown accepts, and sales is false below; the rating line needs
  // both.
  const row = OrderList.fromJson({ order_id: 4, order_status: 14, rating: -2, advertisment_name: 'Drill' });
  render(<MyOrderListItem row={row} sales={false} onOpen={() => {}} onName={() => {}} testID="order" />);
  expect(screen.getByTestId('order.rating')).toHaveTextContent('rate_product : ☆☆☆☆☆');
});
