import { act, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { measureRenders } from 'reassure';

import { ChatMessageList } from '../../../api/chat/chat_history_model';
import { Logger } from '../../../app/logger';
import { Controllers } from '../../../framework/controllers';
import { ChatMessageController } from './chat_message_controller';
import { UserMessageList } from './user_message_list';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../../../test/flash_list_mock').measureLayoutModule(),
);
jest.mock('../../../api/gavlen_app_repository', () => ({ GavlenAppRepository: {} }));

// Reassure counts the commits of the whole tree; which rows drew in them is counted here, per row.
let renders = new Map<string, number>();
const probe = (row: string) => renders.set(row, (renders.get(row) ?? 0) + 1);

function drawnSince(before: Map<string, number>): Record<string, number> {
  const drawn: Record<string, number> = {};
  for (const [row, count] of renders)
    if (count !== (before.get(row) ?? 0)) drawn[row] = count - (before.get(row) ?? 0);
  return drawn;
}

const stamp = (n: number) =>
  `2026-01-06T${String(9 + Math.floor(n / 3600)).padStart(2, '0')}:${String(Math.floor(n / 60) % 60).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}.000000Z`;

function text(id: number, from: number): ChatMessageList {
  return ChatMessageList.local(`message ${id}`, id, 7, stamp(id), from, '', 1);
}

/** Lets the list finish drawing its window (it draws in steps after the first layout). */
async function drawn(): Promise<void> {
  for (let size = -1; size !== renders.size;) {
    size = renders.size;
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

let controller: ChatMessageController;

beforeEach(() => {
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Controllers.reset();
  controller = new ChatMessageController({});
  runInAction(() => {
    controller.loginUserId = '1';
    controller.chatMessageList.replace(
      Array.from({ length: 200 }, (_, i) => text(i + 1, i % 2 === 0 ? 1 : 2)),
    );
  });
  renders = new Map();
});

afterEach(() => jest.restoreAllMocks());

it('a new message at the end of a 200-message conversation redraws that row alone', async () => {
  let changed: Record<string, number> = {};
  await measureRenders(<UserMessageList controller={controller} renderProbe={probe} />, {
    runs: 1,
    warmupRuns: 0,
    writeFile: false,
    scenario: async () => {
      await drawn();
      // Only the newest messages are drawn, not the whole conversation.
      expect(renders.size).toBeGreaterThan(3);
      expect(renders.size).toBeLessThan(60);
      expect(renders.has('message-200')).toBe(true);
      const before = new Map(renders);
      await act(async () => {
        runInAction(() => controller.chatMessageList.push(text(201, 2)));
      });
      expect(screen.getByText('message 201')).toBeTruthy();
      changed = drawnSince(before);
    },
  });
  expect(changed).toEqual({ 'message-201': 1 });
});

it('an echo taking its stored id redraws its own row alone', async () => {
  let changed: Record<string, number> = {};
  const echo = text(-1, 1);
  runInAction(() => controller.chatMessageList.push(echo));
  await measureRenders(<UserMessageList controller={controller} renderProbe={probe} />, {
    runs: 1,
    warmupRuns: 0,
    writeFile: false,
    scenario: async () => {
      await drawn();
      const before = new Map(renders);
      await act(async () => {
        runInAction(() => (echo.chatMessageId = 500));
      });
      changed = drawnSince(before);
    },
  });
  expect(changed).toEqual({ 'message-500': 1 });
});
