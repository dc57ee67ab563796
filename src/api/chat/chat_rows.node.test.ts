import { withDevServer } from '../../../test/devserver_harness';
import { translation } from '../../app/translations';
import { appReactions } from '../app_reactions';
import { UserMessages } from '../error_messages';
import { buildRequest } from '../executor';
import { GavlenAppRepository } from '../gavlen_app_repository';
import { NotificationRows } from '../notifications/notification_rows';
import { ChatRows } from './chat_rows';

jest.mock('../app_reactions', () => jest.requireActual('../../../test/app_reactions_mock'));

const reactions = appReactions as jest.Mocked<typeof appReactions>;
const server = withDevServer();
const BUYER = 1;
const SELLER = 2;
const LISTING = 1076;
const BASE = 'https://h/api/v6/';

function signInAs(member: number): void {
  reactions.accessToken.mockReturnValue(server.state().issueToken(member));
  GavlenAppRepository.init({ baseUrl: server.api(), timeoutMs: 2000 });
}

beforeEach(() => {
  jest.clearAllMocks();
  UserMessages.resetForTests();
  translation.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  signInAs(BUYER);
});

afterEach(() => jest.restoreAllMocks());

/** Waits for the error reports that failed operations send, so that none arrives after the test. */
async function reportsArrived(count = 1): Promise<void> {
  for (let tries = 0; server.state().exceptionLogs.length < count; tries++) {
    if (tries > 100) throw new Error('No error report arrived');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const keys = (args: Parameters<typeof ChatRows.sendMessage.params>) =>
  buildRequest(ChatRows.sendMessage, ChatRows.sendMessage.params(...args), BASE).formFields?.map(([k]) => k);

describe('send-message', () => {
  it('a text carries no "file" field; a picture goes as "image/png" whatever it is', async () => {
    expect(keys(['', 7, undefined, 'hi', 1, '2'])).toEqual([
      'to_id',
      'advertisment_id',
      'message_type',
      'chat_room_id',
      'message',
    ]);
    const room = server.state().dealings.room(BUYER, SELLER, LISTING);
    const jpeg = new File([new Uint8Array([0xff, 0xd8, 0xff])], '/cache/photo.jpg', { type: 'image/jpeg' });
    const reply = await GavlenAppRepository.sendMessage(
      String(LISTING),
      room.id,
      jpeg,
      '',
      2,
      String(SELLER),
    );
    expect(reply.data).toMatchObject({ chatRoomId: room.id, msgType: 2, fromUserId: BUYER });
    const file = server.state().chat.files.get(1);
    expect([file?.mimetype, file?.name]).toEqual(['image/png', 'photo.jpg']);
  });

  it('the history then holds the message, newest first, and a member of no room is refused', async () => {
    const room = server.state().dealings.room(BUYER, SELLER, LISTING);
    await GavlenAppRepository.sendMessage(String(LISTING), room.id, undefined, 'one', 1, String(SELLER));
    await GavlenAppRepository.sendMessage(String(LISTING), room.id, undefined, 'two', 1, String(SELLER));
    const history = await GavlenAppRepository.getChatHistoryList(String(LISTING), 1, String(room.id));
    expect(history.data?.chatMessageList?.map((m) => m.chatMessage)).toEqual(['two', 'one']);
    expect(history.data?.fromSection).toMatchObject({
      isBlock: 2,
      makeAnOffer: 0,
      chatOppUserId: String(SELLER),
    });
    signInAs(3);
    await expect(GavlenAppRepository.getChatHistoryList('', 1, String(room.id))).rejects.toThrow();
    await reportsArrived();
  });
});

describe('create-room', () => {
  it.each([
    ['about a listing, without "message_type"', String(LISTING), ['to_id', 'advertisment_id', 'message']],
    ['direct, with "message_type"', '', ['to_id', 'advertisment_id', 'message_type', 'message']],
  ])('a room %s', (_case, listing, expected) => {
    const args = ChatRows.createRoom.params(listing, undefined, 'hello', 1, String(SELLER));
    expect(buildRequest(ChatRows.createRoom, args, BASE).formFields?.map(([k]) => k)).toEqual(expected);
  });

  it('stores the first text and answers with it as the stored message', async () => {
    const reply = await GavlenAppRepository.createRoom(
      String(LISTING),
      undefined,
      'first',
      1,
      String(SELLER),
    );
    expect(reply.data).toMatchObject({ chatMessage: 'first', fromUserId: BUYER, toUserId: SELLER });
    expect(reply.data?.chatMessageId).toBeGreaterThan(0);
  });
});

describe('read-message', () => {
  it('a failed read mark shows nothing and fails without the last message', async () => {
    await expect(GavlenAppRepository.readReceiveMsg('999')).rejects.toEqual({});
    expect(reactions.showError).not.toHaveBeenCalled();
    await reportsArrived();
  });
});

describe('chat/get-list', () => {
  it('lists the room with its unread count, finds it by name, and counts the unread messages', async () => {
    expect(
      buildRequest(ChatRows.getChatList, ChatRows.getChatList.params(2, 'trac'), BASE).formFields,
    ).toEqual([
      ['page', '2'],
      ['search_text', 'trac'],
    ]);
    const state = server.state();
    const room = state.dealings.room(SELLER, BUYER, LISTING);
    for (const text of ['Hello', 'Still there?'])
      state.chat.add({ roomId: room.id, from: SELLER, to: BUYER, type: 1, text });
    const listing = state.browsing.product(LISTING)?.title ?? '';

    const all = await GavlenAppRepository.getChatList(1, '');
    expect(all.data?.messageCount).toBe('2');
    expect(all.data?.isNext).toBe(false);
    expect(
      all.data?.chatList.map((r) => [r.chatRoomId, r.unreadCount, r.chatType, r.advertismentName]),
    ).toEqual([[room.id, 2, 2, listing]]);
    const found = await GavlenAppRepository.getChatList(1, listing.slice(0, 5).toUpperCase());
    expect(found.data?.chatList).toHaveLength(1);
    const missing = await GavlenAppRepository.getChatList(1, 'no such name');
    expect(missing.data?.chatList).toEqual([]);

    await GavlenAppRepository.readReceiveMsg(String(room.id));
    expect((await GavlenAppRepository.getChatList(1, '')).data?.chatList[0]?.unreadCount).toBe(0);
  });
});

describe('failure reports and the notification rows', () => {
  it('a refused chat list is reported as "error====>", the reply\'s message, a blank and the error', async () => {
    await server.fault({ path: '/api/v6/chat/get-list', status: 422, body: { message: 'Bad page' } });
    await expect(GavlenAppRepository.getChatList(1, '')).rejects.toThrow();
    await reportsArrived();
    expect(server.state().exceptionLogs[0].error).toMatch(/^error====>Bad page \S/);
  });

  it('get-notifications sends its page as a query; common-notification sends an empty id as a field', () => {
    const list = buildRequest(NotificationRows.getNotificationsList, 3, BASE);
    expect([list.method, list.url, list.formFields]).toEqual([
      'GET',
      `${BASE}get-notifications?page=3`,
      undefined,
    ]);
    const all = buildRequest(
      NotificationRows.commonNotification,
      NotificationRows.commonNotification.params('', 2),
      BASE,
    );
    expect([all.url, all.formFields]).toEqual([
      `${BASE}common-notification`,
      [
        ['notification_id', ''],
        ['type', '2'],
      ],
    ]);
  });
});
