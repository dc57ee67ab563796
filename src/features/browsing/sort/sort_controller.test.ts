/*
 * Checks the sort controller together with a real ProductListController, because the two share one
 * set of choices. Nav.back is replaced by a function that gives the outcome to the list, as the
 * closing page would. The list's loading methods and its scroller are mocks, so each test can tell
 * a tick from a reload. The setup starts with no option ticked, and a test ticks what it needs.
 */
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { ProductListController, type SortOutcome } from '../product_list/product_list_controller';
import { SortController } from './sort_controller';
import { sortArgs } from './sort_binding';

jest.mock('../../../framework/nav', () => ({
  ...jest.requireActual('../../../framework/nav'),
  Nav: { back: jest.fn() },
  navigationRef: { isReady: () => false },
}));

/**
 * Reads the ticks from the list's choices, not from the page, so it shows what remains after the
 * page is gone.
 */
const ticked = () => list.choices.sortList.filter((o) => o.isSelected.get()).map((o) => o.id.get());
const option = (id: string) => list.choices.sortList.find((o) => o.id.get() === id)!;

let list: ProductListController;
let page: SortController;
const scrollToOffset = jest.fn();
const refreshList = jest.fn(async () => undefined);
const getProductList = jest.fn(async (_text: string) => undefined);

beforeEach(async () => {
  jest.clearAllMocks();
  Controllers.reset();
  list = new ProductListController({ searchText: 'saw', fromSearch: true });
  for (const o of list.choices.sortList) o.isSelected.set(false);
  // The list that opened the page applies what the page closes with.
  (Nav.back as jest.Mock).mockImplementation((outcome?: SortOutcome) => {
    if (outcome) list.applySort(outcome);
  });
  // Silenced before the list is registered, so that a later onReady call starts no load that would
  // disturb the call counts.
  list.onReady = () => undefined;
  list.searchController.setText('saw');
  list.isFromSearch.set(true);
  list.refreshList = refreshList;
  list.getProductList = getProductList;
  Controllers.put(ProductListController, list);
  await new Promise((resolve) => requestAnimationFrame(resolve));
  list.choices.scrollController.current = { scrollToOffset };
  page = new SortController(sortArgs({ ksSearchText: 'saw', ksChoices: list.choices }));
  // Called by hand because the page is not registered with Controllers; this step copies the
  // search text into the page.
  page.onReady();
});

afterEach(() => {
  list.choices.scrollController.current = null;
});

it('a tap ticks one option alone and sends nothing; leaving by back keeps the tick for the next visit', () => {
  page.onTapOption(option('2'));
  page.onTapOption(option('3'));
  expect(ticked()).toEqual(['3']);
  // The taps moved the tick to '3', but the sort in force stays '1' until apply.
  expect(list.choices.selectedSortId).toBe('1');
  expect(refreshList).not.toHaveBeenCalled();
  // A second controller over the same choices finds the tick, because ticks live in the shared
  // options and not in the controller that set them.
  expect(new SortController({ choices: list.choices }).options.filter((o) => o.isSelected.get())).toEqual([
    option('3'),
  ]);
});

it('apply makes the ticked option the sort in force, closes the page and reloads the list', () => {
  page.onTapOption(option('3'));
  page.applySort();
  expect(list.choices.selectedSortId).toBe('3');
  expect(Nav.back).toHaveBeenCalledTimes(1);
  expect(refreshList).toHaveBeenCalledTimes(1);
});

it.each([
  ['apply', (p: SortController) => p.applySort()],
  ['clear', (p: SortController) => p.clearSort()],
])('%s with nothing ticked only closes the page', (_button, press) => {
  press(page);
  expect(Nav.back).toHaveBeenCalledTimes(1);
  // The outcome is missing in this case, so the list neither reloads nor scrolls.
  expect([refreshList, getProductList, scrollToOffset].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
});

it('clear goes back to the first option and reloads page 1 of the same search from the top', () => {
  // Clear needs a ticked option to do more than close. The mocked Nav.back removes no page, so the
  // same controller can apply and then clear.
  page.onTapOption(option('3'));
  page.applySort();
  page.clearSort();
  expect(ticked()).toEqual(['1']);
  expect(list.choices.selectedSortId).toBe('1');
  expect(getProductList).toHaveBeenCalledWith('saw', { keepRows: true });
  expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  expect(page.searchText.get()).toBe('saw');
});
