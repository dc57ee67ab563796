/*
 * Drives the messages tab's controller directly, without rendering, over a mocked repository and
 * navigation. Replies are queued in the order the controller will ask for them, then a test
 * scrolls, types, taps or clears and checks the requests sent, the rows held and the loading
 * flags. The later groups cover the text helpers of a row and the reload hooks that other features
 * call. `beforeEach` puts a fresh controller in place and resets the shared counters.
 */
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ChatList, ChatListModel } from '../../../api/chat/chat_list_model';
import { ApiFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { Config } from '../../../app/config';
import { FeaturePages, resetFeaturePages } from '../../../app/feature_pages';
import { Logger } from '../../../app/logger';
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { DateAndTime } from '../../../ui/utils/date_and_time';
import { installChatPages } from '../chat_pages';
import { ChatListController } from './chat_list_controller';
import { memberNote } from './chat_list_item';
import { convertToChatDeviceDate, getChatLastMsg } from './chat_list_texts';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getChatList: jest.fn(), clearChat: jest.fn() },
}));
// The controller counts as on screen when its route key, 'tab-messages', is among the shown ones;
// tests replace this set to cover the tab.
jest.mock('../../../framework/nav', () => ({
  Nav: { toNamed: jest.fn(), shownRouteKeys: jest.fn(() => new Set(['shell', 'tab-messages'])) },
  navigationRef: { isReady: () => false },
}));

const repo = GavlenAppRepository as unknown as Record<string, jest.Mock>;
const toNamed = Nav.toNamed as unknown as jest.Mock;
/**
 * One timer turn runs after the pending promise callbacks, so a reply that is already resolved has
 * reached the list by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The other values derive from the id: room 3 belongs to user 103 and listing '1003'.
 * `unread_count` has to be present, since the model refuses a row without it.
 */
function room(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    chat_room_id: id,
    user_id: 100 + id,
    full_name: `Member ${id}`,
    user_thumbnail: `https://h/u-${id}.png`,
    advertisment_id: String(1000 + id),
    chat_type: 2,
    unread_count: 0,
    ...extra,
  };
}

/**
 * `extra` lands beside the rows in `data`, which is where the counters are read from.
 */
function page(ids: number[], isNext: boolean, extra: Record<string, unknown> = {}) {
  return ChatListModel.fromJson({
    message: 'Chat list',
    data: { chat_list: ids.map((id) => room(id)), is_next: isNext, ...extra },
  });
}

/** The rooms shown, by id. */
const shown = (c: ChatListController) => c.chatList.map((r) => r.chatRoomId);
/** The (page, search text) of each request. */
const requests = () => repo.getChatList.mock.calls as [number, string][];

let controller: ChatListController;

beforeEach(() => {
  // A reset also drops implementations and unused queued replies, so no test inherits them. That
  // is why `toNamed` and `shownRouteKeys` get their behaviour again below.
  jest.resetAllMocks();
  toNamed.mockResolvedValue(undefined);
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Controllers.reset();
  act(() => Overlays.closeAll());
  // The counters live in the global `Config` and would carry over from one test to the next.
  runInAction(() => {
    Config.badgeCount.set(0);
    Config.messageCount.set('0');
  });
  controller = new ChatListController();
  Controllers.put(ChatListController, controller, { route: 'tab-messages' });
  (Nav.shownRouteKeys as jest.Mock).mockImplementation(() => new Set(['shell', 'tab-messages']));
});

/** Loads page 1, then pages on to `pages` pages by scrolling to the end. */
async function loadPages(pages: number): Promise<void> {
  // `loadPages(2)` gives rooms 11, 12, 21 and 22. The condition `p < pages + 1` holds for each
  // page loaded here, so the list still expects a next page afterwards.
  for (let p = 1; p <= pages; p++) {
    repo.getChatList.mockResolvedValueOnce(page([p * 10 + 1, p * 10 + 2], p < pages + 1));
    if (p === 1) await controller.getChatListApi();
    else {
      // An offset equal to the extent means the end of the list, which asks for the next page.
      controller.onScrollPosition(500, 500);
      await settle();
    }
  }
}

describe('loading', () => {
  it('page 1 shows the placeholder, takes the counters, and later pages append', async () => {
    repo.getChatList.mockResolvedValueOnce(
      page([1, 2], true, { notification_badge_count: '7', message_count: '3' }),
    );
    // Not awaited yet, so that the flags can be read while the request is under way.
    const load = controller.getChatListApi();
    expect([controller.isLoading.get(), controller.isLoadingMore.get()]).toEqual([true, false]);
    await load;
    expect([controller.isLoading.get(), Config.badgeCount.get(), Config.messageCount.get()]).toEqual([
      false,
      7,
      '3',
    ]);

    // An empty count leaves the stored one.
    repo.getChatList.mockResolvedValueOnce(
      page([3], false, { notification_badge_count: '', message_count: '' }),
    );
    // Both numbers round to 812.00, and the controller compares two decimals, so this counts as
    // the end although the values differ.
    controller.onScrollPosition(812.004, 812.001);
    expect([controller.isLoadingMore.get(), controller.isLoading.get()]).toEqual([true, false]);
    await settle();
    expect(requests()).toEqual([
      [1, ''],
      [2, ''],
    ]);
    expect(shown(controller)).toEqual([1, 2, 3]);
    // `digits` turns the empty texts into undefined, and `onPage` then skips both counters.
    expect([Config.badgeCount.get(), Config.messageCount.get()]).toEqual([7, '3']);

    // The last page said there is no next one: the end asks for nothing.
    controller.onScrollPosition(900, 900);
    expect(requests()).toHaveLength(2);
  });

  it('back at the top after paging, page 1 replaces every row without the placeholder', async () => {
    await loadPages(2);
    expect(shown(controller)).toEqual([11, 12, 21, 22]);
    repo.getChatList.mockResolvedValueOnce(page([5, 11], true));
    // Offset 0 is not the end at 900, so the second branch applies: at the top, with page 2 loaded
    // and nothing loading, page 1 is asked for again.
    controller.onScrollPosition(0, 900);
    expect(controller.isLoading.get()).toBe(false);
    await settle();
    expect(requests().at(-1)).toEqual([1, '']);
    expect(shown(controller)).toEqual([5, 11]);
  });

  it('a failed load or a row without its unread count keeps the rows and drops the flags', async () => {
    await loadPages(1);
    repo.getChatList.mockRejectedValueOnce(new ApiFailure('No network'));
    await controller.reviewRefreshList();
    expect(shown(controller)).toEqual([11, 12]);
    expect([controller.isLoading.get(), controller.isLoadingMore.get()]).toEqual([false, false]);
    expect(controller.listLoad.isFailed).toBe(true);
    // The model throws while parsing, so such a reply fails the load just as a network error does.
    expect(() =>
      ChatListModel.fromJson({ data: { chat_list: [{ chat_room_id: 1 }], is_next: false } }),
    ).toThrow();
  });

  it('a failed next page keeps the rows, and the end of the list asks for it again after the next scroll', async () => {
    await loadPages(1);
    repo.getChatList.mockRejectedValueOnce(new ApiFailure('No network'));
    controller.onScrollPosition(500, 500);
    await settle();
    expect([shown(controller), controller.isLoadingMore.get()]).toEqual([[11, 12], false]);
    repo.getChatList.mockResolvedValueOnce(page([21], false));
    // The same position straight after a failure sends nothing, which keeps a list resting at its
    // end from asking over and over. `memberScrolled` allows the next attempt.
    controller.onScrollPosition(500, 500);
    expect(requests()).toHaveLength(2);
    controller.list.memberScrolled();
    controller.onScrollPosition(500, 500);
    await settle();
    // The second attempt is for page 2 again: a failure does not advance the page.
    expect(requests().map(([p]) => p)).toEqual([1, 2, 2]);
    expect(shown(controller)).toEqual([11, 12, 21]);
  });

  it("an older search's late reply is dropped", async () => {
    // Holds the resolver of the first reply, so the test decides when the older search answers.
    let answerOld: (value: ChatListModel) => void = () => undefined;
    repo.getChatList.mockReturnValueOnce(new Promise<ChatListModel>((resolve) => (answerOld = resolve)));
    repo.getChatList.mockResolvedValueOnce(page([8], false));
    // Both texts are longer than three characters, so each starts a search: the pending reply goes
    // to 'Bike', room 8 to 'Bikes'.
    controller.onSearchChanged('Bike');
    controller.onSearchChanged('Bikes');
    await settle();
    answerOld(page([1, 2], false));
    await settle();
    expect(shown(controller)).toEqual([8]);
  });
});

describe('search', () => {
  it('typing searches from four characters on and when emptied; an empty submit does nothing', async () => {
    repo.getChatList.mockResolvedValue(page([1], false));
    controller.onSearchSubmitted();
    // One to three characters stay at or below `SEARCH_MIN_LENGTH` and send nothing.
    for (const text of ['T', 'Tr', 'Tra']) controller.onSearchChanged(text);
    expect(requests()).toEqual([]);
    controller.onSearchChanged('Trac');
    controller.onSearchChanged('');
    // The box is empty again, so this submit adds no third request.
    controller.onSearchSubmitted();
    await settle();
    expect(requests()).toEqual([
      [1, 'Trac'],
      [1, ''],
    ]);
  });

  it('the back arrow empties the box and lists every conversation', async () => {
    repo.getChatList.mockResolvedValue(page([1], false));
    // The text is set without `onSearchChanged`, which would start a search of its own; the single
    // request expected below is then the back arrow's.
    controller.searchController.setText('Tractor');
    runInAction(() => controller.searchText.set('Tractor'));
    await controller.onSearchBack();
    expect([controller.searchText.get(), requests()]).toEqual(['', [[1, '']]]);
  });
});

describe('opening a conversation', () => {
  it.each([
    ['a direct chat carries no listing', 1, ''],
    ['a listing chat carries its listing', 2, '1003'],
  ])('%s', async (_name, chatType, adId) => {
    repo.getChatList.mockResolvedValueOnce(
      ChatListModel.fromJson({ data: { chat_list: [room(3, { chat_type: chatType })], is_next: false } }),
    );
    await controller.getChatListApi();
    toNamed.mockResolvedValueOnce(undefined);
    // Coming back from the conversation reloads page 1, so this reply must be queued before the
    // tap.
    repo.getChatList.mockResolvedValueOnce(page([3], false));
    await controller.onTapChat(0);
    expect(toNamed).toHaveBeenCalledWith('/chatMessage', {
      ksChatType: chatType,
      ksUserId: '103',
      ksChatRoomId: '3',
      ksProfileUrl: 'https://h/u-3.png',
      ksProfileName: 'Member 3',
      ksAdId: adId,
    });
  });

  it('a second tap while the conversation opens does not open it again', async () => {
    await loadPages(1);
    let close: () => void = () => undefined;
    // The conversation stays open until `close` is called, which keeps `opening` true during the
    // second tap.
    toNamed.mockReturnValueOnce(new Promise<void>((resolve) => (close = resolve)));
    const first = controller.onTapChat(0);
    void controller.onTapChat(1);
    // The page opens 200 ms after a tap, so by 250 ms a second opening would have shown up.
    await wait(250);
    expect(toNamed).toHaveBeenCalledTimes(1);
    repo.getChatList.mockResolvedValueOnce(page([11, 12], false));
    close();
    await first;
  });

  it.each([
    [
      'a reload in place has put another room there',
      async () => {
        // Rooms 11 and 12 swap places, so index 0 now holds room 12.
        repo.getChatList.mockResolvedValueOnce(page([12, 11], false));
        await controller.getChatListApi({ silent: true });
      },
    ],
    [
      'a new search has emptied the rows until its page comes',
      async () => {
        // This reply never comes, so the rows stay empty and index 0 holds nothing.
        repo.getChatList.mockReturnValueOnce(new Promise(() => undefined));
        controller.onSearchChanged('');
        await settle();
      },
    ],
  ])('a row tapped while its list reloads opens the room it showed: %s', async (_name, reload) => {
    await loadPages(1);
    // Keeps the row object as it was drawn, room 11, before the list changes under it.
    const drawn = controller.chatList[0];
    await reload();
    repo.getChatList.mockResolvedValue(page([11, 12], false));
    // `drawn` wins over the index; without it the tap would open room 12, or nothing in the
    // emptied list.
    await controller.onTapChat(0, drawn);
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(toNamed.mock.calls[0][1]).toEqual(expect.objectContaining({ ksChatRoomId: '11' }));
  });

  // However the first opening ends, `onTapChat` must release `opening` in its `finally`, or the
  // tab would ignore further taps.
  it.each([
    ['refused (another opening under way)', () => toNamed.mockResolvedValueOnce(undefined), 1],
    [
      'abandoned (the tab shell covered meanwhile)',
      () => (Nav.shownRouteKeys as jest.Mock).mockReturnValueOnce(new Set(['page-on-top'])),
      0,
    ],
    ['closed at once', () => toNamed.mockResolvedValueOnce({ messageSent: false }), 1],
  ])('a tap after a first one that was %s opens the room', async (_name, firstEnds, firstOpened) => {
    await loadPages(1);
    repo.getChatList.mockResolvedValue(page([11, 12], false));
    // The first tap's shown routes, then (for the abandoned one) the page on top 200 ms later.
    (Nav.shownRouteKeys as jest.Mock).mockReturnValueOnce(new Set(['shell', 'tab-messages']));
    // Runs after the line above because queued values are used in order: the tab is shown at the
    // tap, and covered only when the delay is over.
    firstEnds();
    await controller.onTapChat(0);
    expect(toNamed).toHaveBeenCalledTimes(firstOpened);
    // Forgets the first tap's call, so the check below sees the second one alone.
    toNamed.mockClear();
    await controller.onTapChat(1);
    expect(toNamed.mock.calls.map((call) => (call[1] as { ksChatRoomId: string }).ksChatRoomId)).toEqual([
      '12',
    ]);
  });

  it('coming back on page 1 empties the search and reloads page 1 without the placeholder', async () => {
    await loadPages(1);
    repo.getChatList.mockResolvedValueOnce(page([11], false));
    // Four characters start a search and leave text in the box, which the return then has to
    // clear.
    controller.onSearchChanged('Memb');
    await settle();
    repo.getChatList.mockResolvedValueOnce(page([11, 12], false));
    await controller.onTapChat(0);
    expect(controller.isLoading.get()).toBe(false);
    await settle();
    expect([controller.searchController.text, controller.searchText.get()]).toEqual(['', '']);
    expect(requests().at(-1)).toEqual([1, '']);
    expect(controller.isRefresh.get()).toBe(false);
  });

  // The room is taken out early only when a message was sent and more than one page is loaded;
  // here it is room 21, on page 2.
  it.each([
    [
      'a send moves the room out of its old place at once',
      { chatRoomId: '21', messageSent: true },
      [11, 12, 22],
    ],
    [
      'no send leaves the rows until page 1 has come',
      { chatRoomId: '21', messageSent: false },
      [11, 12, 21, 22],
    ],
    ['a page closed without a result counts as no send', undefined, [11, 12, 21, 22]],
  ])(
    'coming back with two pages loaded: %s, then page 1 again with no row twice',
    async (_name, result, meanwhile) => {
      await loadPages(2);
      toNamed.mockResolvedValueOnce(result);
      let answer: (model: ChatListModel) => void = () => undefined;
      // Page 1 is held back so that the rows between the return and the reply can be checked.
      repo.getChatList.mockReturnValueOnce(new Promise<ChatListModel>((resolve) => (answer = resolve)));
      await controller.onTapChat(2);
      expect(shown(controller)).toEqual(meanwhile);
      answer(page([21, 11, 12], true));
      await settle();
      expect(requests().at(-1)).toEqual([1, '']);
      // Replacing the rows also sets the list back to page 1, so the next end of the list asks for
      // page 2.
      expect([shown(controller), controller.list.page]).toEqual([[21, 11, 12], 1]);
    },
  );
});

describe('clearing a conversation', () => {
  it('sends type "2" and reloads from page 1 in place of the rows', async () => {
    await loadPages(2);
    // An empty `data` array still counts as success, because the controller stops only when `data`
    // is undefined.
    repo.clearChat.mockResolvedValueOnce({ message: 'Chat cleared', data: [] });
    repo.getChatList.mockResolvedValueOnce(page([12, 21], false));
    await controller.clearChat('11');
    expect(repo.clearChat).toHaveBeenCalledWith('11', '2');
    expect(requests().at(-1)).toEqual([1, '']);
    expect(shown(controller)).toEqual([12, 21]);
  });

  it('a refused clear leaves the list as it was', async () => {
    await loadPages(1);
    repo.clearChat.mockRejectedValueOnce(new ApiFailure('Not allowed'));
    await controller.clearChat('11');
    // The one request is the first load: a refused clear returns before the reload.
    expect([shown(controller), requests()]).toEqual([[11, 12], [[1, '']]]);
  });
});

describe("a row's texts", () => {
  const row = (json: Record<string, unknown>) => ChatList.fromJson({ unread_count: 0, ...json });

  // A direct chat's text follows its message type. A listing chat shows the listing's name even
  // when there is a message, and nothing when the name is absent.
  it.each([
    [{ chat_type: 1, msg_type: 1, chat_message: 'Hello' }, 'Hello'],
    [{ chat_type: 1, msg_type: 2 }, 'Attachment'],
    [{ chat_type: 1, msg_type: 3 }, 'pdf'],
    [{ chat_type: 1, msg_type: 4, chat_message: '950.00' }, ''],
    [{ chat_type: 2, msg_type: 1, chat_message: 'Hi', advertisment_name: 'Tractor' }, 'Tractor'],
    [{ chat_type: 2 }, ''],
  ])('last message of %j is "%s"', (json, text) => {
    expect(getChatLastMsg(row(json))).toBe(text);
  });

  // Inactive is checked ahead of deleted, so a member who is both gets 'inactive_user'.
  it.each([
    [{ is_active: false, is_deleted: true }, 'inactive_user'],
    [{ is_active: true, is_deleted: true }, 'deleted_user'],
    [{ is_active: true, is_deleted: false }, ''],
  ])('member note of %j is "%s"', (json, text) => {
    expect(memberNote(row(json))).toBe(text);
  });

  it('a stamp is read as UTC on a 24-hour clock', () => {
    // The fixed clock is one minute after the first stamp, which shows as a time, and two days and
    // a minute after the second, which shows as days.
    const now = jest.spyOn(DateAndTime, 'now').mockReturnValue(new Date('2026-01-06T12:31:00Z'));
    DateAndTime.timeZone = 'UTC';
    try {
      expect(convertToChatDeviceDate('2026-01-06T12:30:00.000000Z')).toBe('12:30 PM');
      expect(convertToChatDeviceDate('2026-01-04T12:30:00.000Z')).toBe('2 days ago');
      expect(convertToChatDeviceDate('')).toBe('');
    } finally {
      // The zone is static and shared, so it is put back even when an expectation fails.
      DateAndTime.timeZone = undefined;
      now.mockRestore();
    }
  });
});

describe('the hooks the push service and the notification list use', () => {
  beforeEach(() => {
    // The hooks are kept outside the controller, so they are emptied and installed anew for each
    // test.
    resetFeaturePages();
    installChatPages();
  });

  it("the shell's reload reaches the tab while the shell is on screen, and not under another page", async () => {
    await loadPages(2);
    repo.getChatList.mockResolvedValueOnce(page([5, 6], true));
    FeaturePages.reloadChatList();
    expect(controller.isLoading.get()).toBe(true);
    await settle();
    expect(requests().at(-1)).toEqual([1, '']);
    expect(shown(controller)).toEqual([5, 6]);

    // For one call the tab's route is not among those shown, so the reload request must not reach
    // the controller.
    (Nav.shownRouteKeys as jest.Mock).mockReturnValueOnce(new Set(['notification-page']));
    const asked = requests().length;
    FeaturePages.reloadChatList();
    await settle();
    expect(requests()).toHaveLength(asked);
    expect(shown(controller)).toEqual([5, 6]);
  });

  it("a push message's reload keeps the rows up and replaces them from page 1", async () => {
    await loadPages(2);
    repo.getChatList.mockResolvedValueOnce(page([7], false));
    FeaturePages.reloadChatList({ silent: true });
    expect(controller.isLoading.get()).toBe(false);
    // With the rows kept up, a silent page 1 shows as the loader under them instead of the
    // placeholder.
    expect(controller.isLoadingMore.get()).toBe(true);
    await settle();
    expect(requests().at(-1)).toEqual([1, '']);
    expect(shown(controller)).toEqual([7]);
  });
});
