import { fireEvent, render, screen } from '@testing-library/react-native';

import { Nav } from '../../../framework/nav';
import { R } from '../../../app/translations';
import { OfferList, OfferStatus } from '../../../api/listings/get_offer_list';
import { MyOfferTile } from './my_offer_tile';

const offer = (status: number, extra: Record<string, unknown> = {}) =>
  OfferList.fromJson({
    advertisement_offer_id: 9,
    advertisement_id: 3,
    advertisement_title: 'Drill',
    offer_price: 40,
    offer_status: status,
    user_id: 7,
    ...extra,
  });

const shown = () =>
  ['update', 'revise', 'pay', 'withdraw', 'accept', 'reject', 'doNotAllow', 'cancel'].filter(
    (b) => screen.queryByTestId(`offer.tile.0.${b}.button`) !== null,
  );

describe('MyOfferTile', () => {
  it.each([
    [OfferStatus.pending, false, ['update', 'withdraw']],
    [OfferStatus.accepted, false, ['pay', 'withdraw']],
    [OfferStatus.rejected, false, ['revise']],
    [OfferStatus.purchased, false, []],
    [OfferStatus.pending, true, ['accept', 'reject', 'doNotAllow']],
    [OfferStatus.accepted, true, ['cancel']],
    [OfferStatus.rejected, true, []],
  ])('status %s, seller %s: shows %j', (status, asSeller, buttons) => {
    render(<MyOfferTile offer={offer(status)} index={0} tileType={1} viewerId={7} asSeller={asSeller} />);
    expect(shown()).toEqual(buttons);
  });

  it.each([
    [OfferStatus.pending, false, ['update_trigger', 'my_offer_withdraw']],
    [OfferStatus.accepted, false, ['my_offer_pay', 'my_offer_withdraw']],
    [OfferStatus.rejected, false, ['revised_trigger']],
    [OfferStatus.pending, true, ['my_offer_accept', 'my_offer_reject', 'my_offer_dont_allow']],
    [OfferStatus.accepted, true, ['cancel_trigger']],
  ] as const)('status %s, seller %s: the buttons read %j', (status, asSeller, keys) => {
    render(<MyOfferTile offer={offer(status)} index={0} tileType={1} viewerId={7} asSeller={asSeller} />);
    for (const key of keys) expect(screen.getByText(R.strings[key])).toBeTruthy();
  });

  it('pays an accepted offer by route, and does nothing when a member is blocked', () => {
    const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const { rerender } = render(
      <MyOfferTile
        offer={offer(OfferStatus.accepted)}
        index={0}
        tileType={1}
        viewerId={7}
        asSeller={false}
        listingPrice={50}
      />,
    );
    fireEvent.press(screen.getByTestId('offer.tile.0.pay.button'));
    expect(open).toHaveBeenCalledWith(
      '/paymentView',
      expect.objectContaining({ ksAdvertismentOfferID: 9, ksProductOriginalPrice: 50 }),
    );
    open.mockClear();
    const onBuyerTap = jest.fn();
    rerender(
      <MyOfferTile
        offer={offer(OfferStatus.accepted, { is_block: 1, block_by: '7' })}
        index={0}
        tileType={1}
        viewerId={7}
        asSeller={false}
        onBuyerTap={onBuyerTap}
      />,
    );
    fireEvent.press(screen.getByTestId('offer.tile.0.pay.button'));
    fireEvent.press(screen.getByTestId('offer.tile.0.withdraw.button'));
    expect(open).not.toHaveBeenCalled();
    expect(onBuyerTap).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
