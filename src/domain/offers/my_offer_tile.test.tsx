/*
 * Renders single offer tiles and checks which parts appear and which taps have an effect. The
 * tables vary the offer's status, the viewer's side and the tile type, and offer() supplies the
 * data through the same fromJson parsing for all of them. The remaining tests cover routes,
 * blocked members and the callbacks that reach the host.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Nav } from '../../framework/nav';
import { R } from '../../app/translations';
import { Colors } from '../../app/theme';
import { StyleSheet } from 'react-native';
import { OfferList, OfferStatus } from '../../api/listings/get_offer_list';
import { MyOfferTile } from './my_offer_tile';

/**
 * Extra fields come last, so they can add to the defaults or replace them. The offer belongs to
 * user 7, the same id the tests pass as viewerId.
 */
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

/**
 * Returns the visible buttons in the order of this list, not their order on screen, so the
 * expected arrays must follow it. It looks at index 0 only.
 */
const shown = () =>
  ['update', 'revise', 'pay', 'withdraw', 'accept', 'reject', 'doNotAllow', 'cancel'].filter(
    (b) => screen.queryByTestId(`offer.tile.0.${b}.button`) !== null,
  );

describe('MyOfferTile', () => {
  it('on the offers page only the listing header opens the listing', () => {
    const onListingTap = jest.fn();
    render(
      <MyOfferTile
        offer={offer(OfferStatus.pending, { offer_note: 'cash' })}
        index={4}
        tileType={3}
        viewerId={7}
        asSeller={false}
        onListingTap={onListingTap}
      />,
    );
    // The tile body and the picture are pressed first; if either opened the listing, the check
    // below would already fail.
    for (const part of ['offer.tile.4', 'offer.tile.4.buyerPicture'])
      fireEvent.press(screen.getByTestId(part));
    expect(onListingTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('offer.tile.4.listing'));
    expect(onListingTap).toHaveBeenCalledWith(4);
  });

  // The viewer id stays 7 in each row, so the status and asSeller alone decide the set. An
  // accepted offer, for example, gives the buyer pay and withdraw, but gives the seller only
  // cancel.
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

  // The rows without buttons are left out here, as they have no label to read.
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

  // An undefined width means that the button's style sets none.
  it.each([
    // status, seller, button, its fill and border colours, its width
    [OfferStatus.pending, false, 'update', 'green', 70],
    [OfferStatus.accepted, false, 'pay', 'green', 70],
    [OfferStatus.accepted, false, 'withdraw', 'yellow', 70],
    [OfferStatus.pending, true, 'accept', 'green', undefined],
    [OfferStatus.pending, true, 'reject', 'red', undefined],
    [OfferStatus.pending, true, 'doNotAllow', 'yellow', 120],
    [OfferStatus.accepted, true, 'cancel', 'red', undefined],
  ] as const)('status %s, seller %s: %s is drawn %s, %p wide', (status, asSeller, button, look, width) => {
    render(<MyOfferTile offer={offer(status)} index={0} tileType={1} viewerId={7} asSeller={asSeller} />);
    const style = StyleSheet.flatten(screen.getByTestId(`offer.tile.0.${button}.button`).props.style);
    const colours = { green: Colors.green, red: Colors.red, yellow: Colors.orange };
    // The first seven characters are the #rrggbb part, so an alpha suffix on the border colour
    // doesn't affect the comparison.
    expect(String(style.borderColor).slice(0, 7)).toBe(colours[look]);
    expect(style.width).toBe(width);
  });

  // An empty note hides the whole note block, whatever the type. The listing header belongs to
  // type 3 and the user name to type 2.
  it.each([
    // tile type, the offer's note, what shows
    [1, 'Can you do 40?', { listing: false, userName: false, note: true }],
    [1, '', { listing: false, userName: false, note: false }],
    [2, '', { listing: false, userName: true, note: false }],
    [3, 'Soon?', { listing: true, userName: false, note: true }],
  ] as const)('type %s with note %j shows %j', (tileType, note, parts) => {
    render(
      <MyOfferTile
        offer={offer(OfferStatus.pending, {
          offer_note: note,
          user_name: 'sam',
          advertisement_price: '55.00',
          updated_at: '2026-01-05T23:10:00.000Z',
        })}
        index={0}
        tileType={tileType}
        viewerId={7}
        asSeller={tileType === 2}
      />,
    );
    const has = (id: string) => screen.queryByTestId(`offer.tile.0.${id}`) !== null;
    expect({ listing: has('listing'), userName: has('userName'), note: has('note') }).toEqual(parts);
    if (parts.note) {
      expect(screen.getByText(R.strings.my_offer_note)).toBeTruthy();
      expect(screen.getByTestId('offer.tile.0.note.text').props.children).toBe(note);
    }
    if (parts.listing) expect(screen.getByTestId('offer.tile.0.listingPrice').props.children).toBe('£ 55.00');
    expect(screen.getByTestId('offer.tile.0.price').props.children).toBe('£ 40.00');
    // The time is 23:10 UTC, so a zone one hour ahead would already show the 6th. The expected
    // text puts the day first.
    expect(screen.getByTestId('offer.tile.0.date').props.children).toBe('05-01-2026');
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
    // The route receives offer id 9 from the offer's data and the original price of 50 from the
    // listingPrice prop.
    fireEvent.press(screen.getByTestId('offer.tile.0.pay.button'));
    expect(open).toHaveBeenCalledWith(
      '/paymentView',
      expect.objectContaining({ ksAdvertismentOfferID: 9, ksProductOriginalPrice: 50 }),
    );
    // Forgets the first payment, so the check below counts only presses on the blocked tile. There
    // the viewer, 7, is also the one who set the block.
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
    // Puts the real navigation back for the tests that follow.
    open.mockRestore();
  });

  it.each([
    // tile type, the offer's block fields, whether the picture's tap reaches the host
    [2, {}, true],
    [2, { is_block: 1, block_by: '7' }, false],
    [1, {}, false],
    [3, {}, false],
  ] as const)("type %s with %j: the buyer's picture opens the profile: %s", (tileType, block, opens) => {
    const onProfileTap = jest.fn();
    render(
      <MyOfferTile
        offer={offer(OfferStatus.pending, block)}
        index={0}
        tileType={tileType}
        viewerId={7}
        asSeller={tileType === 2}
        onProfileTap={onProfileTap}
      />,
    );
    fireEvent.press(screen.getByTestId('offer.tile.0.buyerPicture'));
    // A tap that gets through calls the host once with the tile's index, giving [[0]]; otherwise
    // there are no calls at all. Only type 2 without a block lets it through.
    expect(onProfileTap.mock.calls).toEqual(opens ? [[0]] : []);
  });
});
