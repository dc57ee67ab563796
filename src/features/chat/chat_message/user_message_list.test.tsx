import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChatHistoryModel } from '../../../api/chat/chat_history_model';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { Logger } from '../../../app/logger';
import { Controllers } from '../../../framework/controllers';
import { ChatMessageController } from './chat_message_controller';
import { UserMessageList } from './user_message_list';

// FlashList under Jest: a 400 × 900 window with 100 × 100 rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../../../test/flash_list_mock').measureLayoutModule(),
);
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getChatHistoryList: jest.fn() },
}));

// Each test draws a conversation of up to a hundred rows many times over: on a busy machine that
// takes longer than the default time-out.
jest.setTimeout(90_000);

const repo = GavlenAppRepository as unknown as { getChatHistoryList: jest.Mock };
const PAGES = 4;
const PER_PAGE = 20;

/** History page `page` (1 is the newest): 20 messages a minute apart, newest first as the server sends them. */
function historyPage(page: number) {
  const newest = (PAGES - page + 1) * PER_PAGE;
  const ids = Array.from({ length: PER_PAGE }, (_, i) => newest - i);
  return ChatHistoryModel.fromJson({
    message: 'ok',
    data: {
      chat_message_list: ids.map((id) => ({
        chat_message_id: id,
        chat_room_id: 7,
        from_user_id: id % 2 ? 1 : 2,
        to_user_id: id % 2 ? 2 : 1,
        msg_type: 1,
        make_offer_status: 0,
        chat_message: `message ${id}`,
        created_at: `2026-01-06T${String(8 + Math.floor(id / 60)).padStart(2, '0')}:${String(id % 60).padStart(2, '0')}:00.000000Z`,
      })),
      from_section: {
        advertisment_id: '',
        last_seen: '',
        chat_opp_user_id: '2',
        is_block: 2,
        make_an_offer: 0,
      },
      is_next: page < PAGES,
      current_page: page,
      total_pages: PAGES,
    },
  });
}

const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const settle = () => wait(20);
/**
 * A page put in above the rows shown: once it is drawn, FlashList moves the offset by its height and
 * takes no scroll event for the next 100 ms, so a scroll before then would be lost.
 */
const pageIn = async () => {
  await settle();
  await wait(120);
};
const asked = () => repo.getChatHistoryList.mock.calls.map((call) => call[1] as number);

/** A scroll of the list to `y`, as the scroll view reports it. */
function scrollTo(y: number) {
  const rows = 1 + (1 + PER_PAGE) * asked().length;
  fireEvent.scroll(screen.getByTestId('chat.messages'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: rows * 100 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

beforeEach(() => {
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Controllers.reset();
  repo.getChatHistoryList.mockReset();
  repo.getChatHistoryList.mockImplementation(async (_ad: string, page: number) => historyPage(page));
});

afterEach(() => jest.restoreAllMocks());

async function openConversation(): Promise<ChatMessageController> {
  const controller = new ChatMessageController({ ksChatRoomId: '7', ksUserId: '2', ksChatType: 1 });
  controller.loginUserId = '1';
  render(<UserMessageList controller={controller} />);
  await act(() => controller.getChatHistoryApi());
  await settle();
  return controller;
}

it('asks for no older page while the rows it has are not yet shown, then one per approach to the oldest row', async () => {
  await openConversation();
  // Opened at the newest message; the list's start was passed on the way, unseen.
  expect(screen.getByText('message 80')).toBeTruthy();
  // The scroll view reports its top as it opens, before it has moved to the newest row.
  scrollTo(1200);
  scrollTo(0);
  scrollTo(1200);
  await settle();
  expect(asked()).toEqual([1]);

  // The member scrolls up to the oldest row: one older page, however many scroll events follow
  // while it is on its way.
  let answer: () => void = () => undefined;
  repo.getChatHistoryList.mockImplementationOnce(
    (_ad: string, page: number) => new Promise((resolve) => (answer = () => resolve(historyPage(page)))),
  );
  fireEvent(screen.getByTestId('chat.messages'), 'scrollBeginDrag');
  for (const y of [600, 100, 40, 0, 0, 10, 0]) scrollTo(y);
  await settle();
  expect(asked()).toEqual([1, 2]);
  answer();
  await pageIn();
  expect(screen.getByText('message 60')).toBeTruthy();

  // The page went in above the rows shown, which stay where they were; scrolling on up into it
  // and to its oldest row asks for the next.
  scrollTo(PER_PAGE * 100 + 100);
  await settle();
  expect(asked()).toEqual([1, 2]);
  scrollTo(900);
  scrollTo(0);
  await settle();
  expect(asked()).toEqual([1, 2, 3]);
});

it('asks for nothing more once the oldest page has come', async () => {
  await openConversation();
  fireEvent(screen.getByTestId('chat.messages'), 'scrollBeginDrag');
  for (let page = 2; page <= PAGES + 1; page++) {
    scrollTo(1500);
    scrollTo(0);
    await pageIn();
  }
  expect(asked()).toEqual([1, 2, 3, 4]);
});
