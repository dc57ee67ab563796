/*
 * Checks which rows of the card grid draw when one card is liked, when a page is appended and when
 * a page arrives during scrolling. A probe handed to the grid counts draws per row key, and each
 * test copies those counts before its action and compares them afterwards. The list and the counts
 * are module variables that are renewed before each test, so `Grid` and the probe read them at the
 * time of use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { measureRenders } from 'reassure';
import { runInAction } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { Logger } from '../../../app/logger';
import { Controllers } from '../../../framework/controllers';
import type { ProductList } from '../../../api/browsing/get_product_list';
import { PagedList } from '../../../ui/utils/paged_list';
import { cards, range } from '../../../../test/browsing_fixtures';
import { rowKey } from '../../../domain/product_cards/cards/card_layout';
import { CardKind } from '../../../domain/product_cards/product_cards';
import { ProductItem } from '../../../domain/product_cards/product_item';
import { ProductListController } from './product_list_controller';

// Jest moves these mocks above the imports, so the factory has to load its helper with `require`.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../../../test/flash_list_mock').measureLayoutModule(),
);
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getLikeUnlike: jest.fn(async () => ({})) },
}));

// Reassure counts the commits of the whole tree; which rows drew in them is counted here, per row.
let renders = new Map<string, number>();
/**
 * Looks `renders` up on each call, so it keeps working after the map is replaced.
 */
const probe = (row: string) => renders.set(row, (renders.get(row) ?? 0) + 1);

/** The rows that drew since `before`, with how often. */
function drawnSince(before: Map<string, number>): Record<string, number> {
  // A row that went from 4 to 5 is listed with 1, a new row with its full count, and an unchanged
  // row not at all.
  const drawn: Record<string, number> = {};
  for (const [row, count] of renders)
    if (count !== (before.get(row) ?? 0)) drawn[row] = count - (before.get(row) ?? 0);
  return drawn;
}

/** A list whose page 1 (cards 1001 to 1100) has arrived. */
async function loadedList(): Promise<PagedList<ProductList>> {
  // The fetch ignores the page number and gives the same hundred cards for any page.
  const paged = new PagedList<ProductList>({
    fetch: async () => ({ rows: cards(range(1001, 1100)), isNext: true }),
    keyOf: rowKey,
  });
  await paged.reload();
  return paged;
}

let list: PagedList<ProductList>;

function Grid() {
  return (
    <ProductItem list={list} kind={CardKind.productList} testIDPrefix="productList" renderProbe={probe} />
  );
}

beforeEach(async () => {
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Controllers.reset();
  const controller = new ProductListController({});
  // Stubbed before the controller is registered, so that no later call reaches the real start-up
  // work.
  jest.spyOn(controller, 'onReady').mockImplementation(() => undefined);
  Controllers.put(ProductListController, controller);
  renders = new Map();
  list = await loadedList();
});

// Also gives back the real clock, which the scrolling test replaces.
afterEach(() => jest.restoreAllMocks());

it('liking one card of a 100-card list redraws that card alone', async () => {
  let drawn: Record<string, number> = {};
  // One run without warm-up is required: the scenario changes the shared list, so a second run
  // would take the like away and show 5 instead of 6.
  const result = await measureRenders(<Grid />, {
    runs: 1,
    warmupRuns: 0,
    writeFile: false,
    scenario: async () => {
      const shown = renders.size;
      expect(shown).toBeGreaterThan(4);
      // A copy, because the probe goes on changing the same map.
      const before = new Map(renders);
      await act(async () => fireEvent.press(screen.getByTestId('productList.card.1001.like')));
      expect(screen.getByTestId('productList.card.1001.like.count')).toHaveTextContent('6');
      drawn = drawnSince(before);
    },
  });
  // The exact match fails if another row drew, or if this one drew twice.
  expect(drawn).toEqual({ 'card-1001': 1 });
  expect(GavlenAppRepository.getLikeUnlike).toHaveBeenCalledWith('1001', '1', '1');
  expect(result.counts).toHaveLength(1);
});

it('appending a page does not redraw the cards already shown', async () => {
  let shown: string[] = [];
  let drawn: Record<string, number> = {};
  await measureRenders(<Grid />, {
    runs: 1,
    warmupRuns: 0,
    writeFile: false,
    scenario: async () => {
      const before = new Map(renders);
      shown = [...before.keys()];
      // The rows are pushed into the same array, as opposed to handing the grid a new one.
      await act(async () => runInAction(() => list.rows.push(...cards(range(1101, 1120)))));
      drawn = drawnSince(before);
    },
  });
  // Without this, the check below would also pass when nothing had been drawn.
  expect(shown.length).toBeGreaterThan(4);
  expect(Object.keys(drawn).filter((row) => shown.includes(row))).toEqual([]);
});

it('a page arriving while the member scrolls draws none of its cards; they draw as they come near', async () => {
  // Page 1 holds cards 1001 to 1080: forty rows of 100 in a window of 900.
  let answer: (page: { rows: ProductList[]; isNext: boolean }) => void = () => undefined;
  const asked: number[] = [];
  list = new PagedList<ProductList>({
    fetch: async (page) => {
      asked.push(page);
      if (page === 1) return { rows: cards(range(1001, 1080)), isNext: true };
      // Page 2 stays pending until the test calls `answer`, so the moment of its arrival is under
      // control.
      return new Promise((resolve) => (answer = resolve));
    },
    keyOf: rowKey,
  });
  await list.reload();
  render(<Grid />);
  const grid = screen.getByTestId('productList.grid');
  // The wheel of the lists' bench: 120 every 50 ms, on the list's own clock.
  let now = Date.now();
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  let offset = 0;
  const step = async () => {
    offset += 120;
    now += 50;
    await act(async () =>
      fireEvent.scroll(grid, {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 400, height: 4000 },
          layoutMeasurement: { width: 400, height: 900 },
        },
      }),
    );
  };
  // 3100 is the furthest real offset, 4000 of content less the window of 900; the bound ends the
  // loop if page 2 is not asked for.
  while (asked.length < 2 && offset < 3100) await step();
  expect(asked).toEqual([1, 2]);
  // The page comes back while the wheel turns once more.
  await step();
  const before = new Map(renders);
  await act(async () => answer({ rows: cards(range(1081, 1100)), isNext: false }));
  // `slice(5)` drops "card-", so "card-1081" gives 1081. Only cards of page 2 count; older ones
  // may draw.
  expect(Object.keys(drawnSince(before)).filter((row) => Number(row.slice(5)) > 1080)).toEqual([]);
  while (!renders.has('card-1081') && offset < 4000) await step();
  // Tells a card that was drawn from a loop that ran into its bound.
  expect(renders.has('card-1081')).toBe(true);
});
