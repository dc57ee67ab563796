/*
 * Runs the help centre's controller against a mocked repository and mocked navigation, with the
 * real paged list, reply parser and overlays. The first group follows pages through success,
 * failure and retry; the second checks when closing the support chat loads the help data again.
 * Each test builds its own controller and calls "reload" by hand, since no page is there to
 * trigger "onReady".
 */
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { ApiFailure } from '../../../api/errors';
import { GetHelpData } from '../../../api/profile/account_models';
import { Controller, Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';

import { HelpCentreController } from './help_centre_controller';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getHelpDataList: jest.fn() },
}));
// The promise resolves at once, which to the controller means that the chat was opened and closed
// again.
jest.mock('../../../framework/nav', () => ({ Nav: { toNamed: jest.fn(() => Promise.resolve()) } }));

const getHelpDataList = GavlenAppRepository.getHelpDataList as jest.Mock;

/**
 * Builds a reply in its wire form and passes it through the real parser. The default room "0"
 * stands for no room yet.
 */
function page(names: string[], isNext: boolean, room = '0'): GetHelpData {
  return GetHelpData.fromJson({
    data: {
      category_type: names.map((name, i) => ({ help_category_id: i + 1, name, question_answer: [] })),
      is_next: isNext,
      chat_room_id: room,
      to_id: '9999',
      name: 'Support',
      profile: '',
    },
  });
}

const names = (c: HelpCentreController) => c.helpList.map((category) => category.name);

// Clearing forgets the recorded calls but keeps the mocks' implementations, so "toNamed" still
// returns its promise; a full reset would remove it. Open overlays are shared between tests and
// are closed here.
beforeEach(() => {
  jest.clearAllMocks();
  Overlays.closeAll();
});

describe('paging', () => {
  it('asks for "1", "2" …, page 1 replacing and later pages appending; no page after is_next false', async () => {
    getHelpDataList.mockResolvedValueOnce(page(['Buying', 'Selling'], true));
    getHelpDataList.mockResolvedValueOnce(page(['Payments'], false));
    const c = new HelpCentreController();
    await c.reload();
    c.list.endReached();
    // Comes while page 2 is still in flight, and must not send a second request for it.
    c.list.endReached();
    // Waits a turn of the event loop, so that the promises of page 2 settle before the list is
    // asked again.
    await new Promise((resolve) => setImmediate(resolve));
    // Page 2 answered with "is_next" false, so this sends nothing and the calls stay at "1" and
    // "2".
    c.list.endReached();
    expect(getHelpDataList.mock.calls).toEqual([['1'], ['2']]);
    expect(names(c)).toEqual(['Buying', 'Selling', 'Payments']);
    expect(Overlays.loadingCount).toBe(0);
  });

  it('a failed first page says so with its retry; a failed later page keeps the list and only its retry asks again', async () => {
    getHelpDataList.mockRejectedValueOnce(new ApiFailure('Offline'));
    const c = new HelpCentreController();
    await c.reload();
    expect(c.list.first.isFailed).toBe(true);

    getHelpDataList.mockResolvedValueOnce(page(['Buying'], true));
    await c.reload();
    expect([c.list.first.isFailed, names(c)]).toEqual([false, ['Buying']]);

    getHelpDataList.mockRejectedValueOnce(new ApiFailure('Offline'));
    c.list.endReached();
    await new Promise((resolve) => setImmediate(resolve));
    expect([c.list.first.isFailed, c.list.more.isFailed, names(c)]).toEqual([false, true, ['Buying']]);
    // After a failed page, reaching the end again must send nothing. If it did, the calls below
    // would hold "2" three times, not twice: the failure and the retry.
    c.list.endReached();
    getHelpDataList.mockResolvedValueOnce(page(['Selling'], false));
    c.list.retryMore();
    await new Promise((resolve) => setImmediate(resolve));
    expect(getHelpDataList.mock.calls).toEqual([['1'], ['1'], ['2'], ['2']]);
    expect([c.list.more.isFailed, c.list.isNext.get(), names(c)]).toEqual([
      false,
      false,
      ['Buying', 'Selling'],
    ]);
  });

  it('a reply lacking a required key fails whole: none of its categories is taken', async () => {
    // The reply has categories but no name, user id, room or profile, so the check throws before
    // any row or support field is stored.
    getHelpDataList.mockResolvedValueOnce(
      GetHelpData.fromJson({ data: { category_type: [{ name: 'Buying' }], is_next: true } }),
    );
    const c = new HelpCentreController();
    await c.reload();
    expect([names(c), c.list.first.isFailed, c.supportUserId]).toEqual([[], true, '']);
  });
});

describe('the support chat', () => {
  it.each<[string, string, number]>([
    ['a first chat (no room) reloads the help data from page 1 when closed', '0', 2],
    ['a known room does not', '42', 1],
  ])('%s', async (_name, room, loads) => {
    // Answers every call alike, as the number of loads differs by case: room "0" gives the first
    // load and one after the chat, room "42" the first alone.
    getHelpDataList.mockResolvedValue(page(['Buying'], false, room));
    class OldChat extends Controller {}
    // A chat controller already registered under another route must stay open when the support
    // chat is opened.
    const chatBelow = Controllers.put(OldChat, new OldChat(), { route: 'chat-below' });
    const c = new HelpCentreController();
    await c.reload();
    await c.onTapChatWithUs();
    expect(chatBelow.closed).toBe(false);
    expect(Nav.toNamed).toHaveBeenCalledWith('/chatMessage', {
      ksChatType: 1,
      ksUserId: '9999',
      ksProfileUrl: '',
      ksProfileName: 'Support',
      ksChatRoomId: room,
      ksAdId: '',
      ksIsHelpCentreChat: true,
    });
    expect(getHelpDataList.mock.calls).toEqual(Array(loads).fill(['1']));
    // One "Buying" after two loads shows that page 1 replaced the rows instead of being added to
    // them.
    expect(names(c)).toEqual(['Buying']);
  });
});
