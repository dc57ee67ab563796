/*
 * Runs PagedListView over a real PagedList whose fetch is scripted, checking whether rows, the
 * empty view or a retry appear after each answer. Every test loads page 1 with reload before the
 * first render, then moves the list by its own methods or by presses and drags on screen. The
 * recorded page numbers show which requests were made, and the last test counts draws per row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PagedList, type Page } from '../utils/paged_list';
import { PagedListView } from './paged_list_view';

// FlashList under Jest: a 400 × 900 window with 100 × 100 items.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../../test/flash_list_mock').measureLayoutModule(),
);

interface Row {
  id: number;
}

/**
 * A zero timer fires after the promise callbacks already queued, so the scripted fetch has
 * answered and act has applied the updates once this resolves.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** A list answered from `answers`, one per request, in order. */
function listOf(answers: (Page<Row> | Error)[]) {
  const asked: number[] = [];
  const list = new PagedList<Row>({
    keyOf: (row) => String(row.id),
    fetch: async (page) => {
      asked.push(page);
      // shift uses up the caller's script, one answer per request; a request beyond its end throws
      // 'no answer' and so becomes a failed load.
      const answer = answers.shift();
      if (!answer || answer instanceof Error) throw answer ?? new Error('no answer');
      return answer;
    },
  });
  return { list, asked };
}

function show(list: PagedList<Row>) {
  render(
    <PagedListView
      list={list}
      renderItem={({ item }) => <Text testID={`row.${item.id}`}>{item.id}</Text>}
      emptyView={<Text testID="rows.empty">empty</Text>}
      testID="rows"
    />,
  );
}

it('a failed page 1 shows its retry, not the empty view, and the retry loads it', async () => {
  const { list, asked } = listOf([new Error('down'), { rows: [], isNext: false }]);
  await list.reload();
  show(list);
  expect(screen.getByTestId('rows.failed')).toBeTruthy();
  expect(screen.queryByTestId('rows.empty')).toBeNull();
  fireEvent.press(screen.getByTestId('rows.failed.retry'));
  await settle();
  expect(asked).toEqual([1, 1]);
  expect(screen.getByTestId('rows.empty')).toBeTruthy();
});

it('a failed later page keeps the rows with a retry row; a drag lets the end ask again', async () => {
  const { list, asked } = listOf([
    { rows: [{ id: 1 }], isNext: true },
    new Error('down'),
    new Error('down again'),
    { rows: [{ id: 2 }], isNext: false },
  ]);
  await list.reload();
  show(list);
  list.endReached();
  await settle();
  expect(screen.getByTestId('row.1')).toBeTruthy();
  expect(screen.getByTestId('rows.failedMore')).toBeTruthy();

  fireEvent.press(screen.getByTestId('rows.failedMore.retry'));
  await settle();
  expect(asked).toEqual([1, 2, 2]);

  // The two endReached calls around the drag add one request between them, again for page 2, and
  // the script's fourth answer brings row 2.
  list.endReached();
  fireEvent(screen.getByTestId('rows.list'), 'scrollBeginDrag');
  list.endReached();
  await settle();
  expect(asked).toEqual([1, 2, 2, 2]);
  expect(screen.getByTestId('row.2')).toBeTruthy();
  expect(screen.queryByTestId('rows.failedMore')).toBeNull();
});

it('a refresh that fails keeps the rows and shows its retry under them', async () => {
  const { list } = listOf([{ rows: [{ id: 1 }], isNext: false }, new Error('down')]);
  await list.reload();
  show(list);
  await act(() => list.refresh());
  expect(screen.getByTestId('row.1')).toBeTruthy();
  // This is the id a failed page 1 uses, not the failedMore of a later page, though rows are on
  // screen.
  expect(screen.getByTestId('rows.failed.retry')).toBeTruthy();
});

it('a page arriving draws its own rows alone: the rows shown are not drawn again', async () => {
  const page = (from: number) => ({
    rows: Array.from({ length: 10 }, (_, i) => ({ id: from + i })),
    isNext: true,
  });
  const { list } = listOf([page(1), page(11), page(21)]);
  await list.reload();
  const drawn = new Map<number, number>();
  render(
    <PagedListView
      list={list}
      numColumns={2}
      renderItem={({ item }) => {
        drawn.set(item.id, (drawn.get(item.id) ?? 0) + 1);
        return <Text testID={`row.${item.id}`}>{item.id}</Text>;
      }}
      testID="rows"
    />,
  );
  // Draws made while the list first lays itself out must be over before the first snapshot, or
  // they would count as redraws.
  await settle();
  for (const next of [11, 21]) {
    // A copy is needed because drawn goes on changing. A row whose count has moved past its copy
    // was drawn again; the new page's rows are not in the copy, so their first draw is not held
    // against them.
    const before = new Map(drawn);
    await act(async () => list.endReached());
    await settle();
    const again = [...before].filter(([id, count]) => drawn.get(id) !== count).map(([id]) => id);
    expect(again).toEqual([]);
    expect(drawn.get(next)).toBe(1);
  }
});
