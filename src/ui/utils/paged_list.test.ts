import type { Controller } from '../../framework/controllers';
import { PagedList, type Page } from './paged_list';

interface Row {
  id: number;
}

interface Call {
  page: number;
  resolve: (page: Page<Row>) => void;
  reject: (error: unknown) => void;
}

/** A list whose requests are answered by hand. */
function fakeList(owner?: Pick<Controller, 'alive' | 'closed'>) {
  const calls: Call[] = [];
  const list = new PagedList<Row>({
    fetch: (page) =>
      new Promise<Page<Row>>((resolve, reject) => {
        calls.push({ page, resolve, reject });
      }),
    keyOf: (row) => String(row.id),
    owner,
  });
  const rowsOf = (page: number, count = 2): Row[] =>
    Array.from({ length: count }, (_, i) => ({ id: page * 10 + i }));
  /** Answers the newest call with its page. */
  const answer = async (isNext = true, call = calls[calls.length - 1]) => {
    call.resolve({ rows: rowsOf(call.page), isNext });
    await flush();
  };
  const fail = async (call = calls[calls.length - 1]) => {
    call.reject(new Error('500'));
    await flush();
  };
  const ids = () => list.rows.map((r) => r.id);
  return { list, calls, answer, fail, ids };
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A stand-in for the view: every change of the footer (loader, retry row, nothing) changes the content
 * size, and FlashList then reports the end as reached again.
 */
function footerThatResizes(list: PagedList<Row>) {
  let footer = '';
  return () => {
    const now = list.more.isFailed ? 'retry' : list.loading ? 'loader' : 'none';
    if (now !== footer) {
      footer = now;
      list.endReached();
    }
  };
}

describe('PagedList', () => {
  test.each([
    {
      name: 'one request at a time: ends reached while a page is out ask nothing',
      run: async ({ list, calls, answer }: ReturnType<typeof fakeList>) => {
        void list.reload();
        list.endReached();
        await answer();
        list.endReached();
        list.endReached();
        list.retryMore();
        return calls.map((c) => c.page);
      },
      pages: [1, 2],
    },
    {
      name: 'no further page after is_next false',
      run: async ({ list, calls, answer }: ReturnType<typeof fakeList>) => {
        void list.reload();
        await answer(false);
        list.endReached();
        return calls.map((c) => c.page);
      },
      pages: [1],
    },
  ])('$name', async ({ run, pages }) => {
    expect(await run(fakeList())).toEqual(pages);
  });

  test('the newest generation wins: an older reply (success or failure) is dropped', async () => {
    const { list, calls, answer, fail, ids } = fakeList();
    void list.reload();
    await answer();
    list.endReached(); // page 2 of generation 1
    void list.reload(); // a new filter
    expect(list.rows.length).toBe(0);
    const [, page2, newFirst] = calls;
    await answer(true, page2);
    expect(ids()).toEqual([]);
    await fail(page2);
    expect(list.more.isFailed).toBe(false);
    await answer(true, newFirst);
    expect(ids()).toEqual([10, 11]);
    expect(list.first.isFailed).toBe(false);
  });

  test('a reply after the owner closed changes nothing', async () => {
    let closed = false;
    const owner = {
      get closed() {
        return closed;
      },
      alive: <R>(work: Promise<R>) =>
        new Promise<R>((resolve, reject) => {
          work.then(
            (v) => !closed && resolve(v),
            (e: unknown) => !closed && reject(e),
          );
        }),
    };
    const { list, answer, ids } = fakeList(owner);
    void list.reload();
    closed = true;
    await answer();
    expect(ids()).toEqual([]);
  });

  test('a page is taken whole or not at all: a fetch that throws leaves the rows and is_next as they were', async () => {
    const { list, answer, fail, ids } = fakeList();
    void list.reload();
    await answer(true);
    list.endReached();
    await fail();
    expect(ids()).toEqual([10, 11]);
    expect(list.isNext.get()).toBe(true);
    expect(list.page).toBe(1);
  });

  test('a failed page 1 is failed, not empty; its retry asks again; an empty page 1 is empty', async () => {
    const { list, calls, fail } = fakeList();
    void list.reload();
    expect(list.loadingFirst).toBe(true);
    await fail();
    expect([list.first.isFailed, list.isEmpty]).toEqual([true, false]);
    void list.retry();
    calls[calls.length - 1].resolve({ rows: [], isNext: false });
    await flush();
    expect([list.first.isFailed, list.isEmpty]).toEqual([false, true]);
  });

  test('a failed later page: one request while left alone whatever the footer does, then a retry or a new scroll', async () => {
    const { list, calls, answer, fail, ids } = fakeList();
    const layout = footerThatResizes(list);
    void list.reload();
    await answer();
    list.endReached();
    layout();
    await fail();
    for (let i = 0; i < 20; i++) {
      layout();
      list.endReached();
    }
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    expect(ids()).toEqual([10, 11]);
    expect(list.more.isFailed).toBe(true);

    // The retry row asks once.
    list.retryMore();
    list.retryMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    await fail();
    layout();
    expect(calls).toHaveLength(3);

    // The member's next scroll reaching the end asks once.
    list.memberScrolled();
    expect(calls).toHaveLength(3);
    list.endReached();
    layout();
    list.endReached();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2, 2]);
    await answer(false);
    expect(ids()).toEqual([10, 11, 20, 21]);
    expect(list.more.isFailed).toBe(false);
  });

  test('pull to refresh starts at page 1 and keeps the rows until page 1 has arrived', async () => {
    const { list, calls, answer, fail, ids } = fakeList();
    void list.reload();
    await answer();
    list.endReached();
    await answer();
    void list.refresh();
    void list.refresh();
    expect(list.refreshing.get()).toBe(true);
    expect(ids()).toEqual([10, 11, 20, 21]);
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    await answer();
    expect(ids()).toEqual([10, 11]);
    expect(list.refreshing.get()).toBe(false);
    expect(list.page).toBe(1);

    // A refresh that fails keeps them too, and pages on only after a page 1 has arrived.
    void list.refresh();
    await fail();
    expect([ids(), list.first.isFailed, list.refreshing.get()]).toEqual([[10, 11], true, false]);
    list.memberScrolled();
    list.endReached();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 1]);
  });

  test('drop: the replies on their way change nothing, the rows stay and nothing is asked', async () => {
    const { list, calls, answer, ids } = fakeList();
    void list.reload();
    await answer();
    list.endReached();
    list.drop();
    await answer();
    list.endReached();
    expect([ids(), calls.map((c) => c.page), list.loading]).toEqual([[10, 11], [1, 2], false]);
  });
});
