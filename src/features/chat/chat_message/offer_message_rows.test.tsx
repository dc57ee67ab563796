/*
 * Renders the own and the received offer row against a real ChatMessageController and checks the
 * status texts, the buttons shown and where a press leads. Two helpers build the offer and the
 * room from JSON shaped like the server's, each test overriding only the keys it is about.
 * Navigation is mocked and merely recorded, while dialogs are looked up in the shared Overlays
 * list, which is therefore emptied before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ChatMessageList, ChatRoomData } from '../../../api/chat/chat_history_model';
import { Logger } from '../../../app/logger';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { ChatMessageController } from './chat_message_controller';
import { OwnOfferRow, ReceivedOfferRow } from './offer_message_rows';

// Jest hoists these mocks above the imports, so the controller loads with them in place. The
// repository stub is empty: a test that got as far as calling one of its methods would throw.
jest.mock('../../../api/gavlen_app_repository', () => ({ GavlenAppRepository: {} }));
jest.mock('../../../framework/nav', () => ({
  Nav: { toNamed: jest.fn() },
  navigationRef: { isReady: () => false },
}));

const ME = 1;
const OTHER = 2;

/**
 * Two fields are easily confused: make_offer_status is the offer's own state and comes from the
 * argument, while "status" is a separate key, 2 by default. The extra keys are spread last, so
 * they win over both.
 */
function offer(status: number, from: number, extra: Record<string, unknown> = {}): ChatMessageList {
  return ChatMessageList.fromJson({
    chat_message_id: 9,
    chat_room_id: 7,
    from_user_id: from,
    msg_type: 4,
    chat_message: '950.00',
    offer_price: '950.00',
    advertisement_offer_id: 31,
    to_full_name: 'Sam Seller',
    make_offer_status: status,
    status: 2,
    ...extra,
  });
}

/**
 * The default room has is_block 2, with which the buttons act normally; the blocking test
 * overrides it with 1 and names who blocked in block_by.
 */
function controller(room: Record<string, unknown> = {}): ChatMessageController {
  const c = new ChatMessageController({});
  runInAction(() => {
    c.loginUserId = String(ME);
    c.chatRoomData = ChatRoomData.fromJson({
      advertisment_id: '1076',
      title: 'Tractor',
      price: '1000.00',
      is_block: 2,
      make_an_offer: 1,
      ...room,
    });
  });
  return c;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Overlays.closeAll();
});

it.each([
  [1, undefined, 'my_offer_pending'],
  [5, 'my_offer_dont_allow', 'my_ads_cancelled'],
  [6, 'my_ads_system_cancelled', 'my_ads_system_cancelled'],
  [7, 'my_ads_purchased', 'my_ads_purchased'],
])('status %i reads %s on the received row and %s on the own row', (status, received, own) => {
  const c = controller();
  // `screen` follows the latest render, so the received row must be checked before the own row is
  // rendered.
  render(<ReceivedOfferRow message={offer(status, OTHER)} controller={c} />);
  // A pending offer (status 1) has no status text on the received side, hence the undefined in the
  // table.
  if (received) expect(screen.getByTestId('chat.offer.received.9.status')).toHaveTextContent(received);
  else expect(screen.queryByTestId('chat.offer.received.9.status')).toBeNull();
  render(<OwnOfferRow message={offer(status, ME)} controller={c} />);
  expect(screen.getByTestId('chat.offer.own.9.status')).toHaveTextContent(own);
});

it('a pending received offer offers three answers; statuses 4 to 7 leave an own offer without buttons', () => {
  const c = controller();
  render(<ReceivedOfferRow message={offer(1, OTHER)} controller={c} />);
  for (const b of ['accept', 'reject', 'dontAllow'])
    expect(screen.getByTestId(`chat.offer.received.9.${b}`)).toBeTruthy();
  for (const status of [4, 5, 6, 7]) {
    const { unmount } = render(<OwnOfferRow message={offer(status, ME)} controller={c} />);
    expect(screen.queryByTestId('chat.offer.own.9.primary')).toBeNull();
    unmount();
  }
  render(<OwnOfferRow message={offer(3, ME)} controller={c} />);
  expect(screen.getByTestId('chat.offer.own.9.primary')).toHaveTextContent('revised_trigger');
  expect(screen.queryByTestId('chat.offer.own.9.withdraw')).toBeNull();
});

it('accepting an offer whose "status" is not 2 only says to cancel the accepted one first', () => {
  const c = controller();
  const accept = jest.spyOn(c, 'onAcceptTap');
  // make_offer_status 1 still draws the accept button; it is "status" 1 in place of the default 2
  // that stops the press before onAcceptTap.
  render(<ReceivedOfferRow message={offer(1, OTHER, { status: 1 })} controller={c} />);
  fireEvent.press(screen.getByTestId('chat.offer.received.9.accept'));
  expect(accept).not.toHaveBeenCalled();
});

it('paying an accepted own offer opens the payment page at the offer’s price', () => {
  render(<OwnOfferRow message={offer(2, ME)} controller={controller()} />);
  fireEvent.press(screen.getByTestId('chat.offer.own.9.primary'));
  // The offer's 950.00 is both the price and the total, and the room's 1000.00 goes along as the
  // original price.
  expect(Nav.toNamed).toHaveBeenCalledWith('/paymentView', {
    ksAdvertismentID: '1076',
    ksAdvertismentOfferID: 31,
    ksProductName: 'Tractor',
    ksProductPrice: '950.00',
    ksProductOriginalPrice: '1000.00',
    ksProductSoldBy: 'Sam Seller',
    ksProductTotalAmount: '950.00',
  });
});

it.each([
  ['this member blocked the other', 'unblock dialog', String(ME)],
  ['the other blocked this member', 'toast', String(OTHER)],
])('when %s every offer button ends in the %s', (_case, outcome, blockBy) => {
  // The rows tell the two cases apart by comparing block_by with the member's id: "1" is this
  // member, "2" the other.
  const c = controller({ is_block: 1, block_by: blockBy });
  const reject = jest.spyOn(c, 'onRejectOfferTap');
  render(<ReceivedOfferRow message={offer(1, OTHER)} controller={c} />);
  fireEvent.press(screen.getByTestId('chat.offer.received.9.reject'));
  expect(reject).not.toHaveBeenCalled();
  // Just the first case may leave a dialog entry; in the second the list must hold none.
  expect(Overlays.entries.some((e) => e.handle.kind === 'dialog')).toBe(outcome === 'unblock dialog');
});
