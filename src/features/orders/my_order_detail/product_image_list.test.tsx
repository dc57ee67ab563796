/*
 * Checks the picture pager with a real controller and a mocked navigator. Records are parsed from
 * JSON as in the app, scroll and press events are fired at the pager, and the results are read
 * from the controller's page index, the dots and the navigation calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { OrderDetails } from '../../../api/orders/order_details';
import { Nav } from '../../../framework/nav';
import { MyOrderDetailController } from './my_order_detail_controller';
import { ProductImageList, pageAt } from './product_image_list';

// The promise of toNamed never settles, as if the opened page stayed open, so nothing that waits
// for its return runs during a test.
jest.mock('../../../framework/nav', () => ({
  Nav: { toNamed: jest.fn(() => new Promise(() => undefined)), back: jest.fn() },
}));

function controllerWith(record: Record<string, unknown>): MyOrderDetailController {
  const c = new MyOrderDetailController('7');
  // The record is put in the box inside an action, since MobX expects observable state to be
  // changed there.
  runInAction(() => c.orderDetails.set(OrderDetails.fromJson(record)));
  return c;
}

/**
 * The two addresses differ by folder, "o" and "t", so the test can tell the full picture from the
 * thumbnail.
 */
const image = (id: string) => ({
  attachment_id: id,
  attachment_image: `https://h.test/o/${id}.jpg`,
  thumbnail: `https://h.test/t/${id}.jpg`,
});

describe('the order pictures', () => {
  it('without pictures shows the help pill alone', () => {
    render(<ProductImageList controller={controllerWith({})} />);
    expect(screen.getByTestId('orderDetail.images.help')).toBeTruthy();
    expect(screen.queryByTestId('orderDetail.images.pager')).toBeNull();
    expect(screen.queryByTestId('orderDetail.images.dots')).toBeNull();
  });

  it('marks the shown page, follows the pager and opens the tapped picture', () => {
    const c = controllerWith({ product_attachment: [image('a'), image('b'), image('c')] });
    render(<ProductImageList controller={c} />);
    expect(screen.getByTestId('orderDetail.images.dot.0.current')).toBeTruthy();
    // The test window of React Native is 750 wide, so an offset of 1500 is the start of the third
    // page, index 2.
    fireEvent.scroll(screen.getByTestId('orderDetail.images.pager'), {
      nativeEvent: { contentOffset: { x: 750 * 2, y: 0 } },
    });
    expect(c.currentImageIndex.get()).toBe(2);
    expect(screen.getByTestId('orderDetail.images.dot.2.current')).toBeTruthy();
    fireEvent.press(screen.getByTestId('orderDetail.images.page.1'));
    expect(Nav.toNamed).toHaveBeenCalledWith('/imgShow', { ksArgImgUrl: 'https://h.test/o/b.jpg' });
    fireEvent.press(screen.getByTestId('orderDetail.images.help'));
    expect(Nav.toNamed).toHaveBeenCalledWith('/helpCentre');
  });

  // The page changes halfway: 374 / 750 rounds to 0 and 376 / 750 to 1. The last two rows lie
  // outside the pager and are held at the last and the first page.
  it.each([
    [0, 0],
    [374, 0],
    [376, 1],
    [10_000, 2],
    [-20, 0],
  ])('offset %d shows page %d of three', (offset, page) => {
    expect(pageAt(offset, 750, 3)).toBe(page);
  });
});
