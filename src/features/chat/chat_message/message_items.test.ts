/*
 * Checks the order, day headers and object reuse of listItems, and the names downloadName builds
 * under a fixed clock. The list tests flatten the items into one sequence of headers and ids, so a
 * header's place is tested along with the order.
 */
import { ChatMessageList } from '../../../api/chat/chat_history_model';
import { DateAndTime } from '../../../ui/utils/date_and_time';
import { downloadName } from './download_name';
import { listItems } from './message_items';

/**
 * Only the id and the stamp vary, as listItems sorts and groups by createdAt alone.
 */
const at = (id: number, createdAt: string) => ChatMessageList.local(`m${id}`, id, 1, createdAt, 1, '', 1);

describe('listItems', () => {
  it('orders a day’s messages by time whatever their arrival, oldest first, under one header above the oldest', () => {
    const items = listItems([
      at(2, '2026-01-06T10:00:00.000000Z'),
      at(1, '2026-01-06T09:00:00.000000Z'),
      at(3, '2026-01-06T11:00:00.000Z'),
    ]);
    expect(items.flatMap((i) => [...(i.day ? [i.day] : []), i.message.chatMessageId])).toEqual([
      '2026-01-06',
      1,
      2,
      3,
    ]);
  });

  it('groups a message stamped 23:30 UTC under the date written in its stamp', () => {
    const items = listItems([at(1, '2026-01-05T23:30:00.000000Z'), at(2, '2026-01-06T00:10:00.000000Z')]);
    expect(items.flatMap((i) => [...(i.day ? [i.day] : []), i.message.chatMessageId])).toEqual([
      '2026-01-05',
      1,
      '2026-01-06',
      2,
    ]);
  });

  it('gives the same item objects from call to call, so unchanged rows are not drawn again; a message that hands its header to an older one of its day changes', () => {
    const messages = [at(1, '2026-01-06T09:00:00.000000Z')];
    const first = listItems(messages);
    const second = listItems([...messages, at(2, '2026-01-06T09:00:01.000000Z')]);
    // The cache is keyed by the message object, so both calls must be given the same instance; an
    // equal copy would get a new item.
    expect(second[0]).toBe(first[0]);
    // The 08:00 message takes the day's header, so the 09:00 one switches from its cached item
    // with a day to one without.
    expect(listItems([at(0, '2026-01-06T08:00:00.000000Z'), ...messages])[1]).not.toBe(first[0]);
  });
});

describe('downloadName', () => {
  beforeEach(() => {
    // Built from local parts (month 0 is January), so the expected names hold in whatever time
    // zone the tests run.
    DateAndTime.now = () => new Date(2026, 0, 6, 9, 5, 7);
  });
  afterEach(() => {
    DateAndTime.now = () => new Date();
  });

  it.each([
    ['https://h/chat-files/1/photo.JPG?x=1', true, '2026-01-06_09-05-07.jpg'],
    ['https://h/chat-files/2/blob', true, '2026-01-06_09-05-07.jpg'],
    ['https://h/chat-files/3/invoice.pdf', false, 'Gavlen_2026-01-06_09-05-07.pdf'],
  ])('%s (image %s) → %s', (url, isImage, name) => {
    expect(downloadName(url, isImage)).toBe(name);
    expect(name).not.toMatch(/[ :]/);
  });
});
