/*
 * Drives a real ChatMessageController against a mocked repository, a mocked Nav and a fake socket,
 * and checks the list, the send states, the calls made and the events emitted. A test queues its
 * one-time replies first, then calls open(), which registers the controller and waits for its
 * first history load, and then acts on the shared `c`. Since replies arrive through promises,
 * settle() has to run before their effects are read. Replies held back with pending() let a test
 * look at the state in between or choose the order of the answers. The registry, the sockets and
 * the default replies are set up again before each test, so no test may lean on the one before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { files } from '../../../../test/platform';
import { ChatHistoryModel } from '../../../api/chat/chat_history_model';
import { SendMsgModel } from '../../../api/chat/send_msg_model';
import { ApiFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { CommonResponseModel } from '../../../api/models/common';
import { FeaturePages } from '../../../app/feature_pages';
import { Logger } from '../../../app/logger';
import { SignupData } from '../../../app/models/signup_model';
import { AppSession } from '../../../app/session';
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { pending } from '../../../../test/browsing_fixtures';
import { ChatMessageController } from './chat_message_controller';
import { SocketFactories } from './chat_socket_link';
import { UserMessageList } from './user_message_list';

// Jest hoists this call above the imports, so the controller receives these mocks when it loads
// the repository. A bare jest.fn() returns undefined, so a test has to queue a reply for an
// operation before it triggers it; only the history and the read receipt get a default, in
// beforeEach.
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: {
    getChatHistoryList: jest.fn(),
    sendMessage: jest.fn(),
    createRoom: jest.fn(),
    deleteMessageChat: jest.fn(),
    clearChat: jest.fn(),
    readReceiveMsg: jest.fn(),
    offerTriggers: jest.fn(),
    reportBlockUser: jest.fn(),
    makeAnOffer: jest.fn(),
  },
}));
// The route and the key say that the conversation is on screen: "chat-1" is the key open()
// registers the controller under, and the two must stay equal for openChatRoom() to find the room.
// Tests override either one for a single call to put another page on top.
jest.mock('../../../framework/nav', () => ({
  Nav: {
    back: jest.fn(),
    currentRoute: jest.fn(() => '/chatMessage'),
    toNamed: jest.fn(),
    shownRouteKeys: jest.fn(() => new Set(['chat-1'])),
  },
  navigationRef: { isReady: () => false },
}));

/**
 * The cast gives access to the mock methods and lets a table-driven test pick an operation by its
 * name, as repo[op].
 */
const repo = GavlenAppRepository as unknown as Record<string, jest.Mock>;
/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * one call is enough for a chain of replies that are already resolved.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Numbers, as in the message rows; the header, the route arguments and most calls carry the same
 * ids as text, and several expectations check just that difference.
 */
const ME = 1;
const OTHER = 2;

/** A fake socket: records emits, and lets the test fire server events. */
class FakeSocket {
  connected = false;
  emitted: [string, unknown][] = [];
  /**
   * Several handlers may listen to one event, so each name maps to a list in order of
   * registration.
   */
  handlers = new Map<string, ((payload?: unknown) => void)[]>();
  options: Record<string, unknown> = {};
  url = '';
  disconnected = false;
  on(event: string, handler: (payload?: unknown) => void) {
    // A new array replaces the old one, so a handler added while fire() is looping over the event
    // does not run in that round.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  emit(event: string, payload: unknown) {
    this.emitted.push([event, payload]);
    return this;
  }
  /**
   * The connection succeeds synchronously, so "user_connected" is the first emit by the time
   * open() returns. The tests that look at relays therefore skip it with slice(1).
   */
  connect() {
    this.fire('connect');
    return this;
  }
  fire(event: string, payload?: unknown) {
    // Set before the handlers run, so that a "connect" handler that looks at the socket already
    // finds it connected.
    if (event === 'connect') this.connected = true;
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }
  removeAllListeners() {
    this.handlers.clear();
    return this;
  }
  disconnect() {
    this.disconnected = true;
    this.connected = false;
    return this;
  }
  /**
   * Gives [event, payload] pairs in the order of emission; without a name it gives them all.
   */
  events(name?: string) {
    return this.emitted.filter(([event]) => name === undefined || event === name);
  }
}

let sockets: FakeSocket[] = [];

/**
 * A message row as the back end spells it, from the other member unless overridden. The seconds of
 * created_at come from the id modulo 60, padded to two digits: id 5 gives 09:00:05 and id 100
 * gives 09:00:40. The extra fields are spread last, so they win over the defaults.
 */
function message(id: number, fields: Record<string, unknown> = {}) {
  return {
    chat_message_id: id,
    chat_room_id: 7,
    from_user_id: OTHER,
    msg_type: 1,
    chat_message: `m${id}`,
    make_offer_status: 0,
    created_at: `2026-01-06T09:00:${String(id % 60).padStart(2, '0')}.000000Z`,
    ...fields,
  };
}

/**
 * A history reply that passes the completeness check of fetchHistory for chat type 1: empty texts
 * are enough for advertisment_id and last_seen, because only undefined counts as lacking. Chat
 * type 2 would also need a title, a price and the fees in the header. An is_block of 2 leaves the
 * room open for sending. Passing undefined for the page keeps its default, so a test can change
 * the header alone.
 */
function history(ids: number[], page = { isNext: false, current: 1, total: 1 }, header = {}) {
  return ChatHistoryModel.fromJson({
    message: 'ok',
    data: {
      chat_message_list: ids.map((id) => message(id)),
      from_section: {
        advertisment_id: '',
        last_seen: '',
        chat_opp_user_id: String(OTHER),
        is_block: 2,
        make_an_offer: 0,
        ...header,
      },
      is_next: page.isNext,
      current_page: page.current,
      total_pages: page.total,
    },
  });
}

/**
 * The back end's answer to a send, from this member in room 7. A test passes chat_room_id when the
 * room is a newly made one, and msg_type with image_path for a file.
 */
function stored(id: number, fields: Record<string, unknown> = {}) {
  return SendMsgModel.fromJson({
    message: 'sent',
    data: {
      chat_message_id: id,
      chat_room_id: 7,
      from_user_id: ME,
      to_user_id: OTHER,
      msg_type: 1,
      chat_message: 'hello',
      created_at: '2026-01-06T09:10:00.000000Z',
      image_path: '',
      ...fields,
    },
  });
}

const ok = () => CommonResponseModel.fromJson({ message: 'done', data: [] });

let c: ChatMessageController;

/**
 * By default it opens room 7 with the other member as chat type 1. Replies for the first load have
 * to be queued before this call, since that load has been requested by the time it returns.
 */
async function open(
  args: Record<string, unknown> = { ksChatRoomId: '7', ksUserId: String(OTHER), ksChatType: 1 },
) {
  c = new ChatMessageController(args);
  // The registry runs onInit at once and onReady after the first frame.
  Controllers.put(ChatMessageController, c, { route: 'chat-1' });
  // onReady waits for a frame, so the frame has to pass before settle() can let the replies to
  // what it started come in.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await settle();
  return c;
}

const ids = () => c.chatMessageList.map((m) => m.chatMessageId);

// The order matters for what follows: the registry is emptied before the socket factory and the
// session are replaced, so a controller left from before cannot take a socket meant for the new
// test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Controllers.reset();
  sockets = [];
  // The link makes its socket through this factory, so each one lands in `sockets` and sockets[0]
  // belongs to the controller opened first in the test.
  SocketFactories.make = ((url: string, options: Record<string, unknown>) => {
    const socket = new FakeSocket();
    socket.url = url;
    socket.options = options;
    sockets.push(socket);
    return socket;
  }) as unknown as typeof SocketFactories.make;
  // Makes member 1 the logged-in one, which decides whose messages count as the member's own.
  const user = SignupData.fromJson({ user_id: ME });
  jest.spyOn(AppSession, 'getLoggedInUserData').mockReturnValue(user);
  jest.spyOn(AppSession, 'getAccessToken').mockReturnValue('token-1');
  // Answers each history load that has no one-time reply queued, so a plain open() shows [3, 2,
  // 1], newest first.
  repo.getChatHistoryList.mockResolvedValue(history([3, 2, 1]));
  repo.readReceiveMsg.mockResolvedValue(ok());
});

afterEach(() => {
  Controllers.reset();
  jest.restoreAllMocks();
});

describe('history', () => {
  it('loads page 1, appends older pages behind it, and a page-1 reload replaces the list', async () => {
    repo.getChatHistoryList.mockResolvedValueOnce(history([5, 4], { isNext: true, current: 1, total: 2 }));
    await open();
    expect(repo.getChatHistoryList).toHaveBeenCalledWith('', 1, '7');
    expect(ids()).toEqual([5, 4]);
    expect(c.historyStatus).toBe('success');

    // isNext is true after page 1, so page 2 may be asked for; its rows go behind the others and
    // [5, 4] becomes [5, 4, 3, 2].
    repo.getChatHistoryList.mockResolvedValueOnce(history([3, 2], { isNext: false, current: 2, total: 2 }));
    c.loadOlder();
    c.loadOlder(); // the flag dropped before the first request: one request
    await settle();
    expect(repo.getChatHistoryList.mock.calls.map((call) => call[1])).toEqual([1, 2]);
    expect(ids()).toEqual([5, 4, 3, 2]);
    // Page 2 said that nothing older follows, so loadOlder() returns before any request and the
    // count stays at two.
    c.loadOlder();
    expect(repo.getChatHistoryList).toHaveBeenCalledTimes(2);

    // Message 5 is in both the old list and the reply, yet it appears once: page 1 replaces the
    // rows and keeps only old ones with an entry in sendStates, and stored rows from the history
    // have none.
    repo.getChatHistoryList.mockResolvedValueOnce(history([6, 5]));
    await c.reload();
    expect(ids()).toEqual([6, 5]);
  });

  it('tells the push service its room while open, reloading silently, and nothing once closed', async () => {
    await open();
    const room = FeaturePages.openChatRoom();
    expect(room?.roomId).toBe('7');
    room?.reloadSilently();
    await settle();
    expect(repo.getChatHistoryList).toHaveBeenLastCalledWith('', 1, '7');
    // The listing page opened from the chat covers it: the room is not on screen.
    (Nav.shownRouteKeys as jest.Mock).mockReturnValueOnce(new Set(['listing-over-chat']));
    // The override holds for one call only, so the next line sees "chat-1" on screen again and
    // finds the room without anything having been reopened.
    expect(FeaturePages.openChatRoom()).toBeUndefined();
    expect(FeaturePages.openChatRoom()?.roomId).toBe('7');
    // Removing the route closes the controller, after which a push message must find no open room,
    // even though the mocked Nav still lists the key.
    Controllers.routeRemoved('chat-1');
    expect(FeaturePages.openChatRoom()).toBeUndefined();
  });

  it('drops an older page that answers after a page-1 reload, and a page-1 reply overtaken by a newer one', async () => {
    repo.getChatHistoryList.mockResolvedValueOnce(history([3, 2, 1], { isNext: true, current: 1, total: 2 }));
    await open();
    const older = pending<ChatHistoryModel>();
    const first = pending<ChatHistoryModel>();
    const second = pending<ChatHistoryModel>();
    // One-time replies are handed out in the order of the calls, so `older` answers loadOlder()
    // and the other two answer the reloads in turn.
    repo.getChatHistoryList
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    c.loadOlder();
    void c.reload();
    void c.reload();
    // The answers come in the reverse order of the requests. Only the latest reload may fill the
    // list: [7] comes from an overtaken page 1 and [1] from a page 2 that belonged to the list
    // before it, so both are dropped and [9, 8] stays.
    second.resolve(history([9, 8]));
    await settle();
    first.resolve(history([7]));
    older.resolve(history([1], { isNext: false, current: 2, total: 2 }));
    await settle();
    expect(ids()).toEqual([9, 8]);
  });

  // The repository resolves in both cases; it is fetchHistory that throws on the incomplete reply.
  // It throws before a page exists, so neither the rows nor the header are touched and the failure
  // shows only in historyStatus.
  it.each([
    ['no data', 'failed', ChatHistoryModel.fromJson({ message: 'x' })],
    [
      'no header',
      'failed',
      ChatHistoryModel.fromJson({
        data: { chat_message_list: [], is_next: false, current_page: 1, total_pages: 1 },
      }),
    ],
  ])('a reply with %s keeps the list (state %s)', async (_case, status, reply) => {
    const kept = [3, 2, 1];
    await open();
    repo.getChatHistoryList.mockResolvedValueOnce(reply);
    await c.reload();
    expect(c.historyStatus).toBe(status);
    expect(ids()).toEqual(kept);
  });

  // The table holds functions and not promises, so the rejection is created when the repository is
  // called and cannot surface earlier as an unhandled one.
  it.each([
    ['fails', () => Promise.reject(new ApiFailure('Server down'))],
    ['answers without data', () => Promise.resolve(ChatHistoryModel.fromJson({ message: 'x' }))],
  ])('a first load that %s shows the failure with a retry that loads again', async (_case, reply) => {
    repo.getChatHistoryList.mockImplementationOnce(reply);
    await open();
    render(createElement(UserMessageList, { controller: c }));
    // A failed first load leaves the list as empty as a new conversation does. The two must look
    // different, or the member would take a lost history for one without messages.
    expect(screen.getByTestId('chat.failed')).toBeTruthy();
    expect(screen.queryByTestId('chat.empty')).toBeNull();
    repo.getChatHistoryList.mockResolvedValueOnce(history([]));
    fireEvent.press(screen.getByTestId('chat.failed.retry'));
    // The retry changes observables the rendered list reads, so the wait runs inside act() to have
    // the new render done before the checks.
    await act(settle);
    expect(repo.getChatHistoryList).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('chat.failed')).toBeNull();
    expect(screen.getByTestId('chat.empty')).toBeTruthy();
  });

  it('a failed load says so and keeps what the list held', async () => {
    await open();
    repo.getChatHistoryList.mockRejectedValueOnce(new ApiFailure('down'));
    await c.reload();
    expect([c.historyStatus, ids()]).toEqual(['failed', [3, 2, 1]]);
  });
});

describe('sending a text', () => {
  it('shows an echo at once and gives it the stored id; the socket relays the stored message', async () => {
    await open();
    // Holding the reply back keeps the send under way, so the echo can be checked before the back
    // end has answered.
    const reply = pending<SendMsgModel>();
    repo.sendMessage.mockReturnValueOnce(reply.promise);
    c.messageController.setText('hello');
    c.onSendTap();
    // An echo goes to the end of the rows, and its negative id cannot meet a stored one. The
    // variable is kept to show below that the same object, not a new row, takes the stored id 40.
    const echo = c.chatMessageList[c.chatMessageList.length - 1];
    expect(echo.chatMessageId).toBeLessThan(0);
    expect(c.sendStateOf(echo)).toBe('sending');
    expect(c.messageController.text).toBe('');
    // In order: the advert id, the room as a number, no file, the text, type 1 for a text, and the
    // other member's id as text.
    expect(repo.sendMessage).toHaveBeenCalledWith('', 7, undefined, 'hello', 1, String(OTHER));

    reply.resolve(stored(40));
    await settle();
    expect(echo.chatMessageId).toBe(40);
    expect(c.sendStateOf(echo)).toBe('sent');
    // Leaving hands the previous page the room and whether something was sent, which is true here
    // because the reply has arrived.
    c.willPopCallback();
    expect(Nav.back).toHaveBeenLastCalledWith({ chatRoomId: '7', messageSent: true });
    const relay = sockets[0].emitted.slice(1);
    expect(relay.map(([event]) => event)).toEqual(['new_message', 'check_message', 'app_admin_message_send']);
    // Comparing the keys as an array fixes both the set and its order, so a field added, dropped
    // or moved in the relay fails here.
    expect(Object.keys(relay[0][1] as object)).toEqual([
      'to_user_id',
      'chat_room_id',
      'chat_message',
      'msg_type',
      'chat_message_id',
      'from_user_id',
      'created_at',
      'image_path',
      'chat_thumbnail',
      'to_user_image',
      'to_thumbnail',
      'from_user_image',
      'from_thumbnail',
      'to_full_name',
      'advertisement_offer_id',
    ]);
    // The types are part of the check: the ids of the member and the room go out as text, the
    // message id and type as numbers. onCheckMessage is as strict on the way in, where a numeric
    // room id is ignored.
    expect(relay[0][1]).toMatchObject({
      to_user_id: '2',
      chat_room_id: '7',
      chat_message_id: 40,
      msg_type: 1,
    });
  });

  it('two texts in the same second each keep their own echo, so each reply updates its own', async () => {
    await open();
    const a = pending<SendMsgModel>();
    const b = pending<SendMsgModel>();
    repo.sendMessage.mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise);
    c.messageController.setText('one');
    c.onSendTap();
    c.messageController.setText('two');
    c.onSendTap();
    const [one, two] = c.chatMessageList.slice(-2);
    expect(one.chatMessageId).not.toBe(two.chatMessageId);
    // The second text is answered first. If replies were matched by time or by order of arrival,
    // the ids would end up swapped as [51, 50].
    b.resolve(stored(51, { chat_message: 'two' }));
    a.resolve(stored(50, { chat_message: 'one' }));
    await settle();
    expect([one.chatMessageId, two.chatMessageId]).toEqual([50, 51]);
  });

  it('a refused send is marked failed, never deleted on the back end, and sent again on resend', async () => {
    await open();
    repo.sendMessage.mockRejectedValueOnce(new ApiFailure('no'));
    c.messageController.setText('lost');
    c.onSendTap();
    await settle();
    const echo = c.chatMessageList[c.chatMessageList.length - 1];
    expect(c.sendStateOf(echo)).toBe('failed');
    // Only a stored message is relayed, so the other member is not told about one the back end
    // refused.
    expect(sockets[0].events('new_message')).toHaveLength(0);

    repo.sendMessage.mockResolvedValueOnce(stored(60, { chat_message: 'lost' }));
    // The resend works on the same echo, which ends with id 60 and "sent" instead of leaving a
    // failed row beside a new one.
    c.resend(echo);
    await settle();
    expect([echo.chatMessageId, c.sendStateOf(echo)]).toEqual([60, 'sent']);
    expect(repo.sendMessage).toHaveBeenLastCalledWith('', 7, undefined, 'lost', 1, String(OTHER));

    const failed = pending<SendMsgModel>();
    repo.sendMessage.mockReturnValueOnce(failed.promise);
    c.messageController.setText('again');
    c.onSendTap();
    failed.reject(new ApiFailure('no'));
    await settle();
    const second = c.chatMessageList[c.chatMessageList.length - 1];
    // A refused echo has no stored id, so deleting it only takes it out of the list and makes no
    // request.
    await c.deleteMessageChat(second);
    expect(repo.deleteMessageChat).not.toHaveBeenCalled();
    expect(c.chatMessageList).not.toContain(second);
  });

  it('an echo still under way survives a page-1 reload, and goes when the reload already holds it', async () => {
    await open();
    const reply = pending<SendMsgModel>();
    repo.sendMessage.mockReturnValueOnce(reply.promise);
    c.messageController.setText('hello');
    c.onSendTap();
    // The reload already holds message 40 while the echo still has its negative id, so the two
    // cannot be matched yet and the list briefly has three rows: 40, 3 and the echo. Once the
    // reply gives the echo the id 40 it would be a duplicate, so it goes and [40, 3] remains.
    repo.getChatHistoryList.mockResolvedValueOnce(history([40, 3]));
    await c.reload();
    expect(c.chatMessageList).toHaveLength(3);
    reply.resolve(stored(40));
    await settle();
    expect(ids()).toEqual([40, 3]);
  });

  it('empty text or a room blocked by the other member sends nothing', async () => {
    await open();
    c.onSendTap();
    // A block by the other member makes isBlockedByOther true, so the text typed afterwards is
    // stopped in the controller and not by a hidden field.
    repo.getChatHistoryList.mockResolvedValueOnce(
      history([1], undefined, { is_block: 1, block_by: String(OTHER) }),
    );
    await c.reload();
    c.messageController.setText('hi');
    c.onSendTap();
    expect(repo.sendMessage).not.toHaveBeenCalled();
  });
});

describe('a conversation without a room', () => {
  it('creates the room with the first text, announces it on the socket, then sends by send-message', async () => {
    // An empty room id does not count as an argument, so the room stays at "0", the value hasRoom
    // takes for no room, and the socket first announces itself with it.
    await open({ ksUserId: String(OTHER), ksChatType: 1, ksChatRoomId: '' });
    expect(c.chatRoomId).toBe('0');
    expect(sockets[0].events('user_connected')[0][1]).toEqual({ from_user_id: '1', user_chat_room_id: '0' });
    // The reply to createRoom carries both the new room id and the stored first message, so no
    // separate send follows for that text.
    repo.createRoom.mockResolvedValueOnce(stored(70, { chat_room_id: 9 }));
    c.messageController.setText('first');
    c.onSendTap();
    await settle();
    expect(repo.createRoom).toHaveBeenCalledWith('', undefined, 'first', 1, String(OTHER));
    expect(c.chatRoomId).toBe('9');
    // The socket had joined with "0", so it has to announce itself again with room 9.
    expect(sockets[0].events('user_connected')[1][1]).toEqual({ from_user_id: '1', user_chat_room_id: '9' });
    const relay = sockets[0].events('new_message')[0][1] as Record<string, unknown>;
    expect(relay.chat_room_id).toBe('9');
    expect(Object.keys(relay)).not.toContain('chat_thumbnail');
    // The default history was loaded for room "0" too, and the echo of the first text, now with id
    // 70, stands at its end.
    expect(ids()).toEqual([3, 2, 1, 70]);

    repo.sendMessage.mockResolvedValueOnce(stored(71, { chat_room_id: 9 }));
    c.messageController.setText('second');
    c.onSendTap();
    await settle();
    expect(repo.sendMessage).toHaveBeenCalledWith('', 9, undefined, 'second', 1, String(OTHER));
  });

  it('texts sent while the room is still being made wait in the list as sending, then go in order into that one room', async () => {
    await open({ ksUserId: String(OTHER), ksChatType: 1, ksChatRoomId: '' });
    // The promise's resolve is taken out so the test decides when the room exists; the exclamation
    // mark tells TypeScript that the executor assigns it at once.
    let made!: (reply: unknown) => void;
    repo.createRoom.mockReturnValueOnce(new Promise((resolve) => (made = resolve)) as never);
    for (const text of ['first', 'second', 'third']) {
      c.messageController.setText(text);
      c.onSendTap();
    }
    // The last two rows are the texts that wait; the first text is the one createRoom carries.
    const waiting = c.chatMessageList.slice(-2);
    expect(c.messageController.text).toBe('');
    expect(waiting.map((m) => [m.chatMessage, c.sendStateOf(m)])).toEqual([
      ['second', 'sending'],
      ['third', 'sending'],
    ]);
    repo.sendMessage
      .mockResolvedValueOnce(stored(71, { chat_room_id: 9 }))
      .mockResolvedValueOnce(stored(72, { chat_room_id: 9 }));
    made(stored(70, { chat_room_id: 9 }));
    await settle();
    await settle();
    // Three quick texts must not make three rooms: the first starts the creation and the others
    // wait for its room number, 9.
    expect(repo.createRoom).toHaveBeenCalledTimes(1);
    expect(repo.sendMessage.mock.calls.map((call) => [call[1], call[3]])).toEqual([
      [9, 'second'],
      [9, 'third'],
    ]);
    expect(waiting.map((m) => c.sendStateOf(m))).toEqual(['sent', 'sent']);
  });

  it('texts waiting for the room are sent one after another: the next once the one before is answered', async () => {
    await open({ ksUserId: String(OTHER), ksChatType: 1, ksChatRoomId: '' });
    let made!: (reply: unknown) => void;
    repo.createRoom.mockReturnValueOnce(new Promise((resolve) => (made = resolve)) as never);
    for (const text of ['first', 'second', 'third']) {
      c.messageController.setText(text);
      c.onSendTap();
    }
    let answerSecond!: (reply: unknown) => void;
    repo.sendMessage
      .mockReturnValueOnce(new Promise((resolve) => (answerSecond = resolve)) as never)
      .mockResolvedValueOnce(stored(72, { chat_room_id: 9 }));
    made(stored(70, { chat_room_id: 9 }));
    await settle();
    // With the second text still unanswered the third has not been requested. Sending both at once
    // could store them in the wrong order.
    expect(repo.sendMessage.mock.calls.map((call) => call[3])).toEqual(['second']);
    answerSecond(stored(71, { chat_room_id: 9 }));
    await settle();
    expect(repo.sendMessage.mock.calls.map((call) => call[3])).toEqual(['second', 'third']);
  });

  it('a text waiting for a room that could not be made is marked failed, and can be sent again', async () => {
    await open({ ksUserId: String(OTHER), ksChatType: 1, ksChatRoomId: '' });
    let refuse!: (error: Error) => void;
    repo.createRoom.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)) as never);
    c.messageController.setText('first');
    c.onSendTap();
    c.messageController.setText('second');
    c.onSendTap();
    const second = c.chatMessageList[c.chatMessageList.length - 1];
    // Without a room the waiting text has nowhere to go, so it is marked failed rather than left
    // as sending for good, and no send is tried.
    refuse(new Error('offline'));
    await settle();
    expect(c.sendStateOf(second)).toBe('failed');
    expect(repo.sendMessage).not.toHaveBeenCalled();
  });
});

describe('attachments', () => {
  // The type follows the extension whatever its case: a .jpg goes as 2 and "Doc.PDF" as 3.
  it.each([
    ['/cache/photo.jpg', 2],
    ['/cache/Doc.PDF', 3],
  ])(
    '%s is sent as type %i with the file as "image/png", and appended from the reply',
    async (path, type) => {
      await open();
      // The picked path must exist on the test platform, since the controller builds the upload
      // part from that file.
      files.put(path, 'bytes');
      repo.sendMessage.mockResolvedValueOnce(
        stored(80, { msg_type: type, chat_message: '', image_path: 'https://x/f' }),
      );
      await c.sendMessage({ path, name: 'f' });
      const [advert, room, part, text, messageType] = repo.sendMessage.mock.calls[0];
      expect([advert, room, text, messageType]).toEqual(['', 7, '', type]);
      // The part says "image/png" even for the PDF, and its name is the whole path and not the
      // picked name "f"; the message type alone tells the two kinds apart.
      expect((part as File).type).toBe('image/png');
      expect((part as File).name).toBe(path);
      // The row is read from the back end's reply: its id 80 and image path could not be known
      // from the picked file.
      const appended = c.chatMessageList[c.chatMessageList.length - 1];
      expect([appended.chatMessageId, appended.msgType, appended.imagePath]).toEqual([
        80,
        type,
        'https://x/f',
      ]);
      expect(sockets[0].events('check_message')).toHaveLength(1);
    },
  );
});

describe('the socket link', () => {
  it('connects over WebSocket only with the bearer token in the auth, and announces again on each connect', async () => {
    await open();
    const socket = sockets[0];
    expect(socket.options).toMatchObject({
      transports: ['websocket'],
      autoConnect: false,
      multiplex: true,
      auth: { token: 'token-1' },
    });
    // open() has connected once already, so this second connect makes two announcements. Repeating
    // it matters because a new connection must name its room again.
    socket.fire('connect');
    expect(socket.events('user_connected')).toHaveLength(2);
  });

  it('after a lost connection comes back, page 1 reloads without the overlay for the messages missed', async () => {
    await open();
    const socket = sockets[0];
    // The first connect must not trigger a reload of its own; only a connect that follows a lost
    // connection does.
    expect(repo.getChatHistoryList).toHaveBeenCalledTimes(1);
    socket.fire('disconnect');
    repo.getChatHistoryList.mockResolvedValueOnce(history([4, 3, 2, 1]));
    socket.fire('connect');
    // Checked before settle(), while the reload is still waiting for its reply, which is the only
    // moment an overlay would show.
    expect(Overlays.loadingCount).toBe(0);
    await settle();
    expect(repo.getChatHistoryList).toHaveBeenLastCalledWith('', 1, '7');
    expect(ids()).toEqual([4, 3, 2, 1]);
  });

  it('relays only "app_admin_message_send" in the support chat', async () => {
    await open({ ksChatRoomId: '7', ksUserId: String(OTHER), ksChatType: 1, ksIsHelpCentreChat: true });
    repo.sendMessage.mockResolvedValueOnce(stored(90));
    c.messageController.setText('help');
    c.onSendTap();
    await settle();
    expect(sockets[0].emitted.slice(1).map(([event]) => event)).toEqual(['app_admin_message_send']);
  });

  // A valid event as the socket delivers it: the room id is text, the sender and the message id
  // are numbers. Each case below changes one field of it.
  const payload = (fields: Record<string, unknown> = {}) => ({
    chat_room_id: '7',
    from_user_id: OTHER,
    chat_message_id: 100,
    msg_type: 1,
    chat_message: 'live',
    ...fields,
  });

  // The two flags are separate: the member's own message is marked read but not appended, since
  // the sending page already shows it. The room id must be text and the message id a number, while
  // the sender's id is accepted either way.
  it.each([
    ['another room', false, false, payload({ chat_room_id: '8' })],
    ['a numeric room id', false, false, payload({ chat_room_id: 7 })],
    ['the member’s own message', false, true, payload({ from_user_id: ME })],
    ['no payload', false, false, undefined],
    ['a wrongly typed id', false, false, payload({ chat_message_id: '100' })],
    ['the other member’s message', true, true, payload()],
    ['a number as text for the sender', true, true, payload({ from_user_id: '2' })],
  ])('"check_message" with %s: appended %s, marked read %s', async (_case, appended, read, p) => {
    await open();
    sockets[0].fire('check_message', p);
    expect(ids().includes(100)).toBe(appended);
    expect(repo.readReceiveMsg).toHaveBeenCalledTimes(read ? 1 : 0);
  });

  it('a message delivered twice (after a reconnection) is shown once; none is marked read off the page', async () => {
    await open();
    sockets[0].fire('check_message', payload());
    // The repeated event is marked read again but not appended, as id 100 is already in the list.
    // That makes two read calls, and the count must still be two after message 101, which arrives
    // while another page is current.
    sockets[0].fire('check_message', payload());
    expect(ids().filter((id) => id === 100)).toHaveLength(1);
    (Nav.currentRoute as jest.Mock).mockReturnValueOnce('/dashboard');
    sockets[0].fire('check_message', payload({ chat_message_id: 101 }));
    expect(repo.readReceiveMsg).toHaveBeenCalledTimes(2);
  });

  it('is closed with its page, and a late event then changes nothing', async () => {
    await open();
    const socket = sockets[0];
    // Taken before the page closes, because closing may clear the map. Calling it directly
    // afterwards stands for an event that was already on its way.
    const handler = socket.handlers.get('check_message')![0];
    Controllers.routeRemoved('chat-1');
    expect(socket.disconnected).toBe(true);
    handler(payload());
    expect(ids()).not.toContain(100);
  });
});

describe('deleting and clearing', () => {
  // Each action is a function so that `c` is read when the test runs; while Jest builds this table
  // no controller exists yet.
  it.each<[string, string, () => Promise<void>]>([
    ['the history load', 'getChatHistoryList', () => c.reload()],
    ['a delete', 'deleteMessageChat', () => c.deleteMessageChat(c.chatMessageList[0])],
    ['a clear', 'clearChat', () => c.clearChat()],
    ['a block', 'reportBlockUser', () => c.reportBlockUser('2', 'spam', '2', '1')],
  ])('the overlay of %s closes when the page closes before the reply', async (_case, op, run) => {
    // Overlays are shared by the whole module, so one left over from another test would upset the
    // count of 1 below.
    Overlays.closeAll();
    await open();
    const reply = pending<unknown>();
    repo[op].mockReturnValueOnce(reply.promise);
    void run();
    expect(Overlays.loadingCount).toBe(1);
    // The page closes while the request is still open, so the overlay has to be released by the
    // request or the closing, not by anything the page still shows.
    Controllers.routeRemoved('chat-1');
    reply.resolve(op === 'getChatHistoryList' ? history([1]) : ok());
    await settle();
    expect(Overlays.entries).toHaveLength(0);
  });

  it('deletes a stored message by its id and reloads page 1', async () => {
    await open();
    repo.deleteMessageChat.mockResolvedValueOnce(ok());
    repo.getChatHistoryList.mockResolvedValueOnce(history([3, 1]));
    // Index 1 of [3, 2, 1] is message 2, and the repository expects its id as text.
    await c.deleteMessageChat(c.chatMessageList[1]);
    expect(repo.deleteMessageChat).toHaveBeenCalledWith('2');
    expect(ids()).toEqual([3, 1]);
  });

  it('clears the room and leaves with its id; a refused clear stays on the page', async () => {
    await open();
    repo.clearChat.mockRejectedValueOnce(new ApiFailure('no'));
    await c.clearChat();
    // Leaving after a refusal would suggest that the messages are gone, so the way back opens only
    // once the clear has succeeded.
    expect(Nav.back).not.toHaveBeenCalled();
    repo.clearChat.mockResolvedValueOnce(ok());
    await c.clearChat();
    expect(repo.clearChat).toHaveBeenCalledWith('7', '1');
    expect(Nav.back).toHaveBeenCalledWith({ chatRoomId: '7', messageSent: false });
  });
});

describe('answering an offer', () => {
  // One offer message, with offer id 31 and makeOfferStatus 1 as the starting point for the
  // answers below: accepting sends 2, rejecting sends 3.
  const offer = () =>
    ChatHistoryModel.fromJson({
      data: {
        chat_message_list: [
          message(5, { msg_type: 4, advertisement_offer_id: 31, make_offer_status: 1, status: 2 }),
        ],
        from_section: {
          advertisment_id: '',
          last_seen: '',
          chat_opp_user_id: '2',
          is_block: 2,
          make_an_offer: 0,
        },
        is_next: false,
        current_page: 1,
        total_pages: 1,
      },
    });

  it('shows the new status at once and keeps it when the back end takes the answer', async () => {
    repo.getChatHistoryList.mockResolvedValueOnce(offer());
    await open();
    const m = c.chatMessageList[0];
    const reply = pending<CommonResponseModel>();
    repo.offerTriggers.mockReturnValueOnce(reply.promise);
    const answered = c.onAcceptTap(m);
    // Read before the reply is resolved, which shows that the status changes from 1 to 2 without
    // waiting for the back end.
    expect(m.makeOfferStatus).toBe(2);
    expect(repo.offerTriggers).toHaveBeenCalledWith('31', '2', '7');
    reply.resolve(ok());
    await answered;
    // One load came from opening; the second follows the accepted answer.
    expect(repo.getChatHistoryList).toHaveBeenCalledTimes(2);
  });

  it('a second offer while the first is on its way is not sent; after its answer one can be', async () => {
    await open();
    const reply = pending<CommonResponseModel>();
    repo.makeAnOffer.mockReturnValueOnce(reply.promise);
    const first = c.makeAnOffer('', '12', '7', 'note', '40');
    // This call can be awaited although the first reply is still held back, because it returns at
    // once without a request of its own.
    await c.makeAnOffer('', '12', '7', 'note', '40');
    expect(c.isOfferSending).toBe(true);
    expect(repo.makeAnOffer).toHaveBeenCalledTimes(1);
    reply.reject(new ApiFailure('Server down'));
    await first;
    // The flag must drop after a failure too, or one refused offer would block later ones for as
    // long as the page is open.
    expect(c.isOfferSending).toBe(false);
    repo.makeAnOffer.mockResolvedValueOnce(ok());
    await c.makeAnOffer('', '12', '7', 'note', '40');
    expect(repo.makeAnOffer).toHaveBeenCalledTimes(2);
  });

  it('puts the status back when the back end refuses the answer', async () => {
    repo.getChatHistoryList.mockResolvedValueOnce(offer());
    await open();
    const m = c.chatMessageList[0];
    repo.offerTriggers.mockRejectedValueOnce(new ApiFailure('This offer cannot be answered so.'));
    await c.onRejectOfferTap(m);
    expect(repo.offerTriggers).toHaveBeenCalledWith('31', '3', '7');
    // The status was set to 3 ahead of the reply, so the refusal has to restore the earlier value
    // 1, from which the offer can be answered again.
    expect(m.makeOfferStatus).toBe(1);
  });
});
